// The catalog registry: every catalog of every locale, read from the JSON documents shipped with
// the program when this module loads, deep-frozen once here and shared by reference from then on
// (never copied). The documents are read and parsed rather than bundled as code: compiling them
// as object literals costs several times what parsing the same bytes does.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  supportedLocales,
  translationNamespaces,
  type CatalogRegistry,
  type CatalogValue,
  type Locale,
  type TranslationCatalog,
  type TranslationNamespace,
} from "../config";
import { catalogDirectory } from "./catalog-directory";

/** Freezes a catalog tree in place, so a caller that changes a returned list or record fails instead of changing it for everyone. */
export function deepFreeze<T extends CatalogValue>(value: T): T {
  if (typeof value === "object" && value !== null) freezeTree(value);
  return value;
}

// Texts are most of a catalog's values: they are passed over without a call. `Object.values`
// gives a record's own members in one step, the cheapest walk over freshly parsed records.
function freezeTree(tree: object): void {
  const members: readonly unknown[] = Array.isArray(tree) ? tree : Object.values(tree);
  for (let index = 0; index < members.length; index += 1) {
    const member = members[index];
    if (typeof member === "object" && member !== null) freezeTree(member);
  }
  Object.freeze(tree);
}

interface CatalogFile {
  readonly locale: Locale;
  readonly namespace: TranslationNamespace;
  readonly path: string;
}

function readText(file: CatalogFile): string {
  try {
    return readFileSync(file.path, "utf8");
  } catch (error) {
    throw new Error(`The ${file.locale} "${file.namespace}" catalog could not be read from ${file.path}`, { cause: error });
  }
}

function parseCatalog(file: CatalogFile, text: string): TranslationCatalog {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`The ${file.locale} "${file.namespace}" catalog at ${file.path} is not valid JSON`, { cause: error });
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new Error(`The ${file.locale} "${file.namespace}" catalog at ${file.path} is not a record`);
  }
  return data as TranslationCatalog;
}

function freezeCatalog(file: CatalogFile, catalog: TranslationCatalog): void {
  try {
    deepFreeze(catalog);
  } catch (error) {
    // Parsing takes any depth; the walk that freezes runs out of stack first.
    throw new Error(`The ${file.locale} "${file.namespace}" catalog at ${file.path} is nested too deeply to load`, { cause: error });
  }
}

/** Every catalog as shipped, parsed and frozen; a missing or broken document fails the load, naming it. */
function readRegistry(): CatalogRegistry {
  const files: readonly CatalogFile[] = supportedLocales.flatMap((locale) =>
    translationNamespaces.map((namespace) => ({ locale, namespace, path: join(catalogDirectory, locale, `${namespace}.json`) })),
  );
  // One step at a time over all files (read, then parse, then freeze) is markedly faster than
  // taking the files one by one.
  const texts = files.map(readText);
  const parsed = files.map((file, index) => ({ file, catalog: parseCatalog(file, texts[index] ?? "") }));
  for (const { file, catalog } of parsed) freezeCatalog(file, catalog);
  const registry: Record<string, Record<string, TranslationCatalog>> = {};
  for (const { file, catalog } of parsed) (registry[file.locale] ??= {})[file.namespace] = catalog;
  for (const locale of supportedLocales) Object.freeze(registry[locale]);
  return Object.freeze(registry) as unknown as CatalogRegistry;
}

/** The empty catalog, for a namespace that the registry does not hold. */
export const emptyNamespace: TranslationCatalog = Object.freeze({});

/** Every locale's catalogs, in the order of the locales and of the namespaces. */
export const localeNamespaces: CatalogRegistry = readRegistry();
