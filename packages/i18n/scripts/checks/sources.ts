// Reading the catalog files from disk.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { supportedLocales, translationNamespaces } from "../../src/config";
import { catalogFile } from "./index";
import type { CatalogSource, Problem } from "./types";

export function readCatalogSources(localesDir: string): CatalogSource[] {
  return supportedLocales.flatMap((locale) =>
    translationNamespaces.map((namespace) => {
      const file = catalogFile(locale, namespace);
      const path = join(localesDir, file);
      return { locale, namespace, file, bytes: existsSync(path) ? readFileSync(path) : undefined };
    }),
  );
}

/** Files and folders in the locales folder that the registry does not bind. */
export function unboundFiles(localesDir: string): Problem[] {
  const expected = new Set(supportedLocales.flatMap((locale) => translationNamespaces.map((ns) => catalogFile(locale, ns))));
  const problems: Problem[] = [];
  for (const entry of readdirSync(localesDir)) {
    const folder = join(localesDir, entry);
    if (!statSync(folder).isDirectory()) {
      problems.push({ catalog: entry, message: "is not a locale folder" });
      continue;
    }
    for (const file of readdirSync(folder)) {
      if (!expected.has(`${entry}/${file}`)) problems.push({ catalog: `${entry}/${file}`, message: "is not bound in the registry" });
    }
  }
  return problems;
}
