import { describe, expect, it, vi } from "vitest";
import { DEV_APP_URL, PACKAGED_APP_URL, resolveAppOrigin, SESSION_PARTITION, START_PATH } from "./config";
import { BUILD_SETTINGS } from "./settings";

describe("configuration", () => {
  it("holds the fixed values", () => {
    expect(START_PATH).toBe("/home");
    expect(SESSION_PARTITION).toBe("persist:quillory");
    expect(DEV_APP_URL).toBe("http://localhost:3420");
    expect(new URL(PACKAGED_APP_URL).protocol).toBe("https:");
  });

  it("commits no error-tracker token: an unbuilt shell has an empty one", () => {
    expect(BUILD_SETTINGS.rollbarToken).toBe("");
  });
});

describe("resolveAppOrigin", () => {
  it.each([
    [{}, "http://localhost:3420"],
    [{ QUILLORY_DESKTOP_APP_URL: "" }, "http://localhost:3420"],
    [{ QUILLORY_DESKTOP_APP_URL: "http://127.0.0.1:4000/some/path?q=1#f" }, "http://127.0.0.1:4000"],
    [{ QUILLORY_DESKTOP_APP_URL: "https://Staging.Quillory.test:443/" }, "https://staging.quillory.test"],
    [{ QUILLORY_DESKTOP_APP_URL: "https://staging.quillory.test:8443" }, "https://staging.quillory.test:8443"],
  ])("in development with %j gives %s", (env, origin) => {
    expect(resolveAppOrigin(false, env)).toBe(origin);
  });

  it("refuses a released build whose app URL is plain http", async () => {
    vi.resetModules();
    vi.doMock("./settings", () => ({ BUILD_SETTINGS: { packagedAppUrl: "http://app.quillory.test", rollbarToken: "" } }));
    try {
      const released = await import("./config");
      expect(() => released.resolveAppOrigin(true, {})).toThrow("The app URL must be an https URL: http://app.quillory.test/");
      expect(released.resolveAppOrigin(false, { QUILLORY_DESKTOP_APP_URL: "http://app.quillory.test" })).toBe("http://app.quillory.test");
    } finally {
      vi.doUnmock("./settings");
      vi.resetModules();
    }
  });

  it("ignores the override in a released build", () => {
    expect(resolveAppOrigin(true, { QUILLORY_DESKTOP_APP_URL: "http://localhost:1" })).toBe(new URL(PACKAGED_APP_URL).origin);
  });

  it.each([
    "not a url",
    "/relative/path",
    "localhost:3420",
    "file:///Users/me/app/index.html",
    "data:text/html,<h1>app</h1>",
    "quillory-desktop://open?path=/home",
    "javascript:alert(1)",
    "ws://localhost:3420",
    "blob:https://app.quillory.test/123",
  ])("refuses %s, which has no http or https origin", (value) => {
    expect(() => resolveAppOrigin(false, { QUILLORY_DESKTOP_APP_URL: value })).toThrow(TypeError);
  });

  it("does not quote the override's query or fragment when it refuses it", () => {
    expect(() => resolveAppOrigin(false, { QUILLORY_DESKTOP_APP_URL: "file:///x?token=abc#y" })).toThrow(/^(?!.*abc).*$/s);
  });
});
