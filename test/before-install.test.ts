// `npm start` and `npm run build` in a clone where `npm install` has not run yet: one line that
// says so, and no stack trace.
import { spawnSync } from "node:child_process";
import { cpSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { temporaryFolders } from "./support/temporary-folders";

const temporaryFolder = temporaryFolders();
const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The project's scripts and manifest in a folder with no node_modules in it or above it. */
function cloneWithoutInstall(): string {
  const clone = temporaryFolder("quillory-clone-");
  cpSync(join(ROOT, "scripts"), join(clone, "scripts"), { recursive: true });
  cpSync(join(ROOT, "package.json"), join(clone, "package.json"));
  return clone;
}

describe("before npm install", () => {
  it.each([
    ["start.mjs", "Cannot start: tsx is not installed; run npm install first."],
    ["build.mjs", "Cannot build: esbuild is not installed; run npm install first."],
  ])("scripts/%s stops with one line", (script, line) => {
    const clone = cloneWithoutInstall();
    const { status, stdout, stderr } = spawnSync(process.execPath, [join(clone, "scripts", script)], {
      cwd: clone,
      env: { PATH: process.env.PATH ?? "" },
      encoding: "utf8",
      timeout: 10_000,
    });
    expect({ status, stdout, stderr }).toEqual({ status: 1, stdout: "", stderr: `${line}\n` });
  });
});
