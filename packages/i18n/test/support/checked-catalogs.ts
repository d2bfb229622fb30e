// The catalog checker over the real catalogs and their lock, with only some namespaces' tables and
// one file edited: what the tests of a namespace's rules run. A planted fault is checked at the cost
// of its namespace alone.
import { expect, it } from "vitest";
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
  return checkCatalogs(sources, manifest, realLockSources, namespaces)
    .problems.filter((problem) => namespaces.some((namespace) => problem.catalog.endsWith(`/${namespace}.json`)))
    .map((problem) => `${problem.catalog} ${problem.key ?? ""}: ${problem.message}`);
}

const recordAt = (tree: Tree, path: string): Tree => (path === "" ? tree : path.split(".").reduce((record, key) => record[key] as Tree, tree));
const parentAndName = (path: string): [string, string] => {
  const at = path.lastIndexOf(".");
  return at === -1 ? ["", path] : [path.slice(0, at), path.slice(at + 1)];
};

/** Sets the value at a key path. */
export const set =
  (path: string, value: unknown): CatalogEdit =>
  (tree) => setAt(tree, path, value);

/** Takes the value at a key path out. */
export const remove =
  (path: string): CatalogEdit =>
  (tree) => {
    const [parent, name] = parentAndName(path);
    delete recordAt(tree, parent)[name];
  };

/** Takes a key out of its record and puts it back last. */
export const moveLast =
  (path: string): CatalogEdit =>
  (tree) => {
    const [parent, name] = parentAndName(path);
    const record = recordAt(tree, parent);
    const value = record[name];
    delete record[name];
    record[name] = value;
  };

/** Renames a key of a record in place, keeping its position. */
export const rename =
  (path: string, from: string, to: string): CatalogEdit =>
  (tree) => {
    const entries = Object.entries(recordAt(tree, path)).map(([key, value]): [string, unknown] => [key === from ? to : key, value]);
    setAt(tree, path, Object.fromEntries(entries));
  };

/** Changes the text at a key path. */
export const change =
  (path: string, edit: (text: string) => string): CatalogEdit =>
  (tree) => {
    const [parent, name] = parentAndName(path);
    setAt(tree, path, edit(String(recordAt(tree, parent)[name])));
  };

/** A fault planted in one catalog file, and the finding on that file that reports it. */
export type PlantedFault = readonly [name: string, file: string, edit: CatalogEdit, finding: RegExp];

function namespaceOfFile(file: string): TranslationNamespace {
  const namespace = translationNamespaces.find((candidate) => file.endsWith(`/${candidate}.json`));
  if (namespace === undefined) throw new Error(`${file} is no catalog file`);
  return namespace;
}

/** One test per row: the checker, run over the edited file's namespace only, reports the row's finding on that file. */
export function itCatchesEach(manifest: CatalogManifest, faults: readonly PlantedFault[]): void {
  it.each(faults)("catch %s", (_name, file, edit, finding) => {
    const found = problemsAfterEdit(manifest, [namespaceOfFile(file)], file, edit);
    expect(
      found.some((line) => line.startsWith(`${file} `) && finding.test(line)),
      found.join("\n"),
    ).toBe(true);
  });
}
