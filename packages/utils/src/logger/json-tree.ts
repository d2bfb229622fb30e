import { boundedElements, isTypedList, listLength } from "./bounded-list";
import { defineMember, ERROR_OWN_MEMBERS, isErrorValue, isObjectLike, type AnyRecord } from "./values";

const CIRCULAR = "[Circular]";
const UNREADABLE = "[Unreadable]";
const NO_ERRORS: ReadonlySet<object> = new Set();

/**
 * Turns a log value into a tree that plain JSON writing renders as the logger wants: errors as
 * records, big integers as digit strings, any record or list met a second time as "[Circular]",
 * lists (typed arrays among them) cut to their first elements and a marker of how many more.
 *
 * Strict mode throws where writing cannot go on (a cycle through errors alone, a member that cannot
 * be read); lenient mode writes a marker there instead and never throws for those reasons.
 */
export function toJsonTree(root: unknown, lenient: boolean): unknown {
  const written = new Set<object>();

  const read = (holder: object, key: string): unknown => {
    if (!lenient) return (holder as AnyRecord)[key];
    try {
      return (holder as AnyRecord)[key];
    } catch {
      return UNREADABLE;
    }
  };

  const has = (holder: object, key: string): boolean => {
    if (!lenient) return Object.hasOwn(holder, key);
    try {
      return Object.hasOwn(holder, key);
    } catch {
      return false;
    }
  };

  const names = (holder: object): string[] | undefined => {
    if (!lenient) return Object.keys(holder);
    try {
      return Object.keys(holder);
    } catch {
      return undefined;
    }
  };

  // `errorChain` holds the errors on the path since the last record or list: meeting one of them
  // again is a cycle that no "[Circular]" would ever break.
  const convert = (value: unknown, key: string, errorChain: ReadonlySet<object>, useToJson: boolean): unknown => {
    if (typeof value === "bigint") return value.toString();
    if (!isObjectLike(value)) return value;

    if (isErrorValue(value)) {
      if (errorChain.has(value)) {
        if (lenient) return CIRCULAR;
        throw new TypeError("Cannot write an error that is its own cause");
      }
      const chain = new Set(errorChain).add(value);
      const out: AnyRecord = Object.create(null);
      for (const name of names(value) ?? []) {
        if (!ERROR_OWN_MEMBERS.has(name)) defineMember(out, name, convert(read(value, name), name, chain, true));
      }
      for (const name of ERROR_OWN_MEMBERS) {
        const member = read(value, name);
        if (member !== undefined) defineMember(out, name, convert(member, name, chain, true));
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
        return convert(replaced, key, errorChain, false);
      }
    }

    if (value instanceof Number || value instanceof String || value instanceof Boolean) {
      return value.valueOf();
    }

    if (written.has(value)) return CIRCULAR;
    written.add(value);

    if (typed || Array.isArray(value)) {
      // A hole is written as plain JSON writes it, without asking the prototype chain for the index.
      return boundedElements(listLength(read(value, "length")), (index) => {
        const name = String(index);
        return has(value, name) ? convert(read(value, name), name, NO_ERRORS, true) : undefined;
      });
    }

    const memberList = names(value);
    if (memberList === undefined) return UNREADABLE;
    const out: AnyRecord = Object.create(null);
    for (const name of memberList) defineMember(out, name, convert(read(value, name), name, NO_ERRORS, true));
    return out;
  };

  return convert(root, "", NO_ERRORS, true);
}
