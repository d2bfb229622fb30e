// What every catalog keeps, checked one catalog at a time: its _meta, its lists and templates, and as
// a translation its key set and parity with English. The results depend only on their inputs, so they
// are kept per table, catalog and English catalog: a run over catalogs of which one file changed redoes
// the work of that file alone.
import type { Locale } from "../../src/config";
import { checkKeySets } from "./key-sets";
import { known, memoizedOn } from "./memo";
import { matcher } from "./patterns";
import { checkMeta, checkValues } from "./structure";
import { checkParity, checkTemplate } from "./templates";
import { textsUnder, valueAt, type Json } from "./tree";
import type { Finding, NamespaceTable } from "./types";

export interface CatalogResult {
  readonly findings: readonly Finding[];
  /** The texts the catalog holds. */
  readonly texts: number;
}

/** Every text of a parsed catalog by key path, kept per catalog. */
export const textsOfRoot = memoizedOn((root: Record<string, Json>): ReadonlyMap<string, string> => textsUnder(root));

const at = (key: string, findings: readonly Finding[]): Finding[] => findings.map((finding) => ({ key: finding.key ?? key, message: finding.message }));

function checkCatalog(table: NamespaceTable, bootstrapDay: string, root: Record<string, Json>, english: Record<string, Json> | undefined, locale: Locale): CatalogResult {
  const findings: Finding[] = [];
  const exactChoice = matcher(table.exactChoices);
  findings.push(...checkMeta(root, locale, table, bootstrapDay));
  const englishAt = (path: string): Json => (locale === "en" ? undefined : valueAt(english, path));
  findings.push(...checkValues(root, table.lists ?? [], englishAt));
  const localeTexts = textsOfRoot(root);
  for (const [key, text] of localeTexts) findings.push(...at(key, checkTemplate(text, exactChoice(key))));
  if (locale === "en" || english === undefined) return { findings, texts: localeTexts.size };
  findings.push(...checkKeySets(english, root, new Set(table.extraKeys?.[locale] ?? []), table.partialFamilies?.[locale]));
  const englishTexts = textsOfRoot(english);
  const withoutProductName = matcher(table.withoutProductName?.[locale]);
  const otherEllipsis = matcher(table.otherEllipsis?.[locale]);
  for (const [key, text] of localeTexts) {
    const source = englishTexts.get(key);
    if (source !== undefined) findings.push(...at(key, checkParity(source, text, withoutProductName(key), otherEllipsis(key))));
  }
  return { findings, texts: localeTexts.size };
}

const noEnglish: Record<string, Json> = {};
const results = new WeakMap<NamespaceTable, WeakMap<Record<string, Json>, WeakMap<Record<string, Json>, Map<string, CatalogResult>>>>();

/** One catalog of a namespace (`english` is undefined when English could not be read). */
export function checkedCatalog(
  table: NamespaceTable,
  bootstrapDay: string,
  root: Record<string, Json>,
  english: Record<string, Json> | undefined,
  locale: Locale,
): CatalogResult {
  const byRoot = known(results, table, () => new WeakMap());
  const byEnglish = known(byRoot, root, () => new WeakMap());
  const byLocale = known(byEnglish, english ?? noEnglish, () => new Map());
  return known(byLocale, `${locale} ${bootstrapDay}`, () => checkCatalog(table, bootstrapDay, root, english, locale));
}
