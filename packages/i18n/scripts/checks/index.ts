// The catalog checker: every rule a program can verify over the 42 catalogs.
import {
  supportedLocales,
  translationNamespaces,
  type CatalogRegistry,
  type Locale,
  type TranslationNamespace,
} from "../../src/config";
import { checkFormat } from "./format";
import { checkKeySets } from "./key-sets";
import { compareLock, desktopKeysModule, LOCK_COMMAND } from "./lock";
import { listOf, matcher } from "./patterns";
import { checkMeta, checkValues } from "./structure";
import { checkParity, checkTemplate } from "./templates";
import { known, memoizedOn } from "./memo";
import { isRecord, textsUnder, valueAt, type Json } from "./tree";
import type { CatalogManifest, CatalogSource, Finding, LockSources, NamespaceTable, Problem, ReadFrom, RuleContext, RuleEntry } from "./types";

export type { CatalogManifest, CatalogSource, LockSources, NamespaceTable, Problem } from "./types";

export interface CheckResult {
  readonly problems: readonly Problem[];
  /** The parsed catalogs, by file ("fr/app.json"). */
  readonly parsed: ReadonlyMap<string, Record<string, Json>>;
  readonly texts: number;
  /** Rules attached in the namespace tables. */
  readonly rules: number;
}

export function catalogFile(locale: Locale, namespace: TranslationNamespace): string {
  return `${locale}/${namespace}.json`;
}

function located(catalog: string, findings: readonly Finding[], key?: string): Problem[] {
  return findings.map((finding) => ({ catalog, key: finding.key ?? key, message: finding.message }));
}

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
interface Catalogs {
  readonly rootOf: (locale: Locale, namespace: TranslationNamespace) => Record<string, Json> | undefined;
  readonly textsOf: (locale: Locale, namespace: TranslationNamespace) => ReadonlyMap<string, string>;
}

const unknownPathMessage = "is a key path a rule of the manifest reads, which English lacks (a misspelt source?)";

