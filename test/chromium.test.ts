// `npm test` without a Chromium: one line saying how to get one and a failure, unless the skip is
// asked for by name.
import { spawnSync } from "node:child_process";
import { chmodSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { temporaryFolders } from "./support/temporary-folders";
import { browserTestsSkipped, findChromium, MISSING_CHROMIUM } from "../scripts/chromium.mjs";

const temporaryFolder = temporaryFolders();
const SCRIPT = fileURLToPath(new URL("../scripts/chromium.mjs", import.meta.url));

function dirWith(...names: string[]): string {
  const dir = temporaryFolder("chromium-");
  for (const name of names) {
    writeFileSync(join(dir, name), "#!/bin/sh\n");
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

function check(env: Record<string, string>) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [SCRIPT], { env, encoding: "utf8", timeout: 10_000 });
  return { status, output: stdout + stderr };
}

describe("finding Chromium", () => {
  it("takes an executable CHROMIUM_PATH, else the first Chromium on PATH", () => {
    const onPath = dirWith("chromium-browser");
    const configured = join(dirWith("my-chrome"), "my-chrome");
    expect(findChromium({ PATH: `${dirWith()}:${onPath}` })).toBe(join(onPath, "chromium-browser"));
    expect(findChromium({ PATH: onPath, CHROMIUM_PATH: configured })).toBe(configured);
  });

  it.each([
    ["no Chromium on PATH", { PATH: dirWith("chrome") }],
    ["a CHROMIUM_PATH that names nothing", { PATH: dirWith("chromium"), CHROMIUM_PATH: "/nonexistent/chromium" }],
    ["a Chromium that is not executable", { PATH: "", CHROMIUM_PATH: fileURLToPath(import.meta.url) }],
  ])("finds none with %s", (_case, env) => {
    expect(findChromium(env)).toBeUndefined();
  });

  it("skips only when QUILLORY_SKIP_BROWSER_TESTS is 1", () => {
    expect([undefined, "", "0", "true", "1"].map((value) => browserTestsSkipped({ QUILLORY_SKIP_BROWSER_TESTS: value }))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe("the check that npm test runs first", () => {
  it("fails with one line saying how to get a Chromium", () => {
    expect(check({ PATH: dirWith() })).toEqual({ status: 1, output: `${MISSING_CHROMIUM}\n` });
    expect(MISSING_CHROMIUM).toContain("CHROMIUM_PATH");
    expect(MISSING_CHROMIUM).toContain("QUILLORY_SKIP_BROWSER_TESTS=1");
  });

  it("passes silently with a Chromium, or when the skip is asked for by name", () => {
    expect(check({ PATH: dirWith("chromium") })).toEqual({ status: 0, output: "" });
    expect(check({ PATH: dirWith(), QUILLORY_SKIP_BROWSER_TESTS: "1" })).toEqual({ status: 0, output: "" });
  });

  it("runs before anything else of npm test", () => {
    const { scripts } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { scripts: Record<string, string> };
    expect(scripts.test?.split(" && ")[0]).toBe("node scripts/chromium.mjs");
  });
});
