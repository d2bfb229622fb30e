// Reading the catalog files and their lock from disk.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { supportedLocales, translationNamespaces, type TranslationNamespace } from "../../src/config";
import { catalogFile } from "./index";
import type { CatalogSource, LockSources, Problem } from "./types";

/** The package's folders and files the checker reads and the lock command writes. */
export const catalogPaths = {
  locales: fileURLToPath(new URL("../../src/locales/", import.meta.url)),
  lock: fileURLToPath(new URL("../../catalog-lock/", import.meta.url)),
  desktopKeys: fileURLToPath(new URL("../../src/desktop-keys.ts", import.meta.url)),
};

const readIfThere = (path: string): string | undefined => (existsSync(path) ? readFileSync(path, "utf8") : undefined);

export function lockFile(namespace: TranslationNamespace): string {
  return join(catalogPaths.lock, `${namespace}.json`);
}

export function readLockSources(): LockSources {
  return {
    namespaces: new Map(translationNamespaces.map((namespace) => [namespace, readIfThere(lockFile(namespace))])),
    desktopKeys: readIfThere(catalogPaths.desktopKeys),
  };
}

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
