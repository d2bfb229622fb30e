// Verifies the 42 catalogs and their registry; prints a report and fails on any problem.
import { fileURLToPath } from "node:url";
import { localeNamespaces } from "../src/runtime/registry";
import { catalogManifest } from "./catalog-manifest";
import { checkCatalogs, checkRegistry, type Problem } from "./checks/index";
import { readCatalogSources, unboundFiles } from "./checks/sources";

const localesDir = fileURLToPath(new URL("../src/locales/", import.meta.url));

const result = checkCatalogs(readCatalogSources(localesDir), catalogManifest);
const problems: Problem[] = [...unboundFiles(localesDir), ...result.problems, ...checkRegistry(localeNamespaces, result.parsed)];

const byCatalog = new Map<string, Problem[]>();
for (const problem of problems) byCatalog.set(problem.catalog, [...(byCatalog.get(problem.catalog) ?? []), problem]);

for (const [catalog, found] of byCatalog) {
  console.log(`\n${catalog}`);
  for (const problem of found) console.log(`  ✗ ${problem.key === undefined ? "" : `${problem.key}: `}${problem.message}`);
}

const summary = `${result.parsed.size} of 42 catalogs read, ${result.texts} texts, ${result.requirements} manifest requirements`;
if (problems.length === 0) {
  console.log(`catalogs: ✓ ${summary}, no problems`);
} else {
  console.log(`\ncatalogs: ✗ ${problems.length} problems in ${byCatalog.size} catalogs (${summary})`);
  process.exitCode = 1;
}
