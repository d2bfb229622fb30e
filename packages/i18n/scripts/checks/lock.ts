// The catalog lock: per namespace, English's key paths in order with a digest of each text, the
// parameters each text takes (placeholders and plural counts), and the counts of every record and list. `npm run catalogs:lock` writes it from English and it is committed;
// the checker compares English with it. So a change to English shows in the lock's diff, and the
// counts there are the ones a reviewer compares with the catalog documents.
import { createHash } from "node:crypto";
import { z } from "zod";
import { parametersOf } from "./templates";
import { isRecord, join, textsUnder, valuePaths, type Json } from "./tree";
import type { Finding } from "./types";

export interface CatalogLock {
  readonly keyPaths: number;
  /** Key paths (to a text or a list value) under each record, by the record's key path. */
  readonly records: Readonly<Record<string, number>>;
  /** Members of each list value. */
  readonly lists: Readonly<Record<string, number>>;
  /** Every text, list members included, in English's order: a digest, never the text itself. */
  readonly texts: Readonly<Record<string, string>>;
  /** The placeholders of each text that has any, by name: what a caller must pass. */
  readonly placeholders: Readonly<Record<string, readonly string[]>>;
  /** The parameters the plural blocks of each text that has any count on. */
  readonly plurals: Readonly<Record<string, readonly string[]>>;
}

const lockSchema = z.strictObject({
  keyPaths: z.number(),
  records: z.record(z.string(), z.number()),
  lists: z.record(z.string(), z.number()),
  texts: z.record(z.string(), z.string()),
  placeholders: z.record(z.string(), z.array(z.string())),
  plurals: z.record(z.string(), z.array(z.string())),
});

export const LOCK_COMMAND = "npm run catalogs:lock";

export function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 12);
}

export function lockOf(english: Readonly<Record<string, Json>>): CatalogLock {
  const records: Record<string, number> = {};
  const lists: Record<string, number> = {};
  const visit = (value: Json, path: string): void => {
    if (Array.isArray(value)) lists[path] = value.length;
    if (!isRecord(value)) return;
    if (path !== "") records[path] = valuePaths(value).size;
    for (const [name, member] of Object.entries(value)) {
      if (path !== "" || name !== "_meta") visit(member, join(path, name));
    }
  };
  visit(english, "");
  const all = [...textsUnder(english)];
  const texts = Object.fromEntries(all.map(([key, text]) => [key, digest(text)]));
  const parameters = all.map(([key, text]) => [key, parametersOf(text)] as const);
  const placeholders = Object.fromEntries(parameters.filter(([, found]) => found.placeholders.length > 0).map(([key, found]) => [key, found.placeholders]));
  const plurals = Object.fromEntries(parameters.filter(([, found]) => found.plurals.length > 0).map(([key, found]) => [key, found.plurals]));
  return { keyPaths: valuePaths(english).size, records, lists, texts, placeholders, plurals };
}

// Two-space JSON, each text's list of parameter names on its own line, so that the diff shows them beside the key.
export function renderLock(lock: CatalogLock): string {
  const json = JSON.stringify(lock, null, 2).replace(/\[\n\s+("[^"\n]*"(?:,\n\s+"[^"\n]*")*)\n\s+\]/gu, (_list, names: string) =>
    `[${names.split(/,\n\s+/u).join(", ")}]`,
  );
  return `${json}\n`;
}

function compareCounts(
  what: string,
  unit: string,
  actual: Readonly<Record<string, number>>,
  locked: Readonly<Record<string, number>>,
): Finding[] {
  const findings: Finding[] = [];
  for (const [key, count] of Object.entries(actual)) {
    const expected = locked[key];
    if (expected === undefined) findings.push({ key, message: `is a ${what} the lock lacks` });
    else if (expected !== count) findings.push({ key, message: `holds ${count} ${unit}; the lock holds ${expected}` });
  }
  for (const key of Object.keys(locked)) {
    if (!Object.hasOwn(actual, key)) findings.push({ key, message: `is a ${what} of the lock that English lacks` });
  }
  return findings;
}

const listed = (names: readonly string[] | undefined): string => `[${(names ?? []).join(", ")}]`;

