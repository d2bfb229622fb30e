import { toJsonTree } from "./json-tree";
import { isErrorValue, readMember } from "./values";

/** Last resort when even describing a value fails. */
const UNPRINTABLE = "[unprintable value]";

/** "name: message"; the name alone when the message is empty, the message alone when the name is. */
function errorPlainText(error: object): string {
  const rawName = readMember(error, "name");
  const rawMessage = readMember(error, "message");
  const name = typeof rawName === "string" ? rawName : "Error";
  const message = typeof rawMessage === "string" ? rawMessage : "";
  if (message === "") return name;
  if (name === "") return message;
  return `${name}: ${message}`;
}

/** The text of a value outside JSON. Never throws. */
export function plainTextForm(value: unknown): string {
  try {
    switch (typeof value) {
      case "string":
        return value;
      case "number":
        // Same digits as JSON for finite numbers; "NaN" and "Infinity" stay readable.
        return String(value);
      case "bigint":
        return value.toString();
      case "boolean":
        return value ? "true" : "false";
      case "undefined":
        return "undefined";
      case "symbol":
        return value.toString();
      case "function": {
        const name = readMember(value, "name");
        return typeof name === "string" && name !== "" ? `[Function: ${name}]` : "[Function]";
      }
    }
    if (value === null) return "null";
    if (isErrorValue(value)) return errorPlainText(value);
    // Records and lists: compact JSON that marks what it cannot read instead of failing.
    return JSON.stringify(toJsonTree(value, { lenient: true, errorsAsRecords: true, repeatsWritten: false })) ?? UNPRINTABLE;
  } catch {
    return UNPRINTABLE;
  }
}
