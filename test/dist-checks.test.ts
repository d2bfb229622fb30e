// What `npm run dist` checks before any work, each problem told in one line.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { distProblem } from "../scripts/dist-checks.mjs";

const SCRIPT = fileURLToPath(new URL("../scripts/dist-checks.mjs", import.meta.url));
const FEED = "https://releases.quillory.test/mac";
const packageJson = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
  scripts: Record<string, string>;
};

describe("npm run dist", () => {
  it.each([
    ["on Linux", "linux", { QUILLORY_RELEASE_FEED_URL: FEED }, "Cannot package: the macOS app can only be packed on macOS (this system is linux)."],
    ["without a feed", "darwin", {}, "Cannot package: set QUILLORY_RELEASE_FEED_URL to the https address where released builds look for updates."],
    ["with a plain http feed", "darwin", { QUILLORY_RELEASE_FEED_URL: "http://releases.quillory.test/" }, "Cannot package: QUILLORY_RELEASE_FEED_URL must be an https URL."],
    ["with a feed that is no URL", "darwin", { QUILLORY_RELEASE_FEED_URL: "releases" }, "Cannot package: QUILLORY_RELEASE_FEED_URL must be an https URL."],
    [
      "with a build setting the build would refuse",
      "darwin",
      { QUILLORY_RELEASE_FEED_URL: FEED, QUILLORY_APP_URL: "http://app.quillory.test" },
      "Cannot package: QUILLORY_APP_URL must be an https URL.",
    ],
    ["on macOS with an https feed", "darwin", { QUILLORY_RELEASE_FEED_URL: FEED }, undefined],
  ])("%s: %s", (_case, platform, env, problem) => {
    expect(distProblem(platform, env)).toBe(problem);
  });

  it("stops with that one line before the build and the packing start", () => {
    const env = { PATH: process.env.PATH ?? "" };
    const { status, stdout, stderr } = spawnSync(process.execPath, [SCRIPT], { env, encoding: "utf8", timeout: 10_000 });
    expect({ status, stdout, stderr }).toEqual({ status: 1, stdout: "", stderr: `${distProblem(process.platform, env)}\n` });
    expect(packageJson.scripts.dist?.split(" && ")[0]).toBe("node scripts/dist-checks.mjs");
  });
});
