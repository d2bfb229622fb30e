// The catalog checker over the real catalogs, with only some families required and one file
// edited: what the tests of a namespace's rules run.
import { fileURLToPath } from "node:url";
import { catalogManifest } from "../../scripts/catalog-manifest";
import { checkCatalogs, type CatalogManifest } from "../../scripts/checks/index";
import { readCatalogSources } from "../../scripts/checks/sources";
import type { TranslationNamespace } from "../../src/config";

export type Tree = Record<string, unknown>;

/** Changes a parsed catalog in place, or returns the catalog to write instead. */
export type CatalogEdit = (tree: Tree) => Tree | void;

export const realCatalogSources = readCatalogSources(fileURLToPath(new URL("../../src/locales/", import.meta.url)));

/** The catalogs' own list values, and only the families named. */
export function manifestRequiring(families: Partial<CatalogManifest["families"]>): CatalogManifest {
  return {
    families: { app: [], auth: [], common: [], email: [], marketing: [], presets: [], seed: [], ...families },
    lists: catalogManifest.lists,
  };
}

export function setAt(tree: Tree, path: string, value: unknown): void {
  const segments = path.split(".");
  const last = segments.pop() ?? "";
  let record = tree;
  for (const segment of segments) record = record[segment] as Tree;
  record[last] = value;
}

/** Problems in the namespaces named, as "<file> <key>: <message>", after editing one file when one is named. */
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
  return checkCatalogs(sources, manifest)
    .problems.filter((problem) => namespaces.some((namespace) => problem.catalog.endsWith(`/${namespace}.json`)))
    .map((problem) => `${problem.catalog} ${problem.key ?? ""}: ${problem.message}`);
}
