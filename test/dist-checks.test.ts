// What `npm run dist` checks before any work, each problem told in one line.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { distProblem } from "../scripts/dist-checks.mjs";

const SCRIPT = fileURLToPath(new URL("../scripts/dist-checks.mjs", import.meta.url));
const FEED = "https://releases.quillory.test/mac";
const SIGNING = { CSC_LINK: "/secrets/developer-id.p12", CSC_KEY_PASSWORD: "x" };
const API_KEY = { APPLE_API_KEY: "/secrets/AuthKey.p8", APPLE_API_KEY_ID: "ABC123", APPLE_API_ISSUER: "issuer" };
const APPLE_ID = { APPLE_ID: "release@quillory.test", APPLE_APP_SPECIFIC_PASSWORD: "pw", APPLE_TEAM_ID: "TEAM" };
const READY = { QUILLORY_RELEASE_FEED_URL: FEED, ...SIGNING, ...API_KEY };
const NO_NOTARIZATION =
  "Cannot package: set the notarization credentials: APPLE_API_KEY, APPLE_API_KEY_ID and APPLE_API_ISSUER; or APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD and APPLE_TEAM_ID; or APPLE_KEYCHAIN_PROFILE.";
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
    [
      "without a signing identity",
      "darwin",
      { QUILLORY_RELEASE_FEED_URL: FEED, ...API_KEY },
      "Cannot package: set CSC_LINK (the Developer ID Application certificate, with CSC_KEY_PASSWORD) or CSC_NAME (its identity in the keychain) to sign the app.",
    ],
    ["with an empty signing identity", "darwin", { ...READY, CSC_LINK: "", CSC_NAME: "" }, expect.stringContaining("set CSC_LINK")],
    ["without notarization credentials", "darwin", { QUILLORY_RELEASE_FEED_URL: FEED, ...SIGNING }, NO_NOTARIZATION],
    ["with a team id alone, which decides nothing", "darwin", { QUILLORY_RELEASE_FEED_URL: FEED, ...SIGNING, APPLE_TEAM_ID: "TEAM" }, NO_NOTARIZATION],
    [
      "with an Apple ID but no team",
      "darwin",
      { QUILLORY_RELEASE_FEED_URL: FEED, ...SIGNING, ...APPLE_ID, APPLE_TEAM_ID: "" },
      "Cannot package: notarizing with APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD, APPLE_TEAM_ID needs APPLE_TEAM_ID set as well.",
    ],
    [
      // electron-builder takes a begun Apple ID set over a whole API key set.
      "with a begun Apple ID set beside a whole API key set",
      "darwin",
      { ...READY, APPLE_APP_SPECIFIC_PASSWORD: "pw" },
      "Cannot package: notarizing with APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD, APPLE_TEAM_ID needs APPLE_ID and APPLE_TEAM_ID set as well.",
    ],
    [
      "with an API key without its issuer",
      "darwin",
      { QUILLORY_RELEASE_FEED_URL: FEED, ...SIGNING, ...API_KEY, APPLE_API_ISSUER: "" },
      "Cannot package: notarizing with APPLE_API_KEY, APPLE_API_KEY_ID, APPLE_API_ISSUER needs APPLE_API_ISSUER set as well.",
    ],
    ["signed by certificate, notarized by API key", "darwin", READY, undefined],
    ["signed by keychain identity, notarized by Apple ID", "darwin", { QUILLORY_RELEASE_FEED_URL: FEED, CSC_NAME: "Quillory Ltd (TEAM)", ...APPLE_ID }, undefined],
    ["notarized by keychain profile", "darwin", { QUILLORY_RELEASE_FEED_URL: FEED, ...SIGNING, APPLE_KEYCHAIN_PROFILE: "quillory" }, undefined],
  ])("%s: %s", (_case, platform, env, problem) => {
    expect(distProblem(platform, env)).toEqual(problem);
  });

  it("stops with that one line before the build and the packing start", () => {
    const env = { PATH: process.env.PATH ?? "" };
    const { status, stdout, stderr } = spawnSync(process.execPath, [SCRIPT], { env, encoding: "utf8", timeout: 10_000 });
    expect({ status, stdout, stderr }).toEqual({ status: 1, stdout: "", stderr: `${distProblem(process.platform, env)}\n` });
    expect(packageJson.scripts.dist?.split(" && ")[0]).toBe("node scripts/dist-checks.mjs");
  });
});
