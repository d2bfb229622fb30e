import { ERROR_CONTEXT_KEYS, IGNORED_ROLLBAR_SIGNATURES, REDIRECT_SIGNALS } from "./constants";
import { safeStringify } from "./json";
import { plainTextForm } from "./plain-text";
import { parseStackFrames } from "./stack";
import type { LogContext, NormalizedError } from "./types";
import {
  defineMember,
  ERROR_OWN_MEMBERS,
  isErrorValue,
  isNonEmptyText,
  isObjectLike,
  memberNames,
  readMember,
  readText,
  type AnyRecord,
} from "./values";

/** Causes nested deeper than this stay error values in a serialised record. */
const MAX_CAUSE_DEPTH = 5;

/**
 * A database-style error's message with its `code`, `details` and `hint`:
 * "message (code=…; details=…; hint=…)", or nothing when it has none of them.
 */
export function formatPostgrestLikeMessage(value: unknown): string | undefined {
  const base = readText(value, "message")?.trim() ?? "";
  const parts: string[] = [];
  for (const key of ["code", "details", "hint"] as const) {
    const part = readMember(value, key);
    if (isNonEmptyText(part)) parts.push(`${key}=${part}`);
  }
  if (parts.length === 0) return base === "" ? undefined : base;
  const joined = parts.join("; ");
  return base === "" ? joined : `${base} (${joined})`;
}

function withFrames(message: string, name: string, stack: string | undefined): NormalizedError {
  const normalized: NormalizedError = { message, name };
  if (stack !== undefined) normalized.stack = stack;
  if (isNonEmptyText(stack)) normalized.frames = parseStackFrames(stack);
  return normalized;
}

/** Any thrown or logged value as a titled error with parsed frames. Never throws. */
export function normalizeError(value: unknown): NormalizedError {
  if (isErrorValue(value)) {
    const message = readText(value, "message");
    const name = readText(value, "name");
    const title =
      formatPostgrestLikeMessage(value) ?? (isNonEmptyText(message) ? message : isNonEmptyText(name) ? name : "Error");
    return withFrames(title, isNonEmptyText(name) ? name : "Error", readText(value, "stack"));
  }
  if (typeof value === "string") return { message: value, name: "Error" };
  if (isObjectLike(value)) {
    const message = readText(value, "message");
    const title = formatPostgrestLikeMessage(value) ?? (isNonEmptyText(message) ? message : safeStringify(value));
    return withFrames(title, readText(value, "name") ?? "Error", readText(value, "stack"));
  }
  return { message: plainTextForm(value), name: "Error" };
}

/**
 * An error as a plain record: its extra members, `name`, `message`, `stack`, then `cause`. Error
 * causes are serialised too, up to six errors of a chain; a deeper one stays an error value.
 */
export function serializeError(error: Error, depth = 0): Record<string, unknown> {
  const record: AnyRecord = {};
  const copy = (key: string, value: unknown): void => {
    if (value !== undefined) defineMember(record, key, value);
  };
  for (const key of memberNames(error)) {
    if (!ERROR_OWN_MEMBERS.has(key)) copy(key, readMember(error, key));
  }
  copy("name", readMember(error, "name"));
  copy("message", readMember(error, "message"));
  copy("stack", readMember(error, "stack"));
  const cause = readMember(error, "cause");
  if (cause !== undefined) {
    copy("cause", isErrorValue(cause) && depth < MAX_CAUSE_DEPTH ? serializeError(cause, depth + 1) : cause);
  }
  return record;
}

/** A fresh error value for reporters. */
export function createReportableError(normalized: NormalizedError): Error {
  const error = new Error(normalized.message);
  error.name = normalized.name === "" ? "Error" : normalized.name;
  if (isNonEmptyText(normalized.stack)) error.stack = normalized.stack;
  return error;
}

/** The first context member among the error keys that holds an error or an error-like record. */
export function findErrorInContext(context?: LogContext): { key: string; error: unknown } | undefined {
  if (!isObjectLike(context)) return undefined;
  for (const key of ERROR_CONTEXT_KEYS) {
    const candidate = readMember(context, key);
    if (isErrorValue(candidate) || (isObjectLike(candidate) && typeof readMember(candidate, "stack") === "string")) {
      return { key, error: candidate };
    }
  }
  return undefined;
}

/** Whether the text carries one of the web framework's redirect signals. */
export function isNextRedirect(text: string): boolean {
  return typeof text === "string" && REDIRECT_SIGNALS.some((signal) => text.includes(signal));
}

/** Whether any text among the candidates carries an ignored signature. */
export function isIgnoredRollbarNoise(...candidates: unknown[]): boolean {
  return candidates.some(
    (candidate) =>
      typeof candidate === "string" && IGNORED_ROLLBAR_SIGNATURES.some((signature) => candidate.includes(signature)),
  );
}
