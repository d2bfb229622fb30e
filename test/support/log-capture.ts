// The console of the in-memory platform: it keeps every entry of the four channels so that tests
// can read what the shell's logger printed, and search all of it (error stacks and members too).

export type ConsoleChannel = "debug" | "info" | "warn" | "error";

export interface LogEntry {
  readonly channel: ConsoleChannel;
  readonly values: readonly unknown[];
}

export class LogCapture {
  readonly entries: LogEntry[] = [];

  readonly debug = (...values: unknown[]): void => this.#push("debug", values);
  readonly info = (...values: unknown[]): void => this.#push("info", values);
  readonly warn = (...values: unknown[]): void => this.#push("warn", values);
  readonly error = (...values: unknown[]): void => this.#push("error", values);

  get warnings(): LogEntry[] {
    return this.entries.filter((e) => e.channel === "warn");
  }

  get errors(): LogEntry[] {
    return this.entries.filter((e) => e.channel === "error");
  }

  /** The first value of each entry: the prefixed message. */
  get messages(): string[] {
    return this.entries.map((e) => String(e.values[0]));
  }

  /** The `operation` of each entry that printed a context, in order. */
  get operations(): string[] {
    return this.entries.flatMap((e) => {
      const op = contextOf(e)?.operation;
      return typeof op === "string" ? [op] : [];
    });
  }

  /** The entries whose context has this `operation`. */
  withOperation(operation: string): LogEntry[] {
    return this.entries.filter((e) => contextOf(e)?.operation === operation);
  }

  /** Whether `needle` occurs anywhere in any value of any entry, error stacks and members included. */
  includes(needle: string): boolean {
    return this.entries.some((e) => e.values.some((v) => deepIncludes(v, needle, new Set())));
  }

  clear(): void {
    this.entries.length = 0;
  }

  #push(channel: ConsoleChannel, values: unknown[]): void {
    this.entries.push({ channel, values });
  }
}

/** The context record of an entry: its last value when that is JSON text of a record. */
export function contextOf(entry: LogEntry): Record<string, unknown> | undefined {
  const last = entry.values.at(-1);
  if (typeof last !== "string" || !last.startsWith("{")) return undefined;
  try {
    const parsed: unknown = JSON.parse(last);
    return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function deepIncludes(value: unknown, needle: string, seen: Set<object>): boolean {
  if (typeof value === "string") return value.includes(needle);
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") {
    return String(value).includes(needle);
  }
  if ((typeof value !== "object" && typeof value !== "function") || value === null) return false;
  if (seen.has(value)) return false;
  seen.add(value);
  // Own members, enumerable or not (an error's message and stack are not enumerable).
  for (const key of Reflect.ownKeys(value)) {
    if (typeof key === "string" && key.includes(needle)) return true;
    if (deepIncludes(readMember(value, key), needle, seen)) return true;
  }
  if (value instanceof Map || value instanceof Set) {
    for (const item of value.entries()) if (deepIncludes(item, needle, seen)) return true;
  }
  return false;
}

// An error's stack may be an accessor; reading it must not break the search.
function readMember(target: object, key: PropertyKey): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(target, key);
  if (!descriptor) return undefined;
  if ("value" in descriptor) return descriptor.value;
  try {
    return Reflect.get(target, key);
  } catch {
    return undefined;
  }
}
