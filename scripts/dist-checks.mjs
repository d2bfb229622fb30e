// What `npm run dist` needs before it builds or packs anything, each problem told in one line.
import { fileURLToPath } from "node:url";
import { buildSettings } from "./build.mjs";

const isSet = (env, name) => (env[name] ?? "") !== "";

/**
 * The signing identity electron-builder takes from the environment: a certificate file (or its
 * base64 text) in CSC_LINK, or the name of an identity in the keychain in CSC_NAME. Without either
 * it would fall back to whatever the keychain offers, or to none; a release never relies on that.
 */
function signingProblem(env) {
  if (isSet(env, "CSC_LINK") || isSet(env, "CSC_NAME")) return undefined;
  return "Cannot package: set CSC_LINK (the Developer ID Application certificate, with CSC_KEY_PASSWORD) or CSC_NAME (its identity in the keychain) to sign the app.";
}

/**
 * The notarization credentials electron-builder reads, in the order it reads them: an Apple ID
 * set, an App Store Connect API key set, or a notarytool keychain profile. The first set with one
 * of its deciding variables present is the one it uses, and then it needs that set whole.
 */
const NOTARIZATION_SETS = [
  { names: ["APPLE_ID", "APPLE_APP_SPECIFIC_PASSWORD", "APPLE_TEAM_ID"], decidedBy: ["APPLE_ID", "APPLE_APP_SPECIFIC_PASSWORD"] },
  { names: ["APPLE_API_KEY", "APPLE_API_KEY_ID", "APPLE_API_ISSUER"], decidedBy: ["APPLE_API_KEY", "APPLE_API_KEY_ID", "APPLE_API_ISSUER"] },
  { names: ["APPLE_KEYCHAIN_PROFILE"], decidedBy: ["APPLE_KEYCHAIN_PROFILE"] },
];

function notarizationProblem(env) {
  const chosen = NOTARIZATION_SETS.find(({ decidedBy }) => decidedBy.some((name) => isSet(env, name)));
  if (chosen === undefined) {
    return "Cannot package: set the notarization credentials: APPLE_API_KEY, APPLE_API_KEY_ID and APPLE_API_ISSUER; or APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD and APPLE_TEAM_ID; or APPLE_KEYCHAIN_PROFILE.";
  }
  const missing = chosen.names.filter((name) => !isSet(env, name));
  if (missing.length === 0) return undefined;
  return `Cannot package: notarizing with ${chosen.names.join(", ")} needs ${missing.join(" and ")} set as well.`;
}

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
  return signingProblem(env) ?? notarizationProblem(env);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problem = distProblem();
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
}
