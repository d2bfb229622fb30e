// What the benchmark reports of the registry: the interface texts, which the `_meta` records are not.
import type { TranslationCatalog } from "../src/config";

type Registry = Readonly<Record<string, Readonly<Record<string, TranslationCatalog>>>>;

export function registryCatalogs(registry: Registry): TranslationCatalog[] {
  return Object.values(registry).flatMap((namespaces) => Object.values(namespaces));
}

// The texts under a value: its strings, list members included.
function textsIn(value: unknown): number {
  if (typeof value === "string") return 1;
  if (typeof value !== "object" || value === null) return 0;
  return Object.values(value).reduce((sum: number, member: unknown) => sum + textsIn(member), 0);
}

/** The interface texts of every catalog: the `_meta` record's strings are no text. */
export function countRegistryTexts(registry: Registry): number {
  return registryCatalogs(registry).reduce(
    (sum, catalog) => sum + Object.entries(catalog).reduce((texts, [name, value]) => (name === "_meta" ? texts : texts + textsIn(value)), 0),
    0,
  );
}
