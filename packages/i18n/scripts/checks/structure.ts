// The shape of one catalog: value kinds, key names, the _meta record and list values.
import type { Locale } from "../../src/config";
import { isRecord, join, type Json } from "./tree";
import type { Finding, ListRequirement, NamespaceTable } from "./types";

const META_FIELDS = ["locale", "sourceLocale", "bootstrappedAt", "machineTranslated", "nativeReviewRequired"];
const ISO_UTC_MILLISECONDS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function describeKind(value: Json): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a record";
  return `a ${typeof value}`;
}

// A real instant, written as Date writes it: no 25th hour, no 31st of April.
function isUtcTime(text: string): boolean {
  if (!ISO_UTC_MILLISECONDS.test(text)) return false;
  const time = new Date(text);
  return !Number.isNaN(time.getTime()) && time.toISOString() === text;
}

function checkBootstrappedAt(value: Json, day: string, exact: string | undefined): Finding[] {
  const key = "_meta.bootstrappedAt";
  if (typeof value !== "string") return [];
  if (!isUtcTime(value)) return [{ key, message: "is no ISO 8601 UTC time with milliseconds" }];
  if (exact !== undefined && value !== exact) return [{ key, message: `is ${JSON.stringify(value)}; expected ${JSON.stringify(exact)}` }];
  if (!value.startsWith(`${day}T`)) return [{ key, message: `is ${JSON.stringify(value)}, not a time of ${day}, the day every translation was bootstrapped` }];
  return [];
}

/**
 * `_meta`: absent in English; elsewhere at the namespace's position (first unless its table says
 * otherwise) with its five fields, bootstrapped on the one day.
 */
export function checkMeta(root: Record<string, Json>, locale: Locale, table: NamespaceTable, bootstrapDay: string): Finding[] {
  const keys = Object.keys(root);
  const at = keys.indexOf("_meta");
  if (locale === "en") return at === -1 ? [] : [{ key: "_meta", message: "English is the source and holds no _meta" }];
  if (at === -1) return [{ key: "_meta", message: "a translated catalog begins with its _meta record" }];
  const findings: Finding[] = [];
  const position = Math.min(table.meta?.position ?? 1, keys.length);
  if (at + 1 !== position) {
    findings.push({ key: "_meta", message: `stands at position ${at + 1}; in this namespace it is key ${position}` });
  }
  const meta = root._meta;
  if (!isRecord(meta)) return [...findings, { key: "_meta", message: `is ${describeKind(meta)}, not a record` }];
  const fields = Object.keys(meta);
  if (fields.join() !== META_FIELDS.join()) {
    findings.push({ key: "_meta", message: `holds the fields ${fields.join(", ")}; expected ${META_FIELDS.join(", ")}` });
  }
  const expected: Record<string, Json> = { locale, sourceLocale: "en", machineTranslated: true, nativeReviewRequired: true };
  for (const [field, value] of Object.entries(expected)) {
    if (Object.hasOwn(meta, field) && meta[field] !== value) {
      findings.push({ key: `_meta.${field}`, message: `is ${JSON.stringify(meta[field])}; expected ${JSON.stringify(value)}` });
    }
  }
  findings.push(...checkBootstrappedAt(meta.bootstrappedAt, bootstrapDay, table.meta?.bootstrappedAt?.[locale]));
  return findings;
}

// A lookup takes a text equal to its own key path for a miss.
function checkText(text: string, path: string): Finding[] {
  if (text === "") return [{ key: path, message: "is an empty text" }];
  if (text === path) return [{ key: path, message: "equals its own key path, which a lookup takes for a miss" }];
  return [];
}

function checkList(list: Json[], path: string, requirement: ListRequirement | undefined, english: Json): Finding[] {
  if (requirement === undefined) {
    return [{ key: path, message: "is a list value where none is declared (lists in the namespace's table)" }];
  }
  const findings: Finding[] = [];
  if (Array.isArray(english) && list.length !== english.length) {
    findings.push({ key: path, message: `holds ${list.length} members; English holds ${english.length}` });
  }
  list.forEach((member, index) => {
    const memberPath = join(path, String(index));
    if (requirement.members === "texts") {
      if (typeof member !== "string") findings.push({ key: memberPath, message: `is ${describeKind(member)}, not a text` });
      else findings.push(...checkText(member, memberPath));
      return;
    }
    const { fields } = requirement.members;
    if (!isRecord(member) || Object.keys(member).join() !== fields.join()) {
      findings.push({ key: memberPath, message: `is not a record of exactly ${fields.join(", ")}` });
      return;
    }
    for (const field of fields) {
      const text = member[field];
      if (typeof text !== "string") findings.push({ key: join(memberPath, field), message: `is ${describeKind(text)}, not a text` });
      else findings.push(...checkText(text, join(memberPath, field)));
    }
  });
  return findings;
}

/**
 * Value kinds and key names throughout the catalog (outside _meta); a translated list holds as many
 * members as English's list at its key path (`englishAt`; English's own length is in the lock).
 */
export function checkValues(
  root: Record<string, Json>,
  lists: readonly ListRequirement[],
  englishAt: (path: string) => Json = () => undefined,
): Finding[] {
  const findings: Finding[] = [];
  const visit = (value: Json, path: string): void => {
    if (typeof value === "string") {
      findings.push(...checkText(value, path));
    } else if (Array.isArray(value)) {
      findings.push(...checkList(value, path, lists.find((list) => list.path === path), englishAt(path)));
    } else if (isRecord(value)) {
      for (const [name, member] of Object.entries(value)) {
        if (path === "" && name === "_meta") continue;
        if (name === "" || name.includes(".")) {
          findings.push({ key: join(path, name), message: 'has a key name that is empty or holds "."' });
        }
        visit(member, join(path, name));
      }
      if (path !== "" && Object.keys(value).length === 0) findings.push({ key: path, message: "is an empty record" });
    } else {
      findings.push({ key: path, message: `is ${describeKind(value)}; only texts, records and lists are values` });
    }
  };
  visit(root, "");
  return findings;
}
