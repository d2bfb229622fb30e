import { afterEach, describe, expect, it, vi } from "vitest";
import { startServer, trackerService } from "../packages/utils/test/logger/support";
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
  ])("sets exactly six fields, in order, for a build packaged=%s", (isPackaged, environment) => {
    bindPlatform(createFakePlatform({ isPackaged, version: "2.0.1" }));
    const { config } = createShellLogger();
    expect(Object.entries(config)).toEqual([
      ["rollbarClientToken", ""],
      ["environment", environment],
      ["prefix", "[QuilloryDesktop]"],
      ["platform", "client"],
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
    expect(data).toMatchObject({
      environment: "development",
      level: "warning",
      platform: "client",
      framework: "electron",
      code_version: "1.4.2",
    });
    expect(new Headers(init?.headers).get("X-Rollbar-Access-Token")).toBe(build.rollbarToken);
    // The token travels in its header only, never in a console line.
    expect(platform.console.includes(build.rollbarToken)).toBe(false);
  });
});

describe("the shell's token, which ships inside every copy of the app", () => {
  it("is a client-item token, and the service accepts the shell's items under it", async () => {
    build.rollbarToken = "fedcba9876543210fedcba9876543210";
    const service = await startServer(trackerService({ [build.rollbarToken]: "post_client_item" }));
    try {
      const send = globalThis.fetch;
      // The shell posts to the service's public host; here its posts reach the loopback service.
      vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
        send(`${service.origin}${new URL(String(input)).pathname}`, init),
      );
      const platform = await launchShell({ isPackaged: true });
      platform.app.openUrl("quillory-desktop://nowhere");
      await logger.flush();
      expect(service.requests).toHaveLength(1);
      expect(platform.console.errors).toEqual([]);
    } finally {
      await service.close();
    }
  });
});
