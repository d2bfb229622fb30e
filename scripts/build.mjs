// Bundles the desktop shell for Electron: src/entry.ts → dist/main.cjs. The runtime and the update
// client stay outside the bundle. CommonJS on purpose: the runtime loads an ES module entry
// asynchronously and may become ready, or receive a launch's open-URL notice, before the entry has
// run, while a CommonJS entry runs whole before either.
//
// The translation catalogs stay out of the bundle: they are laid beside it as the JSON documents
// they are (dist/locales/<locale>/<namespace>.json), and the registry reads and parses them when
// it loads, which costs a fraction of compiling the same data as code.
//
// Deployment settings come from the build's environment, never from the repository:
//   QUILLORY_APP_URL        https URL of the hosted web application (released builds' app origin)
//   QUILLORY_ROLLBAR_TOKEN  the error tracker's token of the post_client_item scope, never a server
//                           token: it ships inside the app (32 lowercase hex digits); empty sends nothing
import { cpSync, rmSync, statSync } from "node:fs";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { exitUnlessInstalled } from "./installed.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const CATALOG_SOURCE = join(ROOT, "packages/i18n/src/locales");
/** The module that tells the registry where the catalogs are, replaced in the bundle. */
const CATALOG_DIRECTORY_MODULE = /[\\/]packages[\\/]i18n[\\/]src[\\/]runtime[\\/]catalog-directory\.ts$/;

/** Points the registry at the catalogs laid beside the bundle, wherever the bundle runs from. */
const catalogsBesideBundle = {
  name: "catalogs-beside-bundle",
  setup(build) {
    build.onLoad({ filter: CATALOG_DIRECTORY_MODULE }, () => ({
      contents: 'import { join } from "node:path";\nexport const catalogDirectory = join(__dirname, "locales");\n',
      loader: "js",
    }));
  },
};

/** Lays the catalogs beside a bundle written to `outfile`, replacing any laid before. */
function layCatalogs(outfile) {
  const target = join(dirname(resolve(ROOT, outfile)), "locales");
  rmSync(target, { recursive: true, force: true });
  cpSync(CATALOG_SOURCE, target, {
    recursive: true,
    filter: (source) => extname(source) === ".json" || statSync(source).isDirectory(),
  });
}

/** The settings of this build, checked; the token itself is never printed. */
export function buildSettings(env = process.env) {
  const appUrl = env.QUILLORY_APP_URL ?? "";
  const rollbarToken = env.QUILLORY_ROLLBAR_TOKEN ?? "";
  if (appUrl !== "") {
    let url;
    try {
      url = new URL(appUrl);
    } catch {
      throw new Error("QUILLORY_APP_URL is not an absolute URL");
    }
    if (url.protocol !== "https:") throw new Error("QUILLORY_APP_URL must be an https URL");
  }
  if (rollbarToken !== "" && !/^[0-9a-f]{32}$/.test(rollbarToken)) {
    throw new Error("QUILLORY_ROLLBAR_TOKEN must be 32 lowercase hexadecimal digits");
  }
  return { appUrl, rollbarToken };
}

/**
 * Bundles `entryPoint` as the shell is bundled, with the settings of `env`, and lays the catalogs
 * beside it; paths are relative to the project. The benchmark and the tests bundle parts this way.
 */
export async function buildBundle(entryPoint, outfile, env = process.env) {
  const { appUrl, rollbarToken } = buildSettings(env);
  // Imported here, so that the settings check and the script's own check of the installation
  // need nothing installed.
  const { build } = await import("esbuild");
  await build({
    absWorkingDir: ROOT,
    entryPoints: [entryPoint],
    outfile,
    bundle: true,
    platform: "node",
    format: "cjs",
    target: "node22",
    external: ["electron", "electron-updater"],
    plugins: [catalogsBesideBundle],
    sourcemap: true,
    logLevel: "warning",
    define: {
      __QUILLORY_APP_URL__: JSON.stringify(appUrl),
      __QUILLORY_ROLLBAR_TOKEN__: JSON.stringify(rollbarToken),
    },
  });
  layCatalogs(outfile);
}

/** Bundles the shell with the settings of `env`; `outfile` is relative to the project. */
export async function buildShell(env = process.env, outfile = "dist/main.cjs") {
  await buildBundle("src/entry.ts", outfile, env);
}

/** `buildShell` for the command line: a failure is printed in one line and ends the process. */
export async function buildShellOrExit() {
  try {
    await buildShell();
  } catch (error) {
    console.error(`Build failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  exitUnlessInstalled("build", ["esbuild"]);
  await buildShellOrExit();
}
