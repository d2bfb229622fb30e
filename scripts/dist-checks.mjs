// What `npm run dist` needs before it builds or packs anything, each problem told in one line.
import { fileURLToPath } from "node:url";
import { buildSettings } from "./build.mjs";

/** The one line saying why packaging cannot start here, or undefined when it can. */
export function distProblem(platform = process.platform, env = process.env) {
  if (platform !== "darwin") return `Cannot package: the macOS app can only be packed on macOS (this system is ${platform}).`;
  const feed = env.QUILLORY_RELEASE_FEED_URL ?? "";
  if (feed === "") return "Cannot package: set QUILLORY_RELEASE_FEED_URL to the https address where released builds look for updates.";
  let url;
  try {
    url = new URL(feed);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:") return "Cannot package: QUILLORY_RELEASE_FEED_URL must be an https URL.";
  try {
    buildSettings(env);
  } catch (error) {
    return `Cannot package: ${error instanceof Error ? error.message : String(error)}.`;
  }
  return undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problem = distProblem();
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
}
