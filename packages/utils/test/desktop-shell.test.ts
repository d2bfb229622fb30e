import { describe, expect, it } from "vitest";
import { AUTH_CODE_PATTERN, UUID_PATTERN, desktopDeepLinkToAppPath, toOpenablePath } from "../src/desktop-shell";
import { expectPromptUpToAMegabyte } from "./prompt-at-length";

const link = (route: string, query: Record<string, string> | string = "") =>
  `quillory-desktop://${route}${typeof query === "string" ? query : `?${new URLSearchParams(query).toString()}`}`;

const WORKSPACE = "3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b";

describe("toOpenablePath", () => {
  it.each([
    ["/home", "/home"],
    ["/pages/abc?view=board&sort=asc#block-1", "/pages/abc?view=board&sort=asc#block-1"],
    ["/pages/my page", "/pages/my%20page"],
    ["/authors/jane", "/authors/jane"],
    ["/apis", "/apis"],
    ["/AUTH/callback", "/AUTH/callback"],
    ["/Api/v1", "/Api/v1"],
    ["/projects/../home", "/home"],
    ["/../../home", "/home"],
    ["/pages/caf\u00e9", "/pages/caf%C3%A9"],
    ["/pages/100%25-done", "/pages/100%25-done"],
    ["/pages/a%2Fb", "/pages/a%2Fb"],
    ["/pages/%E2%82%AC", "/pages/%E2%82%AC"],
    ["/home?", "/home"],
    ["/javascript:alert(1)", "/javascript:alert(1)"],
  ])("accepts %j as %j", (raw, expected) => {
    expect(toOpenablePath(raw)).toBe(expected);
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
    ["relative", "home"],
    ["a full URL", "https://evil.test/home"],
    ["a scheme", "javascript:alert(1)"],
    ["protocol-relative", "//evil.test/home"],
    ["a backslash", "/\\evil.test"],
    ["a backslash later on", "/pages\\x"],
    ["a tab that joins two slashes", "/\t/evil.test"],
    ["a line feed that joins two slashes", "/\n/evil.test"],
    ["a path normalised to two slashes", "/x/..//evil.test"],
    ["/auth", "/auth"],
    ["/api", "/api"],
    ["/auth/", "/auth/"],
    ["below /auth", "/auth/callback?code=abc"],
    ["below /api", "/api/v1/users"],
    ["dot segments into /auth", "/pages/../auth/sign-in"],
    ["encoded dot segments into /api", "/x/%2e%2E/api/keys"],
    ["an encoded first segment", "/%61uth/callback"],
    ["an encoded slash after /auth", "/auth%2Fcallback"],
    ["encoded dot segments with encoded slashes", "/x/..%2f..%2fauth"],
    ["double-encoded /auth", "/%2561uth/callback"],
    ["an encoded backslash that makes two slashes", "/%5Cevil.test"],
    ["an encoded slash that makes two slashes", "/%2Fevil.test"],
    ["an encoded tab that makes two slashes", "/%09/evil.test"],
    ["encoding nested too deep", "/%2525252561uth"],
  ])("refuses %s", (_label, raw) => {
    expect(toOpenablePath(raw)).toBeUndefined();
  });

  it("never throws on values that are not text", () => {
    for (const value of [42, {}, [], Symbol("x"), () => "/home"]) {
      expect(toOpenablePath(value as unknown as string)).toBeUndefined();
    }
  });
});

