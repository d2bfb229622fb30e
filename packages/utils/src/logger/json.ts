import { toJsonTree } from "./json-tree";
import { plainTextForm } from "./plain-text";

/**
 * JSON text of a log value, indented by `indent` spaces per level when given. Errors are written as
 * records, big integers as strings, repeated records and lists as "[Circular]". When writing fails,
 * the value's plain text form stands instead. Never throws.
 */
export function safeStringify(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(toJsonTree(value, false), null, indent) ?? plainTextForm(value);
  } catch {
    return plainTextForm(value);
  }
}
