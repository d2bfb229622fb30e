import { boundedElements, listLength } from "./bounded-list";
import { REDACTED } from "./constants";
import { formsPattern, secretForms } from "./secret-forms";
import { defineMember, hasOwnMember, isErrorValue, isObjectLike, memberNames, readMember, type AnyRecord } from "./values";

const CIRCULAR = "[Circular]";

export type Scrubber = (text: string) => string;

/** Replaces every configured secret, in any of its forms, in a text by a fixed marker. */
export function createScrubber(secrets: readonly (string | undefined)[]): Scrubber {
  const forms = [...new Set(secrets.flatMap((secret) => (secret ? secretForms(secret) : [])))];
  if (forms.length === 0) return (text) => text;
  const pattern = formsPattern(forms);
  return (text) => text.replace(pattern, REDACTED);
}

/**
 * A console value with every text in it scrubbed, in records and lists at any depth. Records and
 * lists are copied, never changed; one met again on its own path is written "[Circular]"; a list
 * keeps its first elements and a marker of how many more; an error becomes a record of its own
 * members and its name, message and stack.
 */
export function scrubValue(value: unknown, scrub: Scrubber): unknown {
  const onPath = new Set<object>();
  const visit = (current: unknown): unknown => {
    if (typeof current === "string") return scrub(current);
    if (!isObjectLike(current)) return current;
    if (onPath.has(current)) return CIRCULAR;
    onPath.add(current);
    try {
      if (Array.isArray(current)) {
        return boundedElements(listLength(readMember(current, "length")), (index) =>
          hasOwnMember(current, String(index)) ? visit(readMember(current, String(index))) : undefined,
        );
      }
      const copy: AnyRecord = {};
      const names = memberNames(current);
      if (isErrorValue(current)) names.push(...["name", "message", "stack"].filter((name) => !names.includes(name)));
      for (const name of names) {
        const member = readMember(current, name);
        if (member !== undefined) defineMember(copy, scrub(name), visit(member));
      }
      return copy;
    } finally {
      onPath.delete(current);
    }
  };
  return visit(value);
}

/** The JSON text of plain JSON data with every text in it, member names included, scrubbed, then reshaped. */
export function writeScrubbedJson(data: unknown, scrub: Scrubber, reshape: (tree: unknown) => unknown = (tree) => tree): string {
  return JSON.stringify(reshape(scrubJsonTree(data, scrub)));
}

function scrubJsonTree(tree: unknown, scrub: Scrubber): unknown {
  if (typeof tree === "string") return scrub(tree);
  if (Array.isArray(tree)) return tree.map((element) => scrubJsonTree(element, scrub));
  if (!isObjectLike(tree)) return tree;
  const copy: AnyRecord = {};
  for (const [name, member] of Object.entries(tree)) defineMember(copy, scrub(name), scrubJsonTree(member, scrub));
  return copy;
}
