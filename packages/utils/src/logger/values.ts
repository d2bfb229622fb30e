// Reading arbitrary values without ever throwing: callers hand the logger whatever they caught,
// including proxies and objects whose getters throw.

export type AnyRecord = Record<string, unknown>;

/** The members every error value has; the others are its extra members. */
export const ERROR_OWN_MEMBERS: ReadonlySet<string> = new Set(["name", "message", "stack", "cause"]);

export function isObjectLike(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

/** An error object, also one made in another realm. */
export function isErrorValue(value: unknown): value is Error {
  if (!isObjectLike(value)) return false;
  try {
    return value instanceof Error || Object.prototype.toString.call(value) === "[object Error]";
  } catch {
    return false;
  }
}

/** The member's value, or undefined when the value has no members or reading fails. */
export function readMember(value: unknown, key: string): unknown {
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return undefined;
  try {
    return (value as AnyRecord)[key];
  } catch {
    return undefined;
  }
}

/** Whether the value has an own member of that name; false when asking fails. */
export function hasOwnMember(value: object, key: string): boolean {
  try {
    return Object.hasOwn(value, key);
  } catch {
    return false;
  }
}

export function readText(value: unknown, key: string): string | undefined {
  const member = readMember(value, key);
  return typeof member === "string" ? member : undefined;
}

/** Own enumerable names, or none when they cannot be listed. */
export function memberNames(value: object): string[] {
  try {
    return Object.keys(value);
  } catch {
    return [];
  }
}

/** Sets a member even when its name is "__proto__". */
export function defineMember(target: AnyRecord, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof readMember(value, "then") === "function";
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}
