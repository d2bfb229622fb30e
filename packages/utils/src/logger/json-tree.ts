import { boundedElements, isTypedList, listLength } from "./bounded-list";
import { defineMember, ERROR_OWN_MEMBERS, isErrorValue, isObjectLike, type AnyRecord } from "./values";

const CIRCULAR = "[Circular]";
const UNREADABLE = "[Unreadable]";
const TOO_DEEP = "[Too deep]";
const TOO_MANY = "[Too many values]";
const NO_ERRORS: ReadonlySet<object> = new Set();

/**
 * Records and lists nested deeper than this are written as "[Too deep]": far beyond any record a
 * caller means to log, and shallow enough that no writer of the result runs out of stack.
 */
export const MAX_JSON_DEPTH = 100;

/**
 * Values written by one conversion, beyond which each is written as "[Too many values]": far more
 * than a log context holds, and about what one tracker item can carry. Where a shared record is
 * written wherever it is met, a small graph could otherwise unfold into an exponential tree (a chain
 * of records each holding the next twice).
 */
export const MAX_JSON_VALUES = 5_000;

export interface JsonTreeMode {
  /** Write a marker where writing cannot go on (a member that cannot be read, a cycle through errors alone) instead of throwing. */
  lenient: boolean;
  /** Errors as records of their extra members, name, message, stack and cause; otherwise as plain JSON writes them, their own enumerable members only. */
  errorsAsRecords: boolean;
  /**
   * A record or list met again outside itself written again, as plain JSON writes it, and only one
   * met again inside itself written as "[Circular]"; otherwise any met a second time is "[Circular]".
   */
  repeatsWritten: boolean;
}

/**
 * Turns a log value into a tree that plain JSON writing renders as the logger wants: big integers
 * as digit strings, a record or list met a second time (or, with `repeatsWritten`, met again inside
 * itself) as "[Circular]", at most `MAX_JSON_VALUES` values, lists (typed arrays among
 * them) cut to their first elements and a marker of how many more, nesting cut at `MAX_JSON_DEPTH`.
 * Functions and symbols become absent, as plain JSON writing would leave them out.
 */
export function toJsonTree(root: unknown, { lenient, errorsAsRecords, repeatsWritten }: JsonTreeMode): unknown {
  // The records and lists written so far, or with `repeatsWritten` those being written: the root's
  // path down to the value at hand.
  const written = new Set<object>();
  let valuesLeft = MAX_JSON_VALUES;

  const guarded = <T>(attempt: () => T, fallback: T): T => {
    if (!lenient) return attempt();
    try {
      return attempt();
    } catch {
      return fallback;
    }
  };
  const read = (holder: object, key: string): unknown => guarded(() => (holder as AnyRecord)[key], UNREADABLE);
  const has = (holder: object, key: string): boolean => guarded(() => Object.hasOwn(holder, key), false);
  const names = (holder: object): string[] | undefined => guarded<string[] | undefined>(() => Object.keys(holder), undefined);

  const recordOf = (value: object, depth: number): unknown => {
    const memberList = names(value);
    if (memberList === undefined) return UNREADABLE;
    const out: AnyRecord = Object.create(null);
    for (const name of memberList) defineMember(out, name, convert(read(value, name), name, NO_ERRORS, true, depth + 1));
    return out;
  };

  // `errorChain` holds the errors on the path since the last record or list: meeting one of them
  // again is a cycle that no "[Circular]" would ever break.
  const convertValue = (value: unknown, key: string, errorChain: ReadonlySet<object>, useToJson: boolean, depth: number): unknown => {
    if (valuesLeft === 0) return TOO_MANY;
    valuesLeft -= 1;
    if (typeof value === "bigint") return value.toString();
    if (typeof value === "function" || typeof value === "symbol") return undefined;
    if (!isObjectLike(value)) return value;
    if (depth >= MAX_JSON_DEPTH) return TOO_DEEP;

    if (errorsAsRecords && isErrorValue(value)) {
      if (errorChain.has(value)) {
        if (lenient) return CIRCULAR;
        throw new TypeError("Cannot write an error that is its own cause");
      }
      const chain = new Set(errorChain).add(value);
      const out: AnyRecord = Object.create(null);
      for (const name of names(value) ?? []) {
        if (!ERROR_OWN_MEMBERS.has(name)) defineMember(out, name, convert(read(value, name), name, chain, true, depth + 1));
      }
      for (const name of ERROR_OWN_MEMBERS) {
        const member = read(value, name);
        if (member !== undefined) defineMember(out, name, convert(member, name, chain, true, depth + 1));
      }
      return out;
    }

    // Ahead of toJSON, which for a byte buffer copies every byte into a list first.
    const typed = isTypedList(value);
    if (!typed && useToJson) {
      const toJson = read(value, "toJSON");
      if (typeof toJson === "function") {
        let replaced: unknown;
        try {
          replaced = (toJson as (this: unknown, key: string) => unknown).call(value, key);
        } catch (failure) {
          if (!lenient) throw failure;
          return UNREADABLE;
        }
        return convert(replaced, key, errorChain, false, depth);
      }
    }

    if (value instanceof Number || value instanceof String || value instanceof Boolean) {
      return value.valueOf();
    }

    if (written.has(value)) return CIRCULAR;
    written.add(value);
    try {
      if (typed || Array.isArray(value)) {
        // A hole is written as plain JSON writes it, without asking the prototype chain for the index.
        return boundedElements(listLength(read(value, "length")), (index) => {
          const name = String(index);
          return has(value, name) ? convert(read(value, name), name, NO_ERRORS, true, depth + 1) : undefined;
        });
      }
      return recordOf(value, depth);
    } finally {
      if (repeatsWritten) written.delete(value);
    }
  };

  // Lenient writing marks whatever else a hostile value throws (a proxy's traps, say) as unreadable.
  const convert = (value: unknown, key: string, errorChain: ReadonlySet<object>, useToJson: boolean, depth: number): unknown =>
    guarded(() => convertValue(value, key, errorChain, useToJson, depth), UNREADABLE);

  return convert(root, "", NO_ERRORS, true, 0);
}
