import { defineMember, ERROR_OWN_MEMBERS, isErrorValue, isObjectLike, type AnyRecord } from "./values";

const CIRCULAR = "[Circular]";
const UNREADABLE = "[Unreadable]";
const NO_ERRORS: ReadonlySet<object> = new Set();

/**
 * Turns a log value into a tree that plain JSON writing renders as the logger wants: errors as
 * records, big integers as digit strings, any record or list met a second time as "[Circular]".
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

    if (useToJson) {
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

    if (Array.isArray(value)) {
      const length = Number(read(value, "length")) || 0;
      const out: unknown[] = [];
      for (let index = 0; index < length; index += 1) {
        out.push(convert(read(value, String(index)), String(index), NO_ERRORS, true));
      }
      return out;
    }

    const memberList = names(value);
    if (memberList === undefined) return UNREADABLE;
    const out: AnyRecord = Object.create(null);
    for (const name of memberList) defineMember(out, name, convert(read(value, name), name, NO_ERRORS, true));
    return out;
  };

  return convert(root, "", NO_ERRORS, true);
}
