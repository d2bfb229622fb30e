// `npm start`: checks what a development run needs, each problem in one line, then builds the
// shell and runs it in Electron as a development build.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { buildShellOrExit } from "./build.mjs";
import { electronPackageDir, resolveElectronBinary } from "./electron-binary.mjs";
import { exitUnlessInstalled } from "./installed.mjs";

// Before anything is imported from the installed packages.
exitUnlessInstalled("start", ["tsx/esm/api", "esbuild"]);
const { tsImport } = await import("tsx/esm/api");

const ROOT = fileURLToPath(new URL("..", import.meta.url));

function fail(line) {
  console.error(line);
  process.exit(1);
}

// The app URL first, by the shell's own rule: a bad one would otherwise surface only as a logged
// failure after the build and the runtime's start.
const { resolveAppOrigin } = await tsImport("../src/config.ts", import.meta.url);
try {
  resolveAppOrigin(false, process.env);
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  fail(`Cannot start: QUILLORY_DESKTOP_APP_URL is refused: ${reason.charAt(0).toLowerCase()}${reason.slice(1)}`);
}

const { binary, problem } = resolveElectronBinary(electronPackageDir());
if (problem !== undefined) fail(problem);

await buildShellOrExit();

const child = spawn(binary, ["."], { cwd: ROOT, stdio: "inherit", env: { ...process.env, NODE_ENV: process.env.NODE_ENV || "development" } });
child.on("error", (error) => fail(`Cannot start Electron: ${error.message}`));
// Ended by a signal, the child has no exit code: that counts as a failure.
child.on("exit", (code) => process.exit(code ?? 1));
