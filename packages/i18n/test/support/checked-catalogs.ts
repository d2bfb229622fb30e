// The catalog checker over the real catalogs and their lock, with only some namespaces' tables and
// one file edited: what the tests of a namespace's rules run.
import { catalogManifest } from "../../scripts/catalog-manifest";
import { checkCatalogs, type CatalogManifest, type NamespaceTable } from "../../scripts/checks/index";
import { catalogPaths, readCatalogSources, readLockSources } from "../../scripts/checks/sources";
import { translationNamespaces, type TranslationNamespace } from "../../src/config";

export type Tree = Record<string, unknown>;

/** Changes a parsed catalog in place, or returns the catalog to write instead. */
export type CatalogEdit = (tree: Tree) => Tree | void;

export const realCatalogSources = readCatalogSources(catalogPaths.locales);
export const realLockSources = readLockSources();

/** The manifest with the rules of only the namespaces named; the others keep their shape but no rules. */
export function manifestWith(tables: Partial<CatalogManifest["namespaces"]>): CatalogManifest {
  const namespaces = Object.fromEntries(
    translationNamespaces.map((namespace): [TranslationNamespace, NamespaceTable] => [
      namespace,
      tables[namespace] ?? { ...catalogManifest.namespaces[namespace], rules: [] },
    ]),
  ) as CatalogManifest["namespaces"];
  return { ...catalogManifest, namespaces };
}

export function setAt(tree: Tree, path: string, value: unknown): void {
  const segments = path.split(".");
  const last = segments.pop() ?? "";
  let record = tree;
  for (const segment of segments) record = record[segment] as Tree;
  record[last] = value;
}

/**
 * Problems in the namespaces named, as "<file> <key>: <message>", after editing one file when one is
 * named; the lock is the committed one.
 */
export function problemsAfterEdit(
  manifest: CatalogManifest,
  namespaces: readonly TranslationNamespace[],
  file?: string,
  edit: CatalogEdit = () => undefined,
): string[] {
  const sources = realCatalogSources.map((source) => {
    if (source.file !== file) return source;
    const tree = JSON.parse(new TextDecoder().decode(source.bytes)) as Tree;
    const edited = edit(tree) ?? tree;
    return { ...source, bytes: new TextEncoder().encode(`${JSON.stringify(edited, null, 2)}\n`) };
  });
  return checkCatalogs(sources, manifest, realLockSources)
    .problems.filter((problem) => namespaces.some((namespace) => problem.catalog.endsWith(`/${namespace}.json`)))
    .map((problem) => `${problem.catalog} ${problem.key ?? ""}: ${problem.message}`);
}

/** Problems of one namespace, as problemsAfterEdit gives them, after setting one text of one file when one is named. */
export function problemsAfterSetting(
  manifest: CatalogManifest,
  namespace: TranslationNamespace,
): (file?: string, key?: string, text?: unknown) => string[] {
  return (file, key, text) =>
    file === undefined || key === undefined || text === undefined
      ? problemsAfterEdit(manifest, [namespace])
      : problemsAfterEdit(manifest, [namespace], file, (tree) => setAt(tree, key, text));
}
