// What `npm start` checks before it builds or runs anything, each problem told in one line.
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { temporaryFolders } from "./support/temporary-folders";
import { downloadElectron, resolveElectronBinary, type Download } from "../scripts/electron-binary.mjs";

const temporaryFolder = temporaryFolders();
const START = fileURLToPath(new URL("../scripts/start.mjs", import.meta.url));

/** A stand-in for the electron package: its installer, and the binary when `installed`. */
function electronPackage({ installed = false, installer = "process.exit(0);" } = {}): string {
  const dir = temporaryFolder("electron-package-");
  writeFileSync(join(dir, "package.json"), JSON.stringify({ name: "electron", engines: { node: ">= 22.12.0" } }));
  writeFileSync(join(dir, "install.js"), installer);
  if (installed) {
    writeFileSync(join(dir, "path.txt"), "electron");
    mkdirSync(join(dir, "dist"));
    writeFileSync(join(dir, "dist", "electron"), "");
  }
  return dir;
}

const failing: Download = () => ({ ok: false, cause: "HTTPError: Response code 404 (Not Found)" });
const quiet = { log: () => {} };

function start(env: Record<string, string>) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [START], {
    env: { PATH: process.env.PATH ?? "", ...env },
    encoding: "utf8",
    timeout: 30_000,
  });
  return { status, stdout, stderr };
}

describe("npm start", () => {
  it.each([
    ["a scheme that is not http", "ftp://files.example.test/", "the app URL must be an http or https URL: ftp://files.example.test/"],
    ["a host without a scheme", "localhost:3420", "the app URL must be an http or https URL: localhost://3420"],
    ["a local file", "file:///tmp/app", "the app URL must be an http or https URL: file:///tmp/app"],
  ])("refuses %s in QUILLORY_DESKTOP_APP_URL first, in one line", (_case, url, reason) => {
    // The binary's problem would come next: the URL is checked before anything else.
    const result = start({ QUILLORY_DESKTOP_APP_URL: url, ELECTRON_OVERRIDE_DIST_PATH: "/nonexistent" });
    expect(result).toEqual({ status: 1, stdout: "", stderr: `Cannot start: QUILLORY_DESKTOP_APP_URL is refused: ${reason}\n` });
  });

  it("names ELECTRON_OVERRIDE_DIST_PATH when it holds no binary", () => {
    const result = start({ QUILLORY_DESKTOP_APP_URL: "http://localhost:3000", ELECTRON_OVERRIDE_DIST_PATH: "/nonexistent" });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe("");
    expect(result.stderr).toMatch(/^Cannot start: ELECTRON_OVERRIDE_DIST_PATH is set, but \/nonexistent\/\S+ is no Electron binary\.\n$/);
  });
});

describe("the Electron binary", () => {
  it("is the installed one, or the one in ELECTRON_OVERRIDE_DIST_PATH, fetched by no one", () => {
    const download = vi.fn(failing);
    const installed = electronPackage({ installed: true });
    expect(resolveElectronBinary(installed, {}, { download, ...quiet })).toEqual({ binary: join(installed, "dist", "electron") });
    const elsewhere = join(electronPackage({ installed: true }), "dist");
    expect(resolveElectronBinary(installed, { ELECTRON_OVERRIDE_DIST_PATH: elsewhere }, { download, ...quiet })).toEqual({
      binary: join(elsewhere, "electron"),
    });
    expect(download).not.toHaveBeenCalled();
  });

  it("is fetched once when missing, and then used", () => {
    const dir = electronPackage();
    const download = vi.fn<Download>(() => {
      writeFileSync(join(dir, "path.txt"), "electron");
      mkdirSync(join(dir, "dist"));
      writeFileSync(join(dir, "dist", "electron"), "");
      return { ok: true };
    });
    expect(resolveElectronBinary(dir, {}, { download, ...quiet })).toEqual({ binary: join(dir, "dist", "electron") });
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("when missing with the download skipped, says so and names the two ways on", () => {
    const download = vi.fn(failing);
    const { problem } = resolveElectronBinary(electronPackage(), { ELECTRON_SKIP_BINARY_DOWNLOAD: "1" }, { download, ...quiet });
    expect(problem).toBe(
      "Cannot start: the Electron binary is not installed and ELECTRON_SKIP_BINARY_DOWNLOAD is set, so it is not downloaded: unset it, or set ELECTRON_OVERRIDE_DIST_PATH to the folder of a binary at hand.",
    );
    expect(download).not.toHaveBeenCalled();
  });

  it("when its download fails, gives the downloader's cause in one line and names only ELECTRON_OVERRIDE_DIST_PATH", () => {
    const { problem } = resolveElectronBinary(electronPackage(), {}, { download: failing, ...quiet });
    expect(problem).toMatch(/^Cannot start: the Electron binary is not installed and its download failed \(HTTPError: Response code 404 \(Not Found\)/);
    expect(problem).toMatch(/set ELECTRON_OVERRIDE_DIST_PATH to the folder of a binary at hand\.$/);
    expect(problem).not.toContain("ELECTRON_SKIP_BINARY_DOWNLOAD");
    expect(problem).not.toContain("\n");
  });

  it("reads the downloader's cause from the first line it prints", () => {
    const installer = 'console.error("TypeError: fetch failed\\n    at download (get.js:1:1)"); process.exit(1);';
    expect(downloadElectron(electronPackage({ installer }), {})).toEqual({ ok: false, cause: "TypeError: fetch failed" });
    expect(downloadElectron(electronPackage(), {})).toEqual({ ok: true });
  });

  it("asks for npm install when the electron package is not there", () => {
    expect(resolveElectronBinary(undefined, {}, quiet).problem).toBe("Cannot start: the electron package is not installed; run npm install first.");
  });
});
