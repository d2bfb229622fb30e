// Running a namespace's rule entries: each entry's patterns select texts, and its rules judge them
// in the locales it names, reading any other key path through one reader that reports a path English
// lacks.
import { supportedLocales, type Locale, type TranslationNamespace } from "../../src/config";
import { known, memoizedOn } from "./memo";
import { listOf, matcher } from "./patterns";
import { catalogFile, located } from "./problems";
import { valueAt, type Json } from "./tree";
import type { Finding, NamespaceTable, Problem, ReadFrom, RuleContext, RuleEntry } from "./types";

const selection = memoizedOn((entry: RuleEntry): ((key: string) => boolean) => {
  const selected = matcher(entry.keys);
  const excepted = matcher(entry.except);
  return (key) => selected(key) && !excepted(key);
});

// What an entry selects of English, and which of its patterns select nothing there, kept per entry
// and English catalog.
interface EnglishSelection {
  readonly keys: readonly string[];
  readonly idle: readonly Finding[];
}
const englishSelections = new WeakMap<RuleEntry, WeakMap<ReadonlyMap<string, string>, EnglishSelection>>();
function selectionInEnglish(entry: RuleEntry, english: ReadonlyMap<string, string>): EnglishSelection {
  return known(known(englishSelections, entry, () => new WeakMap()), english, () => {
    const englishKeys = [...english.keys()];
    return { keys: englishKeys.filter(selection(entry)), idle: idlePatterns(entry, englishKeys) };
  });
}

// The texts of one locale at the selected key paths, in that catalog's order.
function selected(texts: ReadonlyMap<string, string>, keys: readonly string[], order: ReadonlyMap<string, number>): Map<string, string> {
  const own = keys.filter((key) => texts.has(key));
  const position = (key: string | undefined): number => (key === undefined ? 0 : (order.get(key) ?? 0));
  if (own.some((key, index) => index > 0 && position(own[index - 1]) > position(key))) own.sort((a, b) => position(a) - position(b));
  return new Map(own.map((key) => [key, texts.get(key) ?? ""]));
}

const orderOf = memoizedOn((texts: ReadonlyMap<string, string>): ReadonlyMap<string, number> => new Map([...texts.keys()].map((key, index) => [key, index])));

// A pattern that selects nothing of English guards nothing: usually a misspelt key.
function idlePatterns(entry: RuleEntry, englishKeys: readonly string[]): Finding[] {
  return [...listOf(entry.keys), ...listOf(entry.except)]
    .filter((pattern) => pattern !== "**" && !englishKeys.some(matcher(pattern)))
    .map((pattern) => ({ key: pattern, message: "is a key pattern of the manifest that selects no English key path" }));
}

/** The catalogs being checked, and those only read, by locale and namespace. */
export interface Catalogs {
  readonly rootOf: (locale: Locale, namespace: TranslationNamespace) => Record<string, Json> | undefined;
  readonly textsOf: (locale: Locale, namespace: TranslationNamespace) => ReadonlyMap<string, string>;
}

const unknownPathMessage = "is a key path a rule of the manifest reads, which English lacks (a misspelt source?)";

export function checkEntries(namespace: TranslationNamespace, table: NamespaceTable, { rootOf, textsOf }: Catalogs): Problem[] {
  const englishFile = catalogFile("en", namespace);
  if (rootOf("en", namespace) === undefined) return [];
  const allTexts = new Map(supportedLocales.map((locale) => [locale, textsOf(locale, namespace)]));
  const orders = new Map([...allTexts].map(([locale, texts]) => [locale, orderOf(texts)]));
  // Each entry's patterns are matched against English's key paths once, and against the few that
  // only a translation holds on every run.
  const englishAll = allTexts.get("en") ?? new Map<string, string>();
  const beyondEnglish = [...new Set([...allTexts.values()].flatMap((texts) => [...texts.keys()].filter((key) => !englishAll.has(key))))];
  const none = new Map<string, string>();
  const problems: Problem[] = [];
  const unknownPaths = new Set<string>();
  const read = (locale: Locale) => (path: string, from: ReadFrom = {}): Json => {
    const source = from.namespace ?? namespace;
    if (valueAt(rootOf("en", source), path) === undefined) unknownPaths.add(source === namespace ? path : `${source}:${path}`);
    return valueAt(rootOf(from.locale ?? locale, source), path);
  };
  for (const entry of table.rules) {
    const inEnglish = selectionInEnglish(entry, englishAll);
    const keys = [...inEnglish.keys, ...beyondEnglish.filter(selection(entry))];
    const textsIn = (locale: Locale): Map<string, string> => selected(allTexts.get(locale) ?? none, keys, orders.get(locale) ?? new Map());
    problems.push(...located(englishFile, inEnglish.idle));
    const englishTexts = textsIn("en");
    const cache = new Map<Locale, Map<string, string>>([["en", englishTexts]]);
    const cachedTextsIn = (locale: Locale): Map<string, string> => {
      const known = cache.get(locale);
      if (known !== undefined) return known;
      const found = textsIn(locale);
      cache.set(locale, found);
      return found;
    };
    for (const locale of entry.locales ?? supportedLocales) {
      if (rootOf(locale, namespace) === undefined) continue;
      const context: RuleContext = { namespace, locale, englishTexts, texts: cachedTextsIn(locale), textsIn: cachedTextsIn, read: read(locale) };
      for (const rule of entry.rules) problems.push(...located(catalogFile(locale, namespace), rule(context)));
    }
  }
  for (const path of unknownPaths) problems.push({ catalog: englishFile, key: path, message: unknownPathMessage });
  return problems;
}
