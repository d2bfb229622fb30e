// Finding, and when missing fetching, the desktop runtime's binary for `npm start`. Each problem
// is told in one line that says why and what to do.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** The folder of the installed "electron" package, or undefined when it is not installed. */
export function electronPackageDir() {
  try {
    return dirname(createRequire(import.meta.url).resolve("electron/package.json"));
  } catch {
    return undefined;
  }
}

// The executable inside the runtime's folder, as the package's installer names it in path.txt
// once it has fetched the binary.
function platformExecutable(platform) {
  if (platform === "darwin") return "Electron.app/Contents/MacOS/Electron";
  return platform === "win32" ? "electron.exe" : "electron";
}

/**
 * Where the binary is (or would be): ELECTRON_OVERRIDE_DIST_PATH when set, as the runtime's own
 * launcher reads it, else the package's dist folder. Requiring the "electron" package instead
 * would start a download with noisy output of its own.
 */
export function electronBinaryPath(packageDir, env = process.env, platform = process.platform) {
  const pathFile = join(packageDir, "path.txt");
  const named = existsSync(pathFile) ? readFileSync(pathFile, "utf8").trim() : "";
  const executable = named || platformExecutable(platform);
  return join(env.ELECTRON_OVERRIDE_DIST_PATH || join(packageDir, "dist"), executable);
}

/** Runs the package's own installer; the cause of a failure is the first line it printed. */
export function downloadElectron(packageDir, env = process.env) {
  const result = spawnSync(process.execPath, [join(packageDir, "install.js")], { cwd: packageDir, env, encoding: "utf8" });
  if (result.status === 0) return { ok: true };
  const printed = `${result.stderr ?? ""}\n${result.stdout ?? ""}`.split("\n").map((line) => line.trim());
  const cause = printed.find((line) => line !== "") ?? (result.error ? result.error.message : `the installer exited with ${result.status}`);
  return { ok: false, cause };
}

const OVERRIDE_HINT = "set ELECTRON_OVERRIDE_DIST_PATH to the folder of a binary at hand";

// The downloader's own requirement; on an older Node its failure may have no other cause.
function nodeTooOld(packageDir, version = process.versions.node) {
  try {
    const wanted = /^\D*(\d+)\.(\d+)/.exec(JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8")).engines?.node ?? "");
    const [major = 0, minor = 0] = version.split(".").map(Number);
    if (!wanted) return undefined;
    const [wantedMajor, wantedMinor] = [Number(wanted[1]), Number(wanted[2])];
    const older = major < wantedMajor || (major === wantedMajor && minor < wantedMinor);
    return older ? `${wanted[1]}.${wanted[2]}` : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The binary to start, or the one line saying why there is none. A missing binary is fetched once,
 * unless ELECTRON_SKIP_BINARY_DOWNLOAD is set or ELECTRON_OVERRIDE_DIST_PATH names a folder.
 */
export function resolveElectronBinary(packageDir, env = process.env, { download = downloadElectron, log = console.log } = {}) {
  if (packageDir === undefined) return { problem: "Cannot start: the electron package is not installed; run npm install first." };
  const binary = electronBinaryPath(packageDir, env);
  if (existsSync(binary)) return { binary };
  if (env.ELECTRON_OVERRIDE_DIST_PATH) {
    return { problem: `Cannot start: ELECTRON_OVERRIDE_DIST_PATH is set, but ${binary} is no Electron binary.` };
  }
  if (env.ELECTRON_SKIP_BINARY_DOWNLOAD) {
    return {
      problem: `Cannot start: the Electron binary is not installed and ELECTRON_SKIP_BINARY_DOWNLOAD is set, so it is not downloaded: unset it, or ${OVERRIDE_HINT}.`,
    };
  }
  log("Downloading the Electron binary…");
  const fetched = download(packageDir, env);
  if (fetched.ok && existsSync(electronBinaryPath(packageDir, env))) return { binary: electronBinaryPath(packageDir, env) };
  const cause = fetched.ok ? "the installer left no binary" : fetched.cause;
  const oldNode = nodeTooOld(packageDir);
  const nodeNote = oldNode ? `; the downloader needs Node ${oldNode} or newer, this is Node ${process.versions.node}` : "";
  return { problem: `Cannot start: the Electron binary is not installed and its download failed (${cause}${nodeNote}): try again, or ${OVERRIDE_HINT}.` };
}
