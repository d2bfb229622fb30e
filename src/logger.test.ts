import { afterEach, describe, expect, it, vi } from "vitest";
import { launchShell } from "../test/support/shell";
import { createFakePlatform } from "../test/support";
import { createShellLogger, logger } from "./logger";
import { bindPlatform } from "./platform";

// The token is a build setting; here one test builds with a token, the others without.
const build = vi.hoisted(() => ({ rollbarToken: "" }));
vi.mock("./settings", () => ({
  BUILD_SETTINGS: {
    packagedAppUrl: "https://app.quillory.com",
    get rollbarToken() {
      return build.rollbarToken;
    },
  },
}));

afterEach(() => {
  build.rollbarToken = "";
  vi.restoreAllMocks();
});

function trackerPosts() {
  return vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}", { status: 200 }));
}

describe("the shell's logger", () => {
  it.each([
    [false, "development"],
    [true, "production"],
  ])("sets exactly five fields, in order, for a build packaged=%s", (isPackaged, environment) => {
    bindPlatform(createFakePlatform({ isPackaged, version: "2.0.1" }));
    const { config } = createShellLogger();
    expect(Object.entries(config)).toEqual([
      ["rollbarToken", ""],
      ["environment", environment],
      ["prefix", "[QuilloryDesktop]"],
      ["framework", "electron"],
      ["codeVersion", "2.0.1"],
    ]);
  });

  it("prints every report and posts none with an empty token", async () => {
    const posts = trackerPosts();
    const platform = await launchShell();
    platform.app.openUrl("quillory-desktop://nowhere");
    await logger.flush();
    expect(platform.console.warnings.map((e) => e.values[0])).toEqual(["[QuilloryDesktop] Ignored unrecognized deep link"]);
    expect(posts).not.toHaveBeenCalled();
  });

  it("posts a warning of a development build to the error tracker, with the build's environment and version", async () => {
    build.rollbarToken = "0123456789abcdef0123456789abcdef";
    const posts = trackerPosts();
    const platform = await launchShell();
    platform.app.openUrl("quillory-desktop://nowhere");
    await logger.flush();
    expect(platform.console.warnings).toHaveLength(1);
    expect(posts).toHaveBeenCalledTimes(1);
    const [url, init] = posts.mock.calls[0] ?? [];
    expect(url).toBe("https://api.rollbar.com/api/1/item/");
    const { data } = JSON.parse(String(init?.body)) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ environment: "development", level: "warning", framework: "electron", code_version: "1.4.2" });
    // The token travels in its header only, never in a console line.
    expect(platform.console.includes(build.rollbarToken)).toBe(false);
  });
});
