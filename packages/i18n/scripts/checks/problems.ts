// Where a problem stands: a catalog's file, and a key path in it.
import type { Locale, TranslationNamespace } from "../../src/config";
import type { Finding, Problem } from "./types";

export function catalogFile(locale: Locale, namespace: TranslationNamespace): string {
  return `${locale}/${namespace}.json`;
}

/** A rule's or a check's findings as problems of one catalog. */
export function located(catalog: string, findings: readonly Finding[]): Problem[] {
  return findings.map((finding) => ({ catalog, key: finding.key, message: finding.message }));
}
