import { afterEach, describe, expect, it, vi } from "vitest";

describe("locale cookie settings", () => {
  const originalEnv = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = originalEnv;
    vi.resetModules();
  });

  it.each([
    ["production", true],
    ["development", false],
    ["Production", false],
    [undefined, false],
  ])("with NODE_ENV %j at load, secure is %s", async (env, secure) => {
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
    vi.resetModules();
    const cookie = await import("../src/runtime/cookie");
    expect(cookie.LOCALE_COOKIE).toBe("NEXT_LOCALE");
    expect(cookie.LOCALE_COOKIE_MAX_AGE).toBe(31_536_000);
    expect(Object.entries(cookie.localeCookieOptions)).toEqual([
      ["path", "/"],
      ["maxAge", 31_536_000],
      ["sameSite", "lax"],
      ["secure", secure],
    ]);
    // Fixed once loaded.
    process.env.NODE_ENV = secure ? "development" : "production";
    expect(cookie.localeCookieOptions.secure).toBe(secure);
  });
});
