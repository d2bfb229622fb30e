// `npm start`: builds the shell and runs it in Electron as a development build.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildShellOrExit } from "./build.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

function electronPackageDir() {
  try {
    return dirname(createRequire(import.meta.url).resolve("electron/package.json"));
  } catch {
    return undefined;
  }
}

// Where the runtime's binary would be. Requiring the "electron" package instead would download a
// missing binary with noisy output of its own.
function electronBinary(packageDir) {
  if (packageDir === undefined) return undefined;
  // The package's installer names the executable in path.txt; an override directory may stand in.
  const pathFile = join(packageDir, "path.txt");
  const executable = existsSync(pathFile) ? readFileSync(pathFile, "utf8").trim() : "";
  const overrideDir = process.env.ELECTRON_OVERRIDE_DIST_PATH;
  if (executable === "" && !overrideDir) return undefined;
  const binary = join(overrideDir || join(packageDir, "dist"), executable || "electron");
  return existsSync(binary) ? binary : undefined;
}

// A fresh `npm install` does not fetch the runtime's binary: fetch it once, here, unless told not to.
function downloadElectron(packageDir) {
  if (packageDir === undefined || process.env.ELECTRON_SKIP_BINARY_DOWNLOAD) return false;
  console.log("Downloading the Electron runtime…");
  const result = spawnSync(process.execPath, [join(packageDir, "install.js")], { cwd: packageDir, stdio: "ignore" });
  return result.status === 0;
}

const packageDir = electronPackageDir();
let binary = electronBinary(packageDir);
if (binary === undefined && downloadElectron(packageDir)) binary = electronBinary(packageDir);
if (binary === undefined) {
  console.error(
    "Cannot start: the Electron runtime binary is not installed and could not be downloaded (unset ELECTRON_SKIP_BINARY_DOWNLOAD, check the network, then run `npm start` again).",
  );
  process.exit(1);
}

await buildShellOrExit();

const child = spawn(binary, ["."], { cwd: ROOT, stdio: "inherit", env: { ...process.env, NODE_ENV: process.env.NODE_ENV || "development" } });
child.on("error", (error) => {
  console.error(`Cannot start Electron: ${error.message}`);
  process.exit(1);
});
// Ended by a signal, the child has no exit code: that counts as a failure.
child.on("exit", (code) => process.exit(code ?? 1));
