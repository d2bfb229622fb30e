import { safeStringify } from "./json";
import { plainTextForm } from "./plain-text";
import type { LogContext, NormalizedError } from "./types";
import { isNonEmptyText, isObjectLike } from "./values";

/** The prefix, one space and the message; the message alone without a prefix. */
export function formatMessage(prefix: string | undefined, message: string): string {
  const text = typeof message === "string" ? message : plainTextForm(message);
  return isNonEmptyText(prefix) ? `${prefix} ${text}` : text;
}

function hasMembers(context: object): boolean {
  try {
    return Object.keys(context).length > 0;
  } catch {
    return true; // Let the JSON writer show what it can of an unlistable record.
  }
}

/** The context as JSON indented by two spaces; the empty text when there is none or it is empty. */
export function formatContextText(context: LogContext | undefined): string {
  if (!isObjectLike(context) || !hasMembers(context)) return "";
  return safeStringify(context, 2);
}

/**
 * The detail of a report's console entry: the stack alone when it already names the title,
 * else "name: message", a line feed and the stack (or "<no stack>").
 */
export function formatErrorDetail(title: string, resolved: NormalizedError): string {
  const { stack } = resolved;
  if (isNonEmptyText(stack) && stack.includes(title)) return stack;
  return `${resolved.name}: ${resolved.message}\n${stack ?? "<no stack>"}`;
}