describe("desktopDeepLinkToAppPath: open", () => {
  it.each([
    ["a path with its query and fragment", link("open", { path: "/pages/abc?tab=2#c" }), "/pages/abc?tab=2#c"],
    ["a space written as a plus sign", link("open", "?path=/pages/my+page"), "/pages/my%20page"],
    ["a space written as %20", link("open", "?path=/pages/my%20page"), "/pages/my%20page"],
    ["a trailing slash on the route", link("open/", { path: "/home" }), "/home"],
    ["several trailing slashes", link("open///", { path: "/home" }), "/home"],
    ["the route right after the colon", "quillory-desktop:open?path=%2Fhome", "/home"],
    ["a scheme in capitals", "QUILLORY-DESKTOP://open?path=/home", "/home"],
    ["the first of two paths", link("open", "?path=/first&path=/second"), "/first"],
    ["a first segment named authors", link("open", { path: "/authors" }), "/authors"],
  ])("yields %s", (_label, url, expected) => {
    expect(desktopDeepLinkToAppPath(url)).toBe(expected);
  });

  it.each([
    ["no path", link("open")],
    ["an empty path", link("open", { path: "" })],
    ["a path under /auth", link("open", { path: "/auth/callback?code=abc" })],
    ["a path under /api", link("open", { path: "/api/export" })],
    ["dot segments into /auth", link("open", { path: "/home/../auth" })],
    ["a protocol-relative path", link("open", { path: "//evil.test" })],
    ["a backslash", link("open", { path: "/\\evil.test" })],
    ["a full URL", link("open", { path: "https://evil.test/" })],
    ["a path normalised to two slashes", link("open", { path: "/a/..//evil.test" })],
    ["the route in capitals", link("OPEN", { path: "/home" })],
    ["the route percent-encoded", link("op%65n", { path: "/home" })],
    ["another route", link("settings", { path: "/home" })],
    ["the route with a leading slash", "quillory-desktop:///open?path=/home"],
    ["the route with a port", "quillory-desktop://open:1234?path=/home"],
    ["another scheme", "https://open?path=/home"],
    ["a look-alike scheme", "quillory-desktops://open?path=/home"],
    ["unparseable text", "not a url"],
    ["an empty text", ""],
  ])("yields nothing for %s", (_label, url) => {
    expect(desktopDeepLinkToAppPath(url)).toBeUndefined();
  });
});

describe("desktopDeepLinkToAppPath: auth/callback", () => {
  const code = "abc.DEF_123~-x";

  it.each([
    ["a valid code", { code }, "/auth/callback?code=abc.DEF_123%7E-x"],
    ["a valid code and next", { code: "c0de", next: "/home" }, "/auth/callback?code=c0de&next=%2Fhome"],
    [
      "a next with spaces and its own query, unchecked",
      { code: "c", next: "/p/a b?x=1&y=2" },
      "/auth/callback?code=c&next=%2Fp%2Fa+b%3Fx%3D1%26y%3D2",
    ],
    [
      "a valid workspace",
      { code: "c", next: "/home", invite_workspace: WORKSPACE },
      `/auth/callback?code=c&next=%2Fhome&invite_workspace=${WORKSPACE}`,
    ],
    [
      "a workspace in capitals, kept as written",
      { code: "c", invite_workspace: WORKSPACE.toUpperCase() },
      `/auth/callback?code=c&invite_workspace=${WORKSPACE.toUpperCase()}`,
    ],
    ["a workspace that is no UUID, dropped", { code: "c", invite_workspace: "not-a-uuid" }, "/auth/callback?code=c"],
    ["a workspace in braces, dropped", { code: "c", invite_workspace: `{${WORKSPACE}}` }, "/auth/callback?code=c"],
    ["an empty next, dropped", { code: "c", next: "" }, "/auth/callback?code=c"],
    ["a code of 512 characters", { code: "a".repeat(512) }, `/auth/callback?code=${"a".repeat(512)}`],
    ["a code of 513 characters", { code: "a".repeat(513), next: "/home" }, "/auth/sign-in?error=oauth&next=%2Fhome"],
    ["a code with a character outside the alphabet", { code: "abc+def" }, "/auth/sign-in?error=oauth"],
    ["a code with a trailing line feed", { code: "abc\n" }, "/auth/sign-in?error=oauth"],
    ["an empty code", { code: "", next: "/x" }, "/auth/sign-in?error=oauth&next=%2Fx"],
    ["no code, with a workspace", { next: "/x", invite_workspace: WORKSPACE }, "/auth/sign-in?error=oauth&next=%2Fx"],
    ["no parameters at all", {}, "/auth/sign-in?error=oauth"],
  ])("with %s", (_label, params, expected) => {
    expect(desktopDeepLinkToAppPath(link("auth/callback", params))).toBe(expected);
  });

  it("reads the route with a trailing slash or written right after the colon", () => {
    expect(desktopDeepLinkToAppPath(link("auth/callback/", { code: "c" }))).toBe("/auth/callback?code=c");
    expect(desktopDeepLinkToAppPath("quillory-desktop:auth/callback?code=c")).toBe("/auth/callback?code=c");
  });

  it("uses the first value of a parameter given twice", () => {
    const url = link("auth/callback", `?code=first&code=second&next=%2Fa&next=%2Fb&invite_workspace=${WORKSPACE}&invite_workspace=x`);
    expect(desktopDeepLinkToAppPath(url)).toBe(`/auth/callback?code=first&next=%2Fa&invite_workspace=${WORKSPACE}`);
  });

  it("decodes the link's query before checking the code", () => {
    expect(desktopDeepLinkToAppPath(link("auth/callback", "?code=a%7Eb"))).toBe("/auth/callback?code=a%7Eb");
    expect(desktopDeepLinkToAppPath(link("auth/callback", "?code=a+b"))).toBe("/auth/sign-in?error=oauth");
  });

  it("keeps the route case-sensitive", () => {
    expect(desktopDeepLinkToAppPath(link("Auth/Callback", { code: "c" }))).toBeUndefined();
    expect(desktopDeepLinkToAppPath(link("auth/callback/extra", { code: "c" }))).toBeUndefined();
    expect(desktopDeepLinkToAppPath(link("auth:80/callback", { code: "c" }))).toBeUndefined();
  });

  it("never lets a fragment in the link reach the app path", () => {
    expect(desktopDeepLinkToAppPath(`${link("auth/callback", { code: "c" })}#/api/x`)).toBe("/auth/callback?code=c");
  });
});

