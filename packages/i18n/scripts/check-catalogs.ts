// Verifies the 42 catalogs, their lock and their registry; prints a report and fails on any problem.
// Arguments narrow the run to some namespaces, named ("app") or by their files (a locale's catalog or
// the lock, "src/locales/fr/app.json"); the registry and the locales folder are checked by a whole run.
import { translationNamespaces } from "../src/config";
import { localeNamespaces } from "../src/runtime/registry";
import { catalogManifest } from "./catalog-manifest";
import { namespacesOf } from "./checks/arguments";
import { checkCatalogs, checkRegistry, type Problem } from "./checks/index";
import { LOCK_COMMAND } from "./checks/lock";
import { catalogPaths, readCatalogSources, readLockSources, unboundFiles } from "./checks/sources";

const chosen = namespacesOf(process.argv.slice(2));
if (!chosen.ok) {
  console.error(`check:catalogs: ${chosen.unknown.join(", ")} names no namespace (${translationNamespaces.join(", ")}) or catalog file`);
  process.exit(2);
}
const whole = chosen.namespaces.length === translationNamespaces.length;

const result = checkCatalogs(readCatalogSources(catalogPaths.locales), catalogManifest, readLockSources(), chosen.namespaces);
const problems: Problem[] = [
  ...(whole ? unboundFiles(catalogPaths.locales) : []),
  ...result.problems,
  ...(whole ? checkRegistry(localeNamespaces, result.parsed) : []),
];

const byCatalog = new Map<string, Problem[]>();
for (const problem of problems) byCatalog.set(problem.catalog, [...(byCatalog.get(problem.catalog) ?? []), problem]);

for (const [catalog, found] of byCatalog) {
  console.log(`\n${catalog}`);
  for (const problem of found) console.log(`  ✗ ${problem.key === undefined ? "" : `${problem.key}: `}${problem.message}`);
}

const scope = whole ? "" : ` (${chosen.namespaces.join(", ")} only)`;
const summary = `${result.parsed.size} of ${chosen.namespaces.length * 6} catalogs read${scope}, ${result.texts} texts, ${result.rules} rules attached`;
if (problems.length === 0) {
  console.log(`catalogs: ✓ ${summary}, no problems`);
} else {
  if (problems.some((problem) => problem.message.includes("the lock"))) {
    console.log(`\nEnglish and the lock differ: if the change to English is meant, run ${LOCK_COMMAND} and review its diff.`);
  }
  const counted = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? "" : "s"}`;
  console.log(`\ncatalogs: ✗ ${counted(problems.length, "problem")} in ${counted(byCatalog.size, "catalog")} (${summary})`);
  process.exitCode = 1;
}
