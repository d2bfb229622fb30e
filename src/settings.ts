// Deployment settings, fixed when the shell is built: scripts/build.mjs defines these names from
// the build's environment (QUILLORY_APP_URL, QUILLORY_ROLLBAR_TOKEN). Unbuilt code (tests, type
// checks) sees the defaults. Nothing secret is committed: the token is empty unless the build sets it.
declare const __QUILLORY_APP_URL__: string | undefined;
declare const __QUILLORY_ROLLBAR_TOKEN__: string | undefined;

/** The hosted web application of released builds, unless the build names another. */
const DEFAULT_PACKAGED_APP_URL = "https://app.quillory.com";

export const BUILD_SETTINGS: Readonly<{ packagedAppUrl: string; rollbarToken: string }> = Object.freeze({
  packagedAppUrl:
    typeof __QUILLORY_APP_URL__ === "string" && __QUILLORY_APP_URL__ !== "" ? __QUILLORY_APP_URL__ : DEFAULT_PACKAGED_APP_URL,
  rollbarToken: typeof __QUILLORY_ROLLBAR_TOKEN__ === "string" ? __QUILLORY_ROLLBAR_TOKEN__ : "",
});
