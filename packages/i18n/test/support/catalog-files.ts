// The catalog files as written on disk, and the misses the translator recorded: what the catalog
// tests compare lookups with.
import { readFileSync } from "node:fs";
import { textsUnder } from "../../scripts/checks/tree";
import type { Locale, TranslationNamespace } from "../../src/config";
import { getStore } from "../../src/runtime/misses";

// Read straight from disk, so the lookups are compared with the files and not with themselves.
export function readCatalog(locale: Locale, namespace: TranslationNamespace): unknown {
  const url = new URL(`../../src/locales/${locale}/${namespace}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, "utf8"));
}

/** Every text of a catalog file with its key path, in the file's order, `_meta` left out. */
export function catalogTexts(locale: Locale, namespace: TranslationNamespace): [string, string][] {
  return [...textsUnder(readCatalog(locale, namespace))];
}

/** The key paths recorded as misses for one locale's namespace, in the order first missed. */
export function recordedMisses(locale: Locale, namespace: TranslationNamespace): string[] {
  return [...getStore().values()]
    .filter((miss) => miss.locale === locale && miss.namespace === namespace)
    .map((miss) => miss.key);
}

/** English's text at a key path of a namespace, read from its file, for expectations that follow English. */
export function englishTextOf(namespace: TranslationNamespace): (key: string) => string {
  const texts = new Map(catalogTexts("en", namespace));
  return (key) => {
    const text = texts.get(key);
    if (text === undefined) throw new Error(`no English text at ${namespace}:${key}`);
    return text;
  };
}

/** A text as a regular expression that matches it literally. */
export const literally = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
