import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, type FakePlatform } from "../test/support";
import { bindShellPlatform } from "../test/support/shell";
import { openExternalSafely } from "./external";

let platform: FakePlatform;

beforeEach(() => {
  platform = bindShellPlatform();
});

describe("openExternalSafely", () => {
  it.each(["https://example.org/docs?q=1#top", "http://example.org", "mailto:support@quillory.test?subject=Hi"])(
    "hands %s, exactly as given, to the default application",
    async (url) => {
      openExternalSafely(url);
      await settle();
      expect(platform.externalOpenings).toEqual([url]);
      expect(platform.console.entries).toEqual([]);
    },
  );

  it("hands a mail link on with only the fields of a draft: no attachment reaches the mail program", async () => {
    openExternalSafely("mailto:support@quillory.test?subject=Hi&attach=%2Fetc%2Fpasswd&body=Hello&attachment=~/.ssh/id_rsa");
    await settle();
    expect(platform.externalOpenings).toEqual(["mailto:support@quillory.test?subject=Hi&body=Hello"]);
    expect(platform.console.entries).toEqual([]);
  });

  it.each([
    ["data:text/html,<script>x</script>?q#f", "data://text/html,<script>x</script>"],
    ["file:///etc/passwd", "file:///etc/passwd"],
    ["javascript:alert(1)", "javascript://alert(1)"],
    ["smb://server/share?x=1", "smb://server/share"],
    ["quillory-desktop://open?path=/home", "quillory-desktop://open"],
    ["//example.org/x", "[unparseable]"],
    ["", "[unparseable]"],
  ])("refuses %s with one warning whose target is %s", (url, target) => {
    openExternalSafely(url);
    expect(platform.externalOpeningAttempts).toEqual([]);
    expect(platform.console.warnings).toHaveLength(1);
    expect(platform.console.warnings[0]?.values[0]).toBe("[QuilloryDesktop] Refused to open external URL");
    expect(platform.console.warnings[0]?.values.at(-1)).toBe(
      JSON.stringify({ operation: "desktop.openExternal.refused", target }, null, 2),
    );
  });

  it("logs a failed opening as an error, with the URL redacted in its text too", async () => {
    platform.failExternalOpening();
    openExternalSafely("https://example.org/invite?token=t0ken-42#x");
    await settle();
    const [failure] = platform.console.withOperation("desktop.openExternal");
    expect(failure?.channel).toBe("error");
    expect(failure?.values[0]).toBe("[QuilloryDesktop] Failed to open 'https://example.org/invite': no application is registered for this link");
    expect(failure?.values.at(-1)).toContain('"target": "https://example.org/invite"');
    expect(platform.console.includes("t0ken-42")).toBe(false);
  });

  it("logs an opening that throws at once in the same way", () => {
    vi.spyOn(platform, "openExternal").mockImplementation(() => {
      throw new Error("cannot open https://example.org/?secret=1");
    });
    expect(() => openExternalSafely("https://example.org/?secret=1")).not.toThrow();
    expect(platform.console.operations).toEqual(["desktop.openExternal"]);
    expect(platform.console.includes("secret=1")).toBe(false);
  });
});
