// Loading catalogs, resolving key paths and the translator with English fallback.
import {
  defaultLocale,
  isLocale,
  supportedLocales,
  type CatalogList,
  type CatalogValue,
  type Locale,
  type TranslationCatalog,
  type TranslationNamespace,
  type TranslationParams,
  type Translator,
} from "./config";
import { interpolate } from "./formatters";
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

function isRecord(value: unknown): value is Readonly<Record<string, CatalogValue>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// A list member's position: decimal digits without a leading zero.
function listIndex(segment: string, length: number): number | undefined {
  if (!/^(?:0|[1-9]\d*)$/.test(segment)) return undefined;
  const index = Number(segment);
  return index < length ? index : undefined;
}

function step(value: unknown, segment: string): unknown {
  if (Array.isArray(value)) {
    const index = listIndex(segment, value.length);
    return index === undefined ? undefined : (value as unknown[])[index];
  }
  if (isRecord(value)) return Object.hasOwn(value, segment) ? value[segment] : undefined;
  return undefined;
}

/**
 * The text or list value at a key path, walked segment by segment through records
 * (own keys only) and lists (by position); the key path itself when there is none.
 * A list comes back as stored, not as a copy.
 */
export function resolve(data: TranslationCatalog, path: string): string | CatalogList {
  let value: unknown = data;
  let from = 0;
  for (;;) {
    if (!Array.isArray(value) && !isRecord(value)) return path;
    const dot = path.indexOf(".", from);
    const segment = dot === -1 ? path.slice(from) : path.slice(from, dot);
    value = step(value, segment);
    if (dot === -1) break;
    from = dot + 1;
  }
  if (typeof value === "string" || Array.isArray(value)) return value as string | CatalogList;
  return path;
}

/** A translator over already loaded catalogs; `english` is the fallback when the locale is not English. */
export function createTranslator(
  locale: Locale,
  namespace: TranslationNamespace,
  catalog: TranslationCatalog,
  english?: TranslationCatalog,
): Translator {
  return (key: string, params?: TranslationParams) => {
    const found = resolve(catalog, key);
    if (typeof found === "string" && found !== key) return interpolate(found, locale, params);
    if (english !== undefined && locale !== defaultLocale) {
      const fallback = resolve(english, key);
      if (typeof fallback === "string" && fallback !== key) {
        recordI18nMiss(locale, key, namespace);
        return interpolate(fallback, locale, params);
      }
    }
    if (found === key) {
      recordI18nMiss(locale, key, namespace);
      return key;
    }
    return found;
  };
}

/** A translator for one locale and namespace, falling back to English texts. */
export async function getTranslation(locale: Locale, namespace: TranslationNamespace): Promise<Translator> {
  const catalog = await loadNamespace(locale, namespace);
  const english = locale === defaultLocale ? undefined : await loadNamespace(defaultLocale, namespace);
  return createTranslator(locale, namespace, catalog, english);
}
