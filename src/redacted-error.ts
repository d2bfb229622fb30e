// Platform failures often quote the URL they concern (a failed load says "… loading '<url>'"), and
// a URL may carry a sign-in code. Before such a failure is logged it is rebuilt as a fresh error:
// every URL in its message and stack reduced by redactUrl, and only harmless members kept.
import { redactUrl, UNPARSEABLE_URL } from "./navigation-policy";
import { safeText } from "./safe-text";

/** Members that name no URL: a short text code ("ERR_NAME_NOT_RESOLVED", "EACCES") or a number. */
const CODE_PATTERN = /^[\w.-]{1,64}$/;
const NAME_PATTERN = /^[A-Za-z_$][\w$]{0,63}$/;

// A scheme, a colon and everything up to white space: a URL, or something that may hide one. The
// search starts only where a run of scheme characters starts (the characters before its first
// letter are kept aside), so a long run without a colon is read once, not once per character.
const URL_CANDIDATE = /(?<![A-Za-z0-9+.-])([0-9+.-]*)([A-Za-z][A-Za-z0-9+.-]*:\S+)/g;
const CLOSING_QUOTE: Record<string, string> = { "'": "'", '"': '"', "(": ")", "<": ">", "[": "]", "`": "`" };

/**
 * The failure as an error fit for the log. `knownUrls` are URLs the caller knows the failure may
 * quote (the URL it loaded or opened), replaced wherever they stand, even where they hold blanks.
 */
export function redactedError(failure: unknown, knownUrls: readonly unknown[] = []): Error {
  return rebuild(failure, knownUrls, 0);
}

// Causes are rebuilt the same way, down to a few levels (enough for real chains, and no loop).
const MAX_CAUSE_DEPTH = 4;

function rebuild(failure: unknown, knownUrls: readonly unknown[], depth: number): Error {
  const urls = [...knownUrls, member(failure, "url")].filter((u): u is string => typeof u === "string" && u !== "");
  const rawMessage = member(failure, "message");
  const message = redactUrlsInText(typeof rawMessage === "string" ? rawMessage : safeText(failure), urls);
  const rawName = member(failure, "name");
  const name = typeof rawName === "string" && NAME_PATTERN.test(rawName) ? rawName : "Error";
  const rawStack = member(failure, "stack");

  const error = new Error(message);
  // Like the runtime's own errors, the name is not an enumerable member.
  if (name !== error.name) Object.defineProperty(error, "name", { value: name, writable: true, configurable: true });
  if (typeof rawStack === "string") error.stack = redactUrlsInText(rawStack, urls);
  else delete error.stack;

  const code = member(failure, "code");
  if ((typeof code === "string" && CODE_PATTERN.test(code)) || isFiniteNumber(code)) {
    Object.assign(error, { code });
  }
  const errno = member(failure, "errno");
  if (isFiniteNumber(errno)) Object.assign(error, { errno });
  const cause = member(failure, "cause");
  if (cause !== undefined && depth < MAX_CAUSE_DEPTH) {
    Object.defineProperty(error, "cause", { value: rebuild(cause, urls, depth + 1), writable: true, configurable: true });
  }
  return error;
}

/**
 * `text` with every URL that carries credentials, a query or a fragment reduced by redactUrl.
 * URLs without any of these are left as written, so stack frames keep their file locations.
 */
export function redactUrlsInText(text: string, knownUrls: readonly string[] = []): string {
  let result = text;
  for (const url of [...knownUrls].sort((a, b) => b.length - a.length)) {
    result = result.split(url).join(redactUrl(url));
  }
  return result.replace(URL_CANDIDATE, (_run: string, lead: string, candidate: string, offset: number, whole: string) => {
    // "'https://…?code=x'": a quote that closes the one before the URL is not part of it. Any other
    // character up to the next blank is taken as part of the URL, so that nothing of it is left over.
    const closing = CLOSING_QUOTE[whole.charAt(offset + lead.length - 1)];
    if (closing !== undefined && candidate.length > 1 && candidate.endsWith(closing)) {
      return lead + redactCandidate(candidate.slice(0, -1)) + closing;
    }
    return lead + redactCandidate(candidate);
  });
}

function redactCandidate(token: string): string {
  let url: URL;
  try {
    url = new URL(token);
  } catch {
    // Not a URL after all; if it could still hide a query, a fragment or credentials, drop it.
    return /[?#@]/.test(token) ? UNPARSEABLE_URL : token;
  }
  const carriesSecrets = url.search !== "" || url.hash !== "" || url.username !== "" || url.password !== "" || /[?#]/.test(token);
  return carriesSecrets ? redactUrl(token) : token;
}

function member(value: unknown, key: string): unknown {
  if ((typeof value !== "object" && typeof value !== "function") || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