// A changed text is named once: by the parameters it gained or lost when those changed, which is
// what the code that passes them must follow.
function textChange(key: string, actual: CatalogLock, locked: CatalogLock): string {
  const changes: string[] = [];
  const placeholders = [actual.placeholders[key], locked.placeholders[key]].map(listed);
  const plurals = [actual.plurals[key], locked.plurals[key]].map(listed);
  if (placeholders[0] !== placeholders[1]) changes.push(`carries the placeholders ${placeholders[0]}; the lock holds ${placeholders[1]}`);
  if (plurals[0] !== plurals[1]) changes.push(`counts on ${plurals[0]}; the lock's text counts on ${plurals[1]}`);
  return changes.length === 0 ? "differs from the text the lock was made from" : changes.join(", and ");
}

function compareTexts(lock: CatalogLock, lockedLock: CatalogLock): Finding[] {
  const actual = lock.texts;
  const locked = lockedLock.texts;
  const findings: Finding[] = [];
  for (const [key, hash] of Object.entries(actual)) {
    const expected = locked[key];
    if (expected === undefined) findings.push({ key, message: "is a text the lock lacks" });
    else if (expected !== hash) findings.push({ key, message: textChange(key, lock, lockedLock) });
  }
  for (const key of Object.keys(locked)) {
    if (!Object.hasOwn(actual, key)) findings.push({ key, message: "is a text of the lock that English lacks" });
  }
  const order = Object.keys(actual).filter((key) => Object.hasOwn(locked, key));
  const lockedOrder = Object.keys(locked).filter((key) => Object.hasOwn(actual, key));
  const at = order.findIndex((key, index) => key !== lockedOrder[index]);
  if (at !== -1) findings.push({ key: order[at], message: `stands out of the lock's order; the lock has ${lockedOrder[at]} here` });
  return findings;
}

/** How English departs from its committed lock (`written`, undefined when there is none). */
export function compareLock(english: Readonly<Record<string, Json>>, written: string | undefined): Finding[] {
  if (written === undefined) return [{ message: `has no lock; write it with ${LOCK_COMMAND}` }];
  let parsed: unknown;
  try {
    parsed = JSON.parse(written);
  } catch {
    return [{ message: `has a lock that is not JSON; write it anew with ${LOCK_COMMAND}` }];
  }
  const locked = lockSchema.safeParse(parsed);
  if (!locked.success) return [{ message: `has a lock of another shape; write it anew with ${LOCK_COMMAND}` }];
  const actual = lockOf(english);
  const findings: Finding[] = [
    ...(actual.keyPaths === locked.data.keyPaths
      ? []
      : [{ message: `holds ${actual.keyPaths} key paths; the lock holds ${locked.data.keyPaths}` }]),
    ...compareCounts("record", "key paths", actual.records, locked.data.records),
    ...compareCounts("list", "members", actual.lists, locked.data.lists),
    ...compareTexts(actual, locked.data),
  ];
  if (findings.length === 0 && written !== renderLock(actual)) {
    findings.push({ message: `has a lock not written as ${LOCK_COMMAND} writes it` });
  }
  return findings;
}

/**
 * The module that declares the shell's key paths (every text under "desktop" of English "app") and
 * the parameters each one's text takes: placeholders as text or number, plural counts as numbers.
 */
export function desktopKeysModule(englishApp: Readonly<Record<string, Json>>): string {
  const texts = [...textsUnder(englishApp.desktop, "desktop")];
  const union = texts.length === 0 ? " never" : texts.map(([key]) => `\n  | ${JSON.stringify(key)}`).join("");
  const withParameters = texts.flatMap(([key, text]) => {
    const { placeholders, plurals } = parametersOf(text);
    const fields = [
      ...placeholders.filter((name) => !plurals.includes(name)).map((name) => `readonly ${name}: string | number`),
      ...plurals.map((name) => `readonly ${name}: number`),
    ];
    return fields.length === 0 ? [] : [`  readonly ${JSON.stringify(key)}: { ${fields.join("; ")} };`];
  });
  return [
    `// Written by \`${LOCK_COMMAND}\` from the English "app" catalog; do not edit by hand.`,
    "// The key paths the desktop shell may look up, so that a misspelt one fails the type-check.",
    `export type DesktopKey =${union};`,
    "",
    "// The parameters of each key whose text takes any, so that a call that leaves one out or passes",
    "// another fails the type-check.",
    withParameters.length === 0 ? "export interface DesktopKeyParameters {}" : `export interface DesktopKeyParameters {\n${withParameters.join("\n")}\n}`,
    "",
    "/** What a lookup passes after its key: the key's parameters, or nothing for a text that takes none. */",
    "export type DesktopKeyArguments<Key extends DesktopKey> = Key extends keyof DesktopKeyParameters ? [params: DesktopKeyParameters[Key]] : [];",
    "",
  ].join("\n");
}
