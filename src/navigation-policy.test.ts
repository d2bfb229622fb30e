import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  decideNavigation,
  decideWindowOpen,
  EXTERNAL_PROTOCOLS,
  IN_WINDOW_HOSTS,
  IN_WINDOW_HOST_SUFFIXES,
  isAppUrl,
  isSafeExternalUrl,
  parse,
  redactUrl,
} from "./navigation-policy";

const APP = "https://app.quillory.test";

describe("policy tables", () => {
  it("holds the chat service as the only in-window host, and web and mail as the external schemes", () => {
    expect([...IN_WINDOW_HOSTS]).toEqual(["slack.com"]);
    expect(IN_WINDOW_HOST_SUFFIXES).toEqual([".slack.com"]);
    expect([...EXTERNAL_PROTOCOLS]).toEqual(["https:", "http:", "mailto:"]);
  });
});

describe("decideNavigation and decideWindowOpen", () => {
  it.each([
    // the app origin, whatever the path, query and fragment
    ["https://app.quillory.test/home", "allow", "new-app-window"],
    ["https://app.quillory.test/p/1?view=board#c-2", "allow", "new-app-window"],
    ["https://APP.Quillory.TEST/home", "allow", "new-app-window"],
    ["https://app.quillory.test:443/home", "allow", "new-app-window"],
    // look-alikes of the app origin
    ["https://app.quillory.test:8443/home", "open-external", "open-external"],
    ["http://app.quillory.test/home", "open-external", "open-external"],
    ["https://app.quillory.test.attacker.test/", "open-external", "open-external"],
    ["https://app.quillory.test@attacker.test/", "open-external", "open-external"],
    ["https://app.quillory.test./home", "open-external", "open-external"],
    ["https://аpp.quillory.test/home", "open-external", "open-external"],
    // the chat service: in the window only by navigation, and only over https
    ["https://slack.com/signin", "allow", "open-external"],
    ["https://team.slack.com:8443/messages", "allow", "open-external"],
    ["https://a.b.c.slack.com/", "allow", "open-external"],
    ["https://SLACK.COM/", "allow", "open-external"],
    ["http://slack.com/", "open-external", "open-external"],
    ["https://notslack.com/", "open-external", "open-external"],
    ["https://slack.com.attacker.test/", "open-external", "open-external"],
    ["wss://slack.com/", "block", "block"],
    // other web and mail links
    ["https://example.org/docs?q=1", "open-external", "open-external"],
    ["http://localhost:3420/home", "open-external", "open-external"],
    ["mailto:support@quillory.test?subject=Hi", "open-external", "open-external"],
    // everything else
    ["data:text/html,<h1>hi</h1>", "block", "block"],
    ["file:///etc/passwd", "block", "block"],
    ["about:blank", "block", "block"],
    ["quillory-desktop://open?path=/home", "block", "block"],
    ["javascript:alert(document.cookie)", "block", "block"],
    ["smb://server/share", "block", "block"],
    ["blob:null/0b6c1d5e", "block", "block"],
    ["/home", "block", "block"],
    ["//app.quillory.test/home", "block", "block"],
    ["", "block", "block"],
    ["not a url", "block", "block"],
  ])("%s: navigation %s, window open %s", (raw, navigation, windowOpen) => {
    expect(decideNavigation(raw, APP)).toBe(navigation);
    expect(decideWindowOpen(raw, APP)).toBe(windowOpen);
  });

  it("never treats an opaque origin as the app's, even against an app origin of \"null\"", () => {
    for (const raw of ["data:text/html,x", "file:///x", "quillory-desktop://open", "about:blank"]) {
      expect(isAppUrl(raw, "null")).toBe(false);
      expect(decideNavigation(raw, "null")).toBe("block");
      expect(decideWindowOpen(raw, "null")).toBe("block");
    }
  });
});

describe("isAppUrl, isSafeExternalUrl and parse", () => {
  it.each([
    ["https://app.quillory.test/x?y#z", true],
    ["https://app.quillory.test:444/", false],
    ["/home", false],
    ["data:,x", false],
  ])("isAppUrl(%s) is %s", (raw, expected) => {
    expect(isAppUrl(raw, APP)).toBe(expected);
  });

  it.each([
    ["https://example.org", true],
    ["http://example.org", true],
    ["mailto:a@b.test", true],
    ["MAILTO:a@b.test", true],
    ["data:text/plain,x", false],
    ["file:///x", false],
    ["javascript:void 0", false],
    ["ftp://example.org", false],
    ["//example.org", false],
  ])("isSafeExternalUrl(%s) is %s", (raw, expected) => {
    expect(isSafeExternalUrl(raw)).toBe(expected);
  });

  it("parses only absolute URL texts", () => {
    expect(parse("https://a.test/x")?.pathname).toBe("/x");
    expect(parse("/x")).toBeUndefined();
    expect(parse(42)).toBeUndefined();
    expect(parse(null)).toBeUndefined();
  });
});

