// The Chromium that runs the offline page's browser tests: found here for the tests themselves and
// for `npm test`, which refuses to look green without one unless the skip is asked for by name.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"];

export const MISSING_CHROMIUM =
  "No Chromium for the offline page's browser tests: install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable; QUILLORY_SKIP_BROWSER_TESTS=1 skips these tests.";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it names an executable, else the first Chromium on PATH, else undefined. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Whether the browser tests are to be skipped: only when asked for by name. */
export function browserTestsSkipped(env = process.env) {
  return env.QUILLORY_SKIP_BROWSER_TESTS === "1";
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!browserTestsSkipped() && findChromium() === undefined) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
}
