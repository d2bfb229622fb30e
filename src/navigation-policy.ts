// Which pages may load inside an app window, which go to the system browser, and the one form in
// which a URL reaches a log. Every function here is pure and never throws on any input.
import { parse } from "./url-text";

export type NavigationDecision = "allow" | "open-external" | "block";
export type WindowOpenDecision = "new-app-window" | "open-external" | "block";

/** The team-chat service whose secure pages (apex and every subdomain) may load in a window. */
const CHAT_SERVICE_APEX_HOST = "slack.com";

export const IN_WINDOW_HOSTS: ReadonlySet<string> = new Set([CHAT_SERVICE_APEX_HOST]);
export const IN_WINDOW_HOST_SUFFIXES: readonly string[] = [`.${CHAT_SERVICE_APEX_HOST}`];
export const EXTERNAL_PROTOCOLS: ReadonlySet<string> = new Set(["https:", "http:", "mailto:"]);

// The URL functions of the policy live in a module of their own, which imports nothing, so that the
// binding to the desktop runtime can reduce URLs the same way.
export { parse, redactUrl, UNPARSEABLE_URL } from "./url-text";

/**
 * Whether the parsed URL lies on the app origin. An opaque origin ("null": file:, data:, custom
 * schemes) is never the app's, whatever text the app origin holds.
 */
function hasAppOrigin(url: URL, appOrigin: unknown): boolean {
  return url.origin !== "null" && url.origin === appOrigin;
}

export function isAppUrl(raw: unknown, appOrigin: string): boolean {
  const url = parse(raw);
  return url !== undefined && hasAppOrigin(url, appOrigin);
}

export function isSafeExternalUrl(raw: unknown): boolean {
  const url = parse(raw);
  return url !== undefined && EXTERNAL_PROTOCOLS.has(url.protocol);
}

/** A navigation or redirect of a window's main frame. */
export function decideNavigation(raw: unknown, appOrigin: string): NavigationDecision {
  const url = parse(raw);
  if (!url) return "block";
  if (hasAppOrigin(url, appOrigin)) return "allow";
  // The host name is compared, not the host: any port of the chat service qualifies.
  if (url.protocol === "https:" && isInWindowHost(url.hostname)) return "allow";
  if (EXTERNAL_PROTOCOLS.has(url.protocol)) return "open-external";
  return "block";
}

/** A page's request for a new window. The in-window hosts do not count here. */
export function decideWindowOpen(raw: unknown, appOrigin: string): WindowOpenDecision {
  const url = parse(raw);
  if (!url) return "block";
  if (hasAppOrigin(url, appOrigin)) return "new-app-window";
  if (EXTERNAL_PROTOCOLS.has(url.protocol)) return "open-external";
  return "block";
}

function isInWindowHost(hostname: string): boolean {
  return IN_WINDOW_HOSTS.has(hostname) || IN_WINDOW_HOST_SUFFIXES.some((suffix) => hostname.endsWith(suffix));
}