function checkEntries(namespace: TranslationNamespace, table: NamespaceTable, { rootOf, textsOf }: Catalogs): Problem[] {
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

// English against its lock, kept per English catalog and lock text.
const lockResults = new WeakMap<Record<string, Json>, Map<string | undefined, readonly Finding[]>>();
const lockFindings = (english: Record<string, Json>, written: string | undefined): readonly Finding[] =>
  known(known(lockResults, english, () => new Map()), written, () => compareLock(english, written));

const desktopKeysOf = memoizedOn(desktopKeysModule);

function checkLocks(
  parsed: ReadonlyMap<string, Record<string, Json>>,
  locks: LockSources,
  namespaces: readonly TranslationNamespace[],
): Problem[] {
  const problems: Problem[] = [];
  for (const namespace of namespaces) {
    const file = catalogFile("en", namespace);
    const english = parsed.get(file);
    if (english !== undefined) problems.push(...located(file, lockFindings(english, locks.namespaces.get(namespace))));
  }
  const englishApp = namespaces.includes("app") ? parsed.get(catalogFile("en", "app")) : undefined;
  if (englishApp !== undefined && locks.desktopKeys !== desktopKeysOf(englishApp)) {
    problems.push({ catalog: "en/app.json", key: "desktop", message: `differs from the shell's declared key paths; write them with ${LOCK_COMMAND}` });
  }
  return problems;
}

const noEnglish: Record<string, Json> = {};

/** What every catalog keeps, of one catalog: its _meta, lists, templates, and as a translation its key set and parity with English. */
function checkCatalog(
  table: NamespaceTable,
  bootstrapDay: string,
  root: Record<string, Json>,
  english: Record<string, Json> | undefined,
  locale: Locale,
): { problems: Problem[]; texts: number } {
  const problems: Problem[] = [];
  const exactChoice = matcher(table.exactChoices);
  problems.push(...located("", checkMeta(root, locale, table, bootstrapDay)));
  const englishAt = (path: string): Json => (locale === "en" ? undefined : valueAt(english, path));
  problems.push(...located("", checkValues(root, table.lists ?? [], englishAt)));
  const localeTexts = textsOfRoot(root);
  for (const [key, text] of localeTexts) problems.push(...located("", checkTemplate(text, exactChoice(key)), key));
  if (locale === "en" || english === undefined) return { problems, texts: localeTexts.size };
  problems.push(...located("", checkKeySets(english, root, new Set(table.extraKeys?.[locale] ?? []), table.partialFamilies?.[locale])));
  const englishTexts = textsOfRoot(english);
  const withoutProductName = matcher(table.withoutProductName?.[locale]);
  const otherEllipsis = matcher(table.otherEllipsis?.[locale]);
  for (const [key, text] of localeTexts) {
    const source = englishTexts.get(key);
    if (source !== undefined) problems.push(...located("", checkParity(source, text, withoutProductName(key), otherEllipsis(key)), key));
  }
  return { problems, texts: localeTexts.size };
}

// The checks above and the parse depend only on their inputs: kept per table, catalog and English.
const textsOfRoot = memoizedOn((root: Record<string, Json>): ReadonlyMap<string, string> => textsUnder(root));
const formatOf = memoizedOn(checkFormat);
type CatalogResult = { problems: Problem[]; texts: number };
const catalogResults = new WeakMap<NamespaceTable, WeakMap<Record<string, Json>, WeakMap<Record<string, Json>, Map<string, CatalogResult>>>>();

function checkedCatalog(table: NamespaceTable, bootstrapDay: string, root: Record<string, Json>, english: Record<string, Json> | undefined, locale: Locale): CatalogResult {
  const byRoot = known(catalogResults, table, () => new WeakMap());
  const byEnglish = known(byRoot, root, () => new WeakMap());
  const byLocale = known(byEnglish, english ?? noEnglish, () => new Map());
  return known(byLocale, `${locale} ${bootstrapDay}`, () => checkCatalog(table, bootstrapDay, root, english, locale));
}

function parsedQuietly(bytes: Uint8Array | undefined): Record<string, Json> | undefined {
  if (bytes === undefined) return undefined;
  try {
    const data: Json = JSON.parse(new TextDecoder().decode(bytes));
    return isRecord(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks the catalogs against the manifest and, when given, against the committed lock: every
 * namespace, or only those named (a rule of theirs may still read another namespace's texts).
 */
export function checkCatalogs(
  sources: readonly CatalogSource[],
  manifest: CatalogManifest,
  locks?: LockSources,
  namespaces: readonly TranslationNamespace[] = translationNamespaces,
): CheckResult {
  const problems: Problem[] = [];
  const parsed = new Map<string, Record<string, Json>>();
  const byFile = new Map(sources.map((source) => [source.file, source]));
  const checked = translationNamespaces.filter((namespace) => namespaces.includes(namespace));

  for (const locale of supportedLocales) {
    for (const namespace of checked) {
      const file = catalogFile(locale, namespace);
      const bytes = byFile.get(file)?.bytes;
      if (bytes === undefined) {
        problems.push({ catalog: file, message: "is missing: every locale holds a catalog of every namespace" });
        continue;
      }
      const format = formatOf(bytes);
      problems.push(...located(file, format.findings));
      if (format.parsed.ok && isRecord(format.parsed.data)) parsed.set(file, format.parsed.data);
    }
  }

  let texts = 0;
  for (const namespace of checked) {
    const table = manifest.namespaces[namespace];
    const english = parsed.get(catalogFile("en", namespace));
    for (const locale of supportedLocales) {
      const file = catalogFile(locale, namespace);
      const root = parsed.get(file);
      if (root === undefined) continue;
      const own = checkedCatalog(table, manifest.bootstrapDay, root, english, locale);
      problems.push(...own.problems.map((problem) => ({ ...problem, catalog: file })));
      texts += own.texts;
    }
  }

  // Catalogs of namespaces not being checked are read only when a rule asks for them.
  const rootCache = new Map<string, Record<string, Json> | undefined>();
  const rootOf = (locale: Locale, namespace: TranslationNamespace): Record<string, Json> | undefined => {
    const file = catalogFile(locale, namespace);
    if (checked.includes(namespace)) return parsed.get(file);
    if (!rootCache.has(file)) rootCache.set(file, parsedQuietly(byFile.get(file)?.bytes));
    return rootCache.get(file);
  };
  const textCache = new Map<string, ReadonlyMap<string, string>>();
  const textsOf = (locale: Locale, namespace: TranslationNamespace): ReadonlyMap<string, string> => {
    const file = catalogFile(locale, namespace);
    const root = rootOf(locale, namespace);
    const known = textCache.get(file) ?? (root === undefined ? new Map<string, string>() : textsOfRoot(root));
    textCache.set(file, known);
    return known;
  };
  for (const namespace of checked) problems.push(...checkEntries(namespace, manifest.namespaces[namespace], { rootOf, textsOf }));
  if (locks !== undefined) problems.push(...checkLocks(parsed, locks, checked));

  const rules = checked.flatMap((namespace) => manifest.namespaces[namespace].rules).reduce((sum, entry) => sum + entry.rules.length, 0);
  return { problems, parsed, texts, rules };
}

function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

/** The registry binds each file's own catalog, exactly as written, frozen, in order, none twice. */
export function checkRegistry(
  registry: CatalogRegistry,
  parsed: ReadonlyMap<string, Record<string, Json>>,
): Problem[] {
  const problems: Problem[] = [];
  const fail = (message: string): void => {
    problems.push({ catalog: "registry", message });
  };
  if (Object.keys(registry).join() !== supportedLocales.join()) fail(`binds the locales ${Object.keys(registry).join(", ")}`);
  const seen = new Set<unknown>();
  for (const locale of supportedLocales) {
    const catalogs = (registry as Partial<CatalogRegistry>)[locale];
    if (catalogs === undefined) continue;
    if (Object.keys(catalogs).join() !== translationNamespaces.join()) {
      fail(`binds the namespaces ${Object.keys(catalogs).join(", ")} for ${locale}`);
    }
    for (const namespace of translationNamespaces) {
      const file = catalogFile(locale, namespace);
      const catalog: unknown = (catalogs as Partial<Record<string, unknown>>)[namespace];
      if (catalog === undefined) {
        fail(`lacks ${file}`);
        continue;
      }
      if (seen.has(catalog)) fail(`binds one catalog twice, again at ${file}`);
      seen.add(catalog);
      const written = parsed.get(file);
      if (written !== undefined && JSON.stringify(catalog) !== JSON.stringify(written)) {
        fail(`binds for ${file} something other than the file's catalog`);
      }
      if (!isDeepFrozen(catalog)) fail(`binds ${file} without freezing it all the way down`);
    }
  }
  if (!isDeepFrozen(registry)) fail("is not frozen");
  return problems;
}