describe("redactUrl", () => {
  it.each([
    ["https://user:secret@Host.Example.com:8443/a/b?code=1#frag", "https://host.example.com:8443/a/b"],
    ["https://host.example.com:443/a?x=1", "https://host.example.com/a"],
    ["https://host.example.com", "https://host.example.com/"],
    ["mailto:someone@example.com?subject=x", "mailto://someone@example.com"],
    ["file:///Users/a/b.html?x#y", "file:///Users/a/b.html"],
    ["data:text/html,<b>hi</b>?q#f", "data://text/html,<b>hi</b>"],
    ["quillory-desktop://auth/callback?code=abc", "quillory-desktop://auth/callback"],
    ["/home?code=1", "[unparseable]"],
    ["not a url", "[unparseable]"],
  ])("%s becomes %s", (raw, expected) => {
    expect(redactUrl(raw)).toBe(expected);
  });
});

// Random and hostile URL texts: web URLs with every part, look-alikes of the app origin and of the
// chat service, odd schemes, and arbitrary text.
const hostileUrl = fc.oneof(
  fc.string(),
  fc.string({ unit: "binary" }),
  fc.webUrl({ withQueryParameters: true, withFragments: true, authoritySettings: { withUserInfo: true, withPort: true } }),
  fc
    .tuple(
      fc.constantFrom("https:", "http:", "HTTPS:", "mailto:", "data:", "file:", "javascript:", "quillory-desktop:", "blob:", "wss:", "about:", ""),
      fc.constantFrom("//", "/", "", "\\\\", "///"),
      fc.constantFrom(
        "app.quillory.test",
        "APP.quillory.test",
        "app.quillory.test.",
        "app.quillory.test:443",
        "app.quillory.test:8443",
        "app.quillory.test@evil.test",
        "evil.test@app.quillory.test",
        "user:pw@app.quillory.test",
        "app.quillory.test.evil.test",
        "slack.com",
        "x.slack.com",
        "slack.com.evil.test",
        "evilslack.com",
        "[::1]",
        "xn--pp-8cd.quillory.test",
        "",
      ),
      fc.string(),
      fc.constantFrom("", "?code=s3cret", "#frag", "?a=1#b", "?next=https://evil.test/?x#y"),
    )
    .map((parts) => parts.join("")),
);

describe("properties over random and hostile URLs", () => {
  it("decisions never throw, and only the app origin (or https on the chat hosts) stays in a window", () => {
    fc.assert(
      fc.property(hostileUrl, (raw) => {
        const navigation = decideNavigation(raw, APP);
        const windowOpen = decideWindowOpen(raw, APP);
        const url = parse(raw);
        if (navigation === "allow") {
          expect(url).toBeDefined();
          const onChat =
            url?.protocol === "https:" && (url.hostname === "slack.com" || url.hostname.endsWith(".slack.com"));
          expect(url?.origin === APP || onChat).toBe(true);
        }
        if (windowOpen === "new-app-window") expect(url?.origin).toBe(APP);
        if (navigation === "open-external" || windowOpen === "open-external") expect(isSafeExternalUrl(raw)).toBe(true);
        if (isAppUrl(raw, APP)) expect(url?.origin).toBe(APP);
      }),
      { numRuns: 2000 },
    );
  });

  it("decisions never throw on values that are not text", () => {
    fc.assert(
      // fc.anything() also makes texts, some of which ("A:") are absolute URLs.
      fc.property(fc.anything().filter((value) => typeof value !== "string"), (raw) => {
        expect(decideNavigation(raw, APP)).toBe("block");
        expect(decideWindowOpen(raw, APP)).toBe("block");
        expect(redactUrl(raw)).toBe("[unparseable]");
        expect(isAppUrl(raw, APP)).toBe(false);
      }),
    );
  });

  it("redactUrl never returns a query, a fragment or credentials", () => {
    fc.assert(
      fc.property(hostileUrl, (raw) => {
        const redacted = redactUrl(raw);
        const url = parse(raw);
        if (!url) {
          expect(redacted).toBe("[unparseable]");
          return;
        }
        expect(redacted).not.toMatch(/[?#]/);
        expect(redacted).toBe(`${url.protocol}//${url.host}${url.pathname}`);
        if (url.protocol === "https:" || url.protocol === "http:") {
          const reparsed = new URL(redacted);
          expect([reparsed.username, reparsed.password, reparsed.search, reparsed.hash]).toEqual(["", "", "", ""]);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
