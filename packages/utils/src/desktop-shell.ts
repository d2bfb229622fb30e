// The contract between the hosted web application and the desktop shell: the deep-link scheme, its
// grammar, the rule that turns a link into a safe app path, and the user-agent token.
// Deep links are untrusted input: every decision here is pure, never throws, yields nothing for
// what it does not accept, and takes time linear in the link's length.

import { trimEnd } from "./trim-edges";

/** URL scheme of deep links, without the colon. */
export const DESKTOP_PROTOCOL = "quillory-desktop";

/** Appended (after one space) with the app version to the runtime's default user agent. */
export const DESKTOP_USER_AGENT_TOKEN = "QuilloryDesktop/";

/** A whole sign-in code: 1 to 512 URL-safe characters. */
export const AUTH_CODE_PATTERN = /^[\w.~-]{1,512}$/;

/** A whole UUID in 8-4-4-4-12 hexadecimal digits, either case; version and variant are not checked. */
export const UUID_PATTERN = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;

/**
 * Base for parsing in-app paths. The ".invalid" top-level domain can never resolve, and the value is
 * in origin form because it is compared with a parsed URL's origin.
 */
export const PATH_BASE = "https://app-path.invalid";

export type DesktopDeepLinkRoute = "open" | "auth/callback";

const OPEN_ROUTE: DesktopDeepLinkRoute = "open";
const AUTH_CALLBACK_ROUTE: DesktopDeepLinkRoute = "auth/callback";
const AUTH_CALLBACK_PATH = "/auth/callback";
const SIGN_IN_PATH = "/auth/sign-in";
const RESERVED_FIRST_SEGMENTS = ["auth", "api"] as const;

// A path is also checked the way a server that percent-decodes before routing would see it. More
// layers of encoding than this are not something a genuine link carries, so they are refused.
const MAX_DECODE_ROUNDS = 4;

const utf8 = new TextDecoder();

/**
 * The in-app path (path, query and fragment) of `raw`, or undefined when it is not a plain path on
 * the app's own origin or lies under "/auth" or "/api".
 */
export function toOpenablePath(raw: string | null | undefined): string | undefined {
  if (typeof raw !== "string" || raw === "") return undefined;
  if (!raw.startsWith("/") || raw.startsWith("//") || raw.includes("\\")) return undefined;

  const parsed = parseUrl(raw, PATH_BASE);
  if (parsed === undefined || parsed.origin !== PATH_BASE) return undefined;
  if (!isSafeAppPathname(parsed.pathname)) return undefined;

  return parsed.pathname + parsed.search + parsed.hash;
}

/** The app path of a recognised deep link, or undefined for anything else. */
export function desktopDeepLinkToAppPath(rawUrl: string): string | undefined {
  if (typeof rawUrl !== "string") return undefined;
  const url = parseUrl(rawUrl);
  if (url === undefined || url.protocol !== `${DESKTOP_PROTOCOL}:`) return undefined;

  // The route's first segment stands where a web address has its host (port included, so
  // "open:1234" is no route); written straight after the colon it arrives as the path instead.
  // Either way it is read with its case kept.
  const route = trimEnd(url.host + url.pathname, (char) => char === "/");
  const query = url.searchParams;

  if (route === OPEN_ROUTE) return toOpenablePath(query.get("path"));
  if (route !== AUTH_CALLBACK_ROUTE) return undefined;
  return signInAppPath(query.get("code"), query.get("next"), query.get("invite_workspace"));
}

function signInAppPath(code: string | null, next: string | null, inviteWorkspace: string | null): string {
  const target = new URLSearchParams();
  if (code && AUTH_CODE_PATTERN.test(code)) {
    target.append("code", code);
    // `next` is only carried as an encoded query value; the web application's sign-in pages judge it.
    if (next) target.append("next", next);
    if (inviteWorkspace && UUID_PATTERN.test(inviteWorkspace)) target.append("invite_workspace", inviteWorkspace);
    return `${AUTH_CALLBACK_PATH}?${target.toString()}`;
  }
  target.append("error", "oauth");
  if (next) target.append("next", next);
  return `${SIGN_IN_PATH}?${target.toString()}`;
}

/**
 * A parsed pathname is safe when it starts with exactly one "/" and is not under a reserved first
 * segment, both as written and after each layer of percent-decoding is undone and its dot segments
 * and backslashes are resolved again (so "/%61uth", "/auth%2Fcallback" and "/x/..%2Fauth" are
 * refused like "/auth").
 */
function isSafeAppPathname(pathname: string): boolean {
  const probe = new URL(PATH_BASE);
  let current = pathname;
  for (let round = 0; round <= MAX_DECODE_ROUNDS; round += 1) {
    if (current.startsWith("//") || isReservedPathname(current)) return false;
    const decoded = percentDecode(current);
    if (decoded === current) return true;
    // The pathname setter resolves dot segments, reads "\" as "/" and re-encodes "?" and "#".
    probe.pathname = decoded;
    if (probe.pathname === current) return true;
    current = probe.pathname;
  }
  return false;
}

function isReservedPathname(pathname: string): boolean {
  return RESERVED_FIRST_SEGMENTS.some(
    (segment) => pathname === `/${segment}` || pathname.startsWith(`/${segment}/`),
  );
}

/** Percent-decoding as the URL standard does it: malformed escapes stay, bad UTF-8 becomes U+FFFD. */
function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) =>
    utf8.decode(Uint8Array.from(run.slice(1).split("%"), (hex) => Number.parseInt(hex, 16))),
  );
}

function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
