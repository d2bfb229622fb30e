// The catalog checker: every rule a program can verify over the 42 catalogs.
import {
  supportedLocales,
  translationNamespaces,
  type CatalogRegistry,
  type Locale,
  type TranslationNamespace,
} from "../../src/config";
import { checkFormat } from "./format";
import { checkKeySets, checkRequirement } from "./families";
import { checkMeta, checkValues } from "./structure";
import { checkParity, checkTemplate } from "./templates";
import { isRecord, textsUnder, type Json } from "./tree";
import type { CatalogManifest, CatalogSource, Finding, Problem } from "./types";

export type { CatalogManifest, CatalogSource, Problem } from "./types";

export interface CheckResult {
  readonly problems: readonly Problem[];
  /** The parsed catalogs, by file ("fr/app.json"). */
  readonly parsed: ReadonlyMap<string, Record<string, Json>>;
  readonly texts: number;
  readonly requirements: number;
}

export function catalogFile(locale: Locale, namespace: TranslationNamespace): string {
  return `${locale}/${namespace}.json`;
}

function located(catalog: string, findings: readonly Finding[], key?: string): Problem[] {
  return findings.map((finding) => ({ catalog, key: finding.key ?? key, message: finding.message }));
}

export function checkCatalogs(sources: readonly CatalogSource[], manifest: CatalogManifest): CheckResult {
  const problems: Problem[] = [];
  const parsed = new Map<string, Record<string, Json>>();
  const byFile = new Map(sources.map((source) => [source.file, source]));

  for (const locale of supportedLocales) {
    for (const namespace of translationNamespaces) {
      const file = catalogFile(locale, namespace);
      const bytes = byFile.get(file)?.bytes;
      if (bytes === undefined) {
        problems.push({ catalog: file, message: "is missing: every locale holds a catalog of every namespace" });
        continue;
      }
      const format = checkFormat(bytes);
      problems.push(...located(file, format.findings));
      if (format.parsed.ok && isRecord(format.parsed.data)) parsed.set(file, format.parsed.data);
    }
  }

  let texts = 0;
  for (const namespace of translationNamespaces) {
    const english = parsed.get(catalogFile("en", namespace));
    const englishTexts = textsUnder(english);
    for (const locale of supportedLocales) {
      const file = catalogFile(locale, namespace);
      const root = parsed.get(file);
      if (root === undefined) continue;
      problems.push(...located(file, checkMeta(root, locale, namespace)));
      problems.push(...located(file, checkValues(root, manifest.lists[namespace] ?? [])));
      const localeTexts = textsUnder(root);
      texts += localeTexts.size;
      for (const [key, text] of localeTexts) problems.push(...located(file, checkTemplate(text, namespace, key), key));
      if (locale === "en" || english === undefined) continue;
      const allowedExtra = new Set(manifest.extraKeys?.[namespace]?.[locale] ?? []);
      problems.push(...located(file, checkKeySets(english, root, allowedExtra)));
      for (const [key, text] of localeTexts) {
        const source = englishTexts.get(key);
        if (source !== undefined) problems.push(...located(file, checkParity(source, text), key));
      }
    }
  }

  let requirements = 0;
  for (const namespace of translationNamespaces) {
    const english = parsed.get(catalogFile("en", namespace));
    for (const requirement of manifest.families[namespace]) {
      requirements += 1;
      if (english === undefined) continue;
      for (const locale of supportedLocales) {
        const root = parsed.get(catalogFile(locale, namespace));
        if (root === undefined) continue;
        problems.push(...located(catalogFile(locale, namespace), checkRequirement(requirement, namespace, locale, root, english)));
      }
    }
  }

  return { problems, parsed, texts, requirements };
}

function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

/** The registry binds each file's own catalog, exactly as written, frozen, in order, none twice. */
export function checkRegistry(
  registry: CatalogRegistry,
  parsed: ReadonlyMap<string, Record<string, Json>>,
): Problem[] {
  const problems: Problem[] = [];
  const fail = (message: string): void => {
    problems.push({ catalog: "registry", message });
  };
  if (Object.keys(registry).join() !== supportedLocales.join()) fail(`binds the locales ${Object.keys(registry).join(", ")}`);
  const seen = new Set<unknown>();
  for (const locale of supportedLocales) {
    const catalogs = (registry as Partial<CatalogRegistry>)[locale];
    if (catalogs === undefined) continue;
    if (Object.keys(catalogs).join() !== translationNamespaces.join()) {
      fail(`binds the namespaces ${Object.keys(catalogs).join(", ")} for ${locale}`);
    }
    for (const namespace of translationNamespaces) {
      const file = catalogFile(locale, namespace);
      const catalog: unknown = (catalogs as Partial<Record<string, unknown>>)[namespace];
      if (catalog === undefined) {
        fail(`lacks ${file}`);
        continue;
      }
      if (seen.has(catalog)) fail(`binds one catalog twice, again at ${file}`);
      seen.add(catalog);
      const written = parsed.get(file);
      if (written !== undefined && JSON.stringify(catalog) !== JSON.stringify(written)) {
        fail(`binds for ${file} something other than the file's catalog`);
      }
      if (!isDeepFrozen(catalog)) fail(`binds ${file} without freezing it all the way down`);
    }
  }
  if (!isDeepFrozen(registry)) fail("is not frozen");
  return problems;
}
