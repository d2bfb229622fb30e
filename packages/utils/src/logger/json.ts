import { toJsonTree } from "./json-tree";
import { plainTextForm } from "./plain-text";

/**
 * JSON text of a log value, indented by `indent` spaces per level when given. Errors are written as
 * records, big integers as strings, repeated records and lists as "[Circular]". When writing fails,
 * the value's plain text form stands instead. Never throws.
 */
export function safeStringify(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(toJsonTree(value, { lenient: false, errorsAsRecords: true, repeatsWritten: false }), null, indent) ?? plainTextForm(value);
  } catch {
    return plainTextForm(value);
  }
}

/** The value as plain JSON data, by plain JSON writing; throws where that cannot write it (a cycle, a big integer). */
export function plainJsonData(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? "null");
}

/**
 * The value as plain JSON data, by plain JSON writing except where that would fail: a record or
 * list inside itself is written "[Circular]" (one that is merely shared is written again, as plain
 * JSON writes it), a big integer as its digits, a member or toJSON that throws as "[Unreadable]";
 * lists, nesting and the number of values are cut as on the console. Never throws.
 */
export function markedJsonData(value: unknown): unknown {
  return JSON.parse(JSON.stringify(toJsonTree(value, { lenient: true, errorsAsRecords: false, repeatsWritten: true })) ?? "null");
}
