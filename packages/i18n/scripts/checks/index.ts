// The catalog checker: every rule a program can verify over the 42 catalogs.
import {
  supportedLocales,
  translationNamespaces,
  type CatalogRegistry,
  type Locale,
  type TranslationNamespace,
} from "../../src/config";
import { checkedCatalog, textsOfRoot } from "./catalog";
import { checkEntries } from "./entries";
import { checkFormat } from "./format";
import { compareLock, desktopKeysModule, LOCK_COMMAND } from "./lock";
import { known, memoizedOn } from "./memo";
import { catalogFile, located } from "./problems";
import { isRecord, type Json } from "./tree";
import type { CatalogManifest, CatalogSource, Finding, LockSources, Problem } from "./types";

export { catalogFile } from "./problems";
export type { CatalogManifest, CatalogSource, LockSources, NamespaceTable, Problem } from "./types";

export interface CheckResult {
  readonly problems: readonly Problem[];
  /** The parsed catalogs, by file ("fr/app.json"). */
  readonly parsed: ReadonlyMap<string, Record<string, Json>>;
  readonly texts: number;
  /** Rules attached in the namespace tables. */
  readonly rules: number;
}

// English against its lock, kept per English catalog and lock text.
const lockResults = new WeakMap<Record<string, Json>, Map<string | undefined, readonly Finding[]>>();
const lockFindings = (english: Record<string, Json>, written: string | undefined): readonly Finding[] =>
  known(known(lockResults, english, () => new Map()), written, () => compareLock(english, written));

const desktopKeysOf = memoizedOn(desktopKeysModule);

// A file's format and parse depend only on its bytes: kept per file as read.
const formatOf = memoizedOn(checkFormat);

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
      problems.push(...located(file, own.findings));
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
