// The shape of one catalog: value kinds, key names, the _meta record and list values.
import type { Locale, TranslationNamespace } from "../../src/config";
import { isRecord, join, type Json } from "./tree";
import type { Finding, ListRequirement } from "./types";

/** The one bootstrap time that every translated catalog records. */
export const BOOTSTRAPPED_AT = "2026-12-20T09:00:00.000Z";

const META_FIELDS = ["locale", "sourceLocale", "bootstrappedAt", "machineTranslated", "nativeReviewRequired"];
const ISO_UTC_MILLISECONDS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function describeKind(value: Json): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a record";
  return `a ${typeof value}`;
}

/** `_meta`: absent in English; elsewhere first (second in "app" once it holds more), with its five fields. */
export function checkMeta(root: Record<string, Json>, locale: Locale, namespace: TranslationNamespace): Finding[] {
  const keys = Object.keys(root);
  const at = keys.indexOf("_meta");
  if (locale === "en") return at === -1 ? [] : [{ key: "_meta", message: "English is the source and holds no _meta" }];
  if (at === -1) return [{ key: "_meta", message: "a translated catalog begins with its _meta record" }];
  const findings: Finding[] = [];
  const expectedAt = namespace === "app" && keys.length > 1 ? 1 : 0;
  if (at !== expectedAt) {
    findings.push({
      key: "_meta",
      message:
        namespace === "app"
          ? `stands at position ${at + 1}; in "app" it is the second key, after one family`
          : `stands at position ${at + 1}; it is the first key`,
    });
  }
  const meta = root._meta;
  if (!isRecord(meta)) return [...findings, { key: "_meta", message: `is ${describeKind(meta)}, not a record` }];
  const fields = Object.keys(meta);
  if (fields.join() !== META_FIELDS.join()) {
    findings.push({ key: "_meta", message: `holds the fields ${fields.join(", ")}; expected ${META_FIELDS.join(", ")}` });
  }
  const expected: Record<string, Json> = {
    locale,
    sourceLocale: "en",
    bootstrappedAt: BOOTSTRAPPED_AT,
    machineTranslated: true,
    nativeReviewRequired: true,
  };
  for (const [field, value] of Object.entries(expected)) {
    if (Object.hasOwn(meta, field) && meta[field] !== value) {
      findings.push({ key: `_meta.${field}`, message: `is ${JSON.stringify(meta[field])}; expected ${JSON.stringify(value)}` });
    }
  }
  const bootstrappedAt = meta.bootstrappedAt;
  if (typeof bootstrappedAt === "string" && !ISO_UTC_MILLISECONDS.test(bootstrappedAt)) {
    findings.push({ key: "_meta.bootstrappedAt", message: "is no ISO 8601 UTC time with milliseconds" });
  }
  return findings;
}

// A lookup takes a text equal to its own key path for a miss.
function checkText(text: string, path: string): Finding[] {
  if (text === "") return [{ key: path, message: "is an empty text" }];
  if (text === path) return [{ key: path, message: "equals its own key path, which a lookup takes for a miss" }];
  return [];
}

function checkList(list: Json[], path: string, requirement: ListRequirement | undefined): Finding[] {
  if (requirement === undefined) {
    return [{ key: path, message: "is a list value where none is declared (lists in the catalog manifest)" }];
  }
  const findings: Finding[] = [];
  if (list.length !== requirement.length) {
    findings.push({ key: path, message: `holds ${list.length} members; expected ${requirement.length}` });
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

/** Value kinds and key names throughout the catalog (outside _meta). */
export function checkValues(root: Record<string, Json>, lists: readonly ListRequirement[]): Finding[] {
  const findings: Finding[] = [];
  const visit = (value: Json, path: string): void => {
    if (typeof value === "string") {
      findings.push(...checkText(value, path));
    } else if (Array.isArray(value)) {
      findings.push(...checkList(value, path, lists.find((list) => list.path === path)));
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
