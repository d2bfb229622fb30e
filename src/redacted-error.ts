// Platform failures often quote the URL they concern (a failed load says "… loading '<url>'"), and
// a URL may carry a sign-in code. Before such a failure is logged it is rebuilt as a fresh error:
// every URL in its message and stack reduced by redactUrl, and only harmless members kept.
import { safeText } from "./safe-text";
import { redactUrlsInText } from "./url-text";

/** Members that name no URL: a short text code ("ERR_NAME_NOT_RESOLVED", "EACCES") or a number. */
const CODE_PATTERN = /^[\w.-]{1,64}$/;
const NAME_PATTERN = /^[A-Za-z_$][\w$]{0,63}$/;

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
