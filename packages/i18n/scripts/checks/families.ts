// Key sets of translated families against English, and the families the manifest requires.
import type { Locale, TranslationNamespace } from "../../src/config";
import { textsUnder, valueAt, valuePaths, type Json } from "./tree";
import type { Finding, FamilyRequirement } from "./types";

const SHOWN = 8;

function listed(paths: readonly string[]): string {
  const shown = paths.slice(0, SHOWN).join(", ");
  return paths.length > SHOWN ? `${shown} and ${paths.length - SHOWN} more` : shown;
}

/**
 * Each family a translation holds has the key paths of its English family, of the same
 * kinds, and beyond them only the few that the manifest declares (`allowedExtra`).
 */
export function checkKeySets(
  english: Record<string, Json>,
  translated: Record<string, Json>,
  allowedExtra: ReadonlySet<string> = new Set(),
): Finding[] {
  const findings: Finding[] = [];
  const undeclared = (paths: Iterable<string>): string[] => [...paths].filter((path) => !allowedExtra.has(path));
  for (const family of Object.keys(translated)) {
    if (family === "_meta") continue;
    const target = valuePaths(translated[family], family);
    if (!Object.hasOwn(english, family)) {
      if (undeclared(target.keys()).length > 0) findings.push({ key: family, message: "is a family that English does not hold" });
      continue;
    }
    const source = valuePaths(english[family], family);
    const missing = [...source.keys()].filter((path) => !target.has(path));
    const extra = undeclared([...target.keys()].filter((path) => !source.has(path)));
    if (missing.length > 0) findings.push({ key: family, message: `lacks ${missing.length} key paths of English: ${listed(missing)}` });
    if (extra.length > 0) findings.push({ key: family, message: `holds ${extra.length} key paths that English lacks: ${listed(extra)}` });
    for (const [path, value] of target) {
      const englishValue = source.get(path);
      if (englishValue !== undefined && Array.isArray(englishValue) !== Array.isArray(value)) {
        findings.push({ key: path, message: Array.isArray(value) ? "is a list where English has a text" : "is a text where English has a list" });
      }
    }
  }
  return findings;
}

function fixedText(fixed: string | Partial<Record<Locale, string>>, locale: Locale): string | undefined {
  return typeof fixed === "string" ? (locale === "en" ? fixed : undefined) : fixed[locale];
}

/** A requirement of the manifest, for one locale's catalog (English included). */
export function checkRequirement(
  requirement: FamilyRequirement,
  namespace: TranslationNamespace,
  locale: Locale,
  root: Record<string, Json>,
  englishRoot: Record<string, Json>,
): Finding[] {
  const { path } = requirement;
  const shownPath = path === "" ? "(catalog)" : path;
  const required = locale === "en" || (requirement.locales ?? [locale]).includes(locale);
  const value = valueAt(root, path);
  if (value === undefined) return required ? [{ key: shownPath, message: "is required by the catalog manifest but missing" }] : [];
  const findings: Finding[] = [];
  if (requirement.keyPaths !== undefined) {
    const count = typeof value === "string" || Array.isArray(value) ? 1 : valuePaths(value, path).size;
    if (count !== requirement.keyPaths) {
      findings.push({ key: shownPath, message: `holds ${count} key paths; expected ${requirement.keyPaths}` });
    }
  }
  for (const [relative, fixed] of Object.entries(requirement.fixed ?? {})) {
    const expected = fixedText(fixed, locale);
    if (expected === undefined) continue;
    const key = path === "" ? relative : `${path}.${relative}`;
    const actual = valueAt(root, key);
    if (actual !== expected) findings.push({ key, message: `is ${JSON.stringify(actual)}; expected ${JSON.stringify(expected)}` });
  }
  const context = {
    namespace,
    locale,
    path,
    value: value as never,
    texts: textsUnder(value, path),
    englishTexts: textsUnder(valueAt(englishRoot, path), path),
  };
  for (const rule of requirement.rules ?? []) findings.push(...rule(context));
  return findings;
}
