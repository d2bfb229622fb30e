// The shell's configuration: nothing of it is read from a file.
import { parse, redactUrl } from "./navigation-policy";
import { platform } from "./platform";
import { BUILD_SETTINGS } from "./settings";

/** The first page of a main window, and of the windows a second launch, an activation or the menu opens. */
export const START_PATH = "/home";
/** The one persistent storage partition of every app window. */
export const SESSION_PARTITION = "persist:quillory";
/** Released builds show the web application at this URL's origin. */
export const PACKAGED_APP_URL: string = BUILD_SETTINGS.packagedAppUrl;
/** The local development server. */
export const DEV_APP_URL = "http://localhost:3420";
/** The development override of the app's URL. */
const APP_URL_ENV_VAR = "QUILLORY_DESKTOP_APP_URL";

/**
 * The app origin: of `PACKAGED_APP_URL` in a released build, else of the development override or
 * `DEV_APP_URL`. Throws for a value that is not an absolute http or https URL: an opaque origin
 * ("null", from file:, data: or a custom scheme) can never be the app's. A released build also
 * insists on https.
 */
export function resolveAppOrigin(isPackaged: boolean, env: Readonly<Record<string, string | undefined>> = platform().env): string {
  const override = env[APP_URL_ENV_VAR];
  const source = isPackaged ? PACKAGED_APP_URL : override !== undefined && override !== "" ? override : DEV_APP_URL;
  const url = parse(source);
  if (url === undefined) throw new TypeError(`The app URL is not an absolute URL: ${redactUrl(source)}`);
  const allowed = isPackaged ? ["https:"] : ["https:", "http:"];
  if (url.origin === "null" || !allowed.includes(url.protocol)) {
    throw new TypeError(`The app URL must be an ${isPackaged ? "https" : "http or https"} URL: ${redactUrl(source)}`);
  }
  return url.origin;
}
