// Verifies the 42 catalogs, their lock and their registry; prints a report and fails on any problem.
import { localeNamespaces } from "../src/runtime/registry";
import { catalogManifest } from "./catalog-manifest";
import { checkCatalogs, checkRegistry, type Problem } from "./checks/index";
import { LOCK_COMMAND } from "./checks/lock";
import { catalogPaths, readCatalogSources, readLockSources, unboundFiles } from "./checks/sources";

const result = checkCatalogs(readCatalogSources(catalogPaths.locales), catalogManifest, readLockSources());
const problems: Problem[] = [...unboundFiles(catalogPaths.locales), ...result.problems, ...checkRegistry(localeNamespaces, result.parsed)];

const byCatalog = new Map<string, Problem[]>();
for (const problem of problems) byCatalog.set(problem.catalog, [...(byCatalog.get(problem.catalog) ?? []), problem]);

for (const [catalog, found] of byCatalog) {
  console.log(`\n${catalog}`);
  for (const problem of found) console.log(`  ✗ ${problem.key === undefined ? "" : `${problem.key}: `}${problem.message}`);
}

const summary = `${result.parsed.size} of 42 catalogs read, ${result.texts} texts, ${result.rules} rules attached`;
if (problems.length === 0) {
  console.log(`catalogs: ✓ ${summary}, no problems`);
} else {
  if (problems.some((problem) => problem.message.includes("the lock"))) {
    console.log(`\nEnglish and the lock differ: if the change to English is meant, run ${LOCK_COMMAND} and review its diff.`);
  }
  console.log(`\ncatalogs: ✗ ${problems.length} problems in ${byCatalog.size} catalogs (${summary})`);
  process.exitCode = 1;
}
