// The catalog lock: per namespace, English's key paths in order with a digest of each text, and the
// counts of every record and list. `npm run catalogs:lock` writes it from English and it is committed;
// the checker compares English with it. So a change to English shows in the lock's diff, and the
// counts there are the ones a reviewer compares with the catalog documents.
import { createHash } from "node:crypto";
import { z } from "zod";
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
}

const lockSchema = z.strictObject({
  keyPaths: z.number(),
  records: z.record(z.string(), z.number()),
  lists: z.record(z.string(), z.number()),
  texts: z.record(z.string(), z.string()),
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
  const texts = Object.fromEntries([...textsUnder(english)].map(([key, text]) => [key, digest(text)]));
  return { keyPaths: valuePaths(english).size, records, lists, texts };
}

export function renderLock(lock: CatalogLock): string {
  return `${JSON.stringify(lock, null, 2)}\n`;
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

function compareTexts(actual: Readonly<Record<string, string>>, locked: Readonly<Record<string, string>>): Finding[] {
  const findings: Finding[] = [];
  for (const [key, hash] of Object.entries(actual)) {
    const expected = locked[key];
    if (expected === undefined) findings.push({ key, message: "is a text the lock lacks" });
    else if (expected !== hash) findings.push({ key, message: "differs from the text the lock was made from" });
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
    ...compareTexts(actual.texts, locked.data.texts),
  ];
  if (findings.length === 0 && written !== renderLock(actual)) {
    findings.push({ message: `has a lock not written as ${LOCK_COMMAND} writes it` });
  }
  return findings;
}

/** The module that declares the shell's key paths: every text under "desktop" of English "app". */
export function desktopKeysModule(englishApp: Readonly<Record<string, Json>>): string {
  const keys = [...textsUnder(englishApp.desktop, "desktop").keys()];
  const union = keys.length === 0 ? " never" : keys.map((key) => `\n  | ${JSON.stringify(key)}`).join("");
  return [
    `// Written by \`${LOCK_COMMAND}\` from the English "app" catalog; do not edit by hand.`,
    "// The key paths the desktop shell may look up, so that a misspelt one fails the type-check.",
    `export type DesktopKey =${union};`,
    "",
  ].join("\n");
}
