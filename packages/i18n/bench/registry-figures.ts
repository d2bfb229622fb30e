// What the benchmark reports of the registry, counted as the catalog checker counts it.
import type { Json } from "../scripts/checks/tree";
import { textsUnder } from "../scripts/checks/tree";
import type { TranslationCatalog } from "../src/config";

type Registry = Readonly<Record<string, Readonly<Record<string, TranslationCatalog>>>>;

export function registryCatalogs(registry: Registry): TranslationCatalog[] {
  return Object.values(registry).flatMap((namespaces) => Object.values(namespaces));
}

/** The interface texts of every catalog: the `_meta` record's strings are no text. */
export function countRegistryTexts(registry: Registry): number {
  return registryCatalogs(registry).reduce((sum, catalog) => sum + textsUnder(catalog as unknown as Json).size, 0);
}
