// Loading catalogs, resolving key paths and the translator with English fallback.
import {
  defaultLocale,
  isLocale,
  supportedLocales,
  type CatalogList,
  type Locale,
  type TranslationCatalog,
  type TranslationNamespace,
  type TranslationParams,
  type Translator,
} from "./config";
import { templateFill, type TemplateFill } from "./formatters";
import { recordI18nMiss } from "./runtime/misses";
import { emptyNamespace, localeNamespaces } from "./runtime/registry";

export { emptyNamespace, localeNamespaces };

function describe(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

/**
 * The registry's catalog for a locale and namespace, else the English one, else the
 * empty catalog. Fails with a clear error for a value that is not a supported locale.
 */
export function loadStaticNamespace(locale: Locale, namespace: TranslationNamespace): TranslationCatalog {
  if (!isLocale(locale)) {
    throw new RangeError(
      `Unknown locale ${describe(locale)}: expected one of ${supportedLocales.join(", ")}`,
    );
  }
  // Own entries only: "constructor" is no namespace.
  const catalogs = localeNamespaces[locale];
  if (Object.hasOwn(catalogs, namespace)) return catalogs[namespace];
  const english = localeNamespaces[defaultLocale];
  if (Object.hasOwn(english, namespace)) return english[namespace];
  return emptyNamespace;
}

const catalogCache = new Map<string, TranslationCatalog>();

/** Catalogs loaded while NODE_ENV is "production", keyed "<locale>/<namespace>"; never cleared. */
export const cache: ReadonlyMap<string, TranslationCatalog> = catalogCache;

function cacheInUse(): boolean {
  return typeof process !== "undefined" && process.env.NODE_ENV === "production";
}

export async function loadNamespace(locale: Locale, namespace: TranslationNamespace): Promise<TranslationCatalog> {
  const cacheKey = `${locale}/${namespace}`;
  const useCache = cacheInUse();
  if (useCache) {
    const cached = catalogCache.get(cacheKey);
    if (cached !== undefined) return cached;
  }
  const catalog = loadStaticNamespace(locale, namespace);
  if (useCache) catalogCache.set(cacheKey, catalog);
  return catalog;
}

// A list member's position: decimal digits without a leading zero.
const LIST_POSITION = /^(?:0|[1-9]\d*)$/;

const MAX_SPLIT_PATHS = 10_000;
const splitPaths = new Map<string, readonly string[]>();

// Key paths are few and looked up again and again; splitting each once keeps lookups allocation-free.
function segmentsOf(path: string): readonly string[] {
  let segments = splitPaths.get(path);
  if (segments === undefined) {
    segments = path.split(".");
    if (splitPaths.size >= MAX_SPLIT_PATHS) splitPaths.clear();
    splitPaths.set(path, segments);
  }
  return segments;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The text or list value at a key path, walked segment by segment through records
 * (own keys only) and lists (by position); the key path itself when there is none.
 * A list comes back as stored, not as a copy.
 */
export function resolve(data: TranslationCatalog, path: string): string | CatalogList {
  const segments = segmentsOf(path);
  let value: unknown = data;
  for (let index = 0; index < segments.length; index += 1) {
    if (typeof value !== "object" || value === null) return path;
    const segment = segments[index] ?? "";
    if (Array.isArray(value)) {
      if (!LIST_POSITION.test(segment)) return path;
      const position = Number(segment);
      if (position >= value.length) return path;
      value = (value as readonly unknown[])[position];
    } else {
      // Own keys only: "constructor" or "__proto__" is no key of a catalog.
      if (!hasOwn.call(value, segment)) return path;
      value = (value as Readonly<Record<string, unknown>>)[segment];
    }
  }
  if (typeof value === "string" || Array.isArray(value)) return value as string | CatalogList;
  return path;
}

// What a key path comes to in one translator: the text or list to return, whether each lookup
// of it is a miss to record, and the text's compiled form when it has marks to fill.
interface Resolved {
  readonly value: string | CatalogList;
  readonly missed: boolean;
  readonly fill: TemplateFill | undefined;
}

const MAX_RESOLVED = 10_000;

/** A translator over already loaded catalogs; `english` is the fallback when the locale is not English. */
export function createTranslator(
  locale: Locale,
  namespace: TranslationNamespace,
  catalog: TranslationCatalog,
  english?: TranslationCatalog,
): Translator {
  const text = (value: string, missed: boolean): Resolved => ({ value, missed, fill: templateFill(value) });
  const lookUp = (key: string): Resolved => {
    const found = resolve(catalog, key);
    if (typeof found === "string" && found !== key) return text(found, false);
    if (english !== undefined && locale !== defaultLocale) {
      const fallback = resolve(english, key);
      if (typeof fallback === "string" && fallback !== key) return text(fallback, true);
    }
    // A list as stored, or the key path itself for a miss.
    return { value: found, missed: found === key, fill: undefined };
  };
  // Catalogs never change, so what a key path comes to is worked out once.
  const resolvedKeys = new Map<string, Resolved>();
  return (key: string, params?: TranslationParams) => {
    let resolved = resolvedKeys.get(key);
    if (resolved === undefined) {
      resolved = lookUp(key);
      // Key paths built at run time must not grow this forever.
      if (resolvedKeys.size >= MAX_RESOLVED) resolvedKeys.clear();
      resolvedKeys.set(key, resolved);
    }
    if (resolved.missed) recordI18nMiss(locale, key, namespace);
    return params == null || resolved.fill === undefined ? resolved.value : resolved.fill(locale, params);
  };
}

/** A translator for one locale and namespace, falling back to English texts. */
export async function getTranslation(locale: Locale, namespace: TranslationNamespace): Promise<Translator> {
  const catalog = await loadNamespace(locale, namespace);
  const english = locale === defaultLocale ? undefined : await loadNamespace(defaultLocale, namespace);
  return createTranslator(locale, namespace, catalog, english);
}