describe("patterns", () => {
  it("are anchored and stateless", () => {
    for (const pattern of [AUTH_CODE_PATTERN, UUID_PATTERN]) {
      expect(pattern.global || pattern.sticky).toBe(false);
    }
    expect(AUTH_CODE_PATTERN.test(" abc")).toBe(false);
    expect(UUID_PATTERN.test(`${WORKSPACE}\n`)).toBe(false);
    expect(UUID_PATTERN.test(WORKSPACE.replaceAll("-", ""))).toBe(false);
    expect(UUID_PATTERN.test("3F2b8c1e-9A4d-0e6f-0b7a-1c2d3e4f5a6b")).toBe(true);
  });
});

describe("crafted links a megabyte long", () => {
  const units = ["/", ".", "%", "\\", "../", "..\\", "%2e%2e%2f", "%25"];
  // A trailing "x" is the rejecting suffix that makes a run of a repeated unit costly to retry.
  const places: [string, (run: string) => string][] = [
    ["as the route's tail", (run) => `quillory-desktop://open/${run}x`],
    ["right after the colon", (run) => `quillory-desktop:${run}x`],
    ["in the path", (run) => `quillory-desktop://open?path=/p${run}x`],
    ["in the encoded path", (run) => `quillory-desktop://open?path=${encodeURIComponent(`/p${run}x`)}`],
    ["in the sign-in parameters", (run) => `quillory-desktop://auth/callback?code=${run}x&next=${run}x`],
  ];
  const cases = units.flatMap((unit) => places.map(([place, build]) => [JSON.stringify(unit), place, unit, build] as const));

  it.each(cases)("a run of %s %s returns promptly", (_unit, _place, unit, build) => {
    expectPromptUpToAMegabyte(unit, build, desktopDeepLinkToAppPath);
  });

  it.each(units)("a path of a run of %j is judged promptly", (unit) => {
    expectPromptUpToAMegabyte(unit, (run) => `/p${run}x`, toOpenablePath);
  });
});
