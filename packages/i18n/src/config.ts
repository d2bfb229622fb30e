// Locales, namespaces and the catalog types of the localisation runtime, and the
// mapping of language tags and Accept-Language lists onto a supported locale.
import { textToNumber, trimWhiteSpace } from "./runtime/numbers";

// Frozen like the catalogs: no caller can change the tables for everyone.
export const supportedLocales = Object.freeze(["en", "es-ES", "es-419", "pt-BR", "fr", "de"] as const);

export type Locale = (typeof supportedLocales)[number];

export const defaultLocale: Locale = "en";

export const supportedLocaleSet: ReadonlySet<string> = new Set<string>(supportedLocales);

export const translationNamespaces = Object.freeze([
  "app",
  "auth",
  "common",
  "email",
  "marketing",
  "presets",
  "seed",
] as const);

export type TranslationNamespace = (typeof translationNamespaces)[number];

/** A list value: texts (e-mail tips) or records of texts (site quotes). */
export type CatalogList = readonly (string | { readonly [name: string]: string })[];

export type CatalogValue = string | boolean | CatalogList | CatalogRecord;

export interface CatalogRecord {
  readonly [name: string]: CatalogValue;
}

/** One locale's texts of one namespace, read-only for the life of the process. */
export type TranslationCatalog = CatalogRecord;

export interface CatalogMeta {
  readonly locale: Locale;
  readonly sourceLocale: "en";
  readonly bootstrappedAt: string;
  readonly machineTranslated: boolean;
  readonly nativeReviewRequired: boolean;
}

export type CatalogRegistry = {
  readonly [L in Locale]: { readonly [N in TranslationNamespace]: TranslationCatalog };
};

export type TranslationParams = Readonly<Record<string, string | number>>;

export type Translator = (key: string, params?: TranslationParams) => string | CatalogList;

/** Returns the key path it is given; the translator to use before any catalog is loaded. */
export const identityTranslator: Translator = (key) => key;

export function isLocale(value?: unknown): value is Locale {
  return typeof value === "string" && supportedLocaleSet.has(value);
}

// Bare language subtags that stand for a supported locale; "es-ES" is reached only
// by its own tag, so "es" goes to Latin-American Spanish.
const localeOfLanguage: ReadonlyMap<string, Locale> = new Map<string, Locale>([
  ["en", "en"],
  ["es", "es-419"],
  ["pt", "pt-BR"],
  ["fr", "fr"],
  ["de", "de"],
]);

/** Maps a language tag onto a supported locale, or gives undefined when none fits. */
export function resolveLocale(input?: string): Locale | undefined {
  if (typeof input !== "string") return undefined;
  const tag = trimWhiteSpace(input);
  if (tag === "") return undefined;
  const lowerTag = tag.toLowerCase();
  const exact = supportedLocales.find((locale) => locale.toLowerCase() === lowerTag);
  if (exact !== undefined) return exact;
  const hyphen = lowerTag.indexOf("-");
  const language = hyphen === -1 ? lowerTag : lowerTag.slice(0, hyphen);
  if (language === "") return undefined;
  return localeOfLanguage.get(language);
}

interface WeightedTag {
  readonly tag: string;
  readonly weight: number;
  readonly position: number;
}

// A weight read from the entry's parameters, or undefined when a "q" is unreadable
// (which drops the whole entry).
function readWeight(parameters: readonly string[]): number | undefined {
  let weight = 1;
  for (const parameter of parameters) {
    const [name = "", value] = trimWhiteSpace(parameter).split("=");
    // The name is not trimmed after the split: "q =0.5" is no weight.
    if (name.toLowerCase() !== "q") continue;
    const number = value === undefined ? Number.NaN : textToNumber(value);
    if (Number.isNaN(number)) return undefined;
    weight = Math.min(1, Math.max(0, number));
  }
  return weight;
}

function readEntry(entry: string, position: number): WeightedTag | undefined {
  const [first = "", ...parameters] = trimWhiteSpace(entry).split(";");
  const tag = trimWhiteSpace(first);
  if (tag === "") return undefined;
  // The wildcard's own parameters are not read: "*;q=0" still weighs 1.
  if (tag === "*") return { tag, weight: 1, position };
  const weight = readWeight(parameters);
  return weight === undefined ? undefined : { tag, weight, position };
}

/** Picks one supported locale from an Accept-Language-style list; "en" when none fits. */
export function negotiateAcceptLanguage(header?: string): Locale {
  if (typeof header !== "string" || trimWhiteSpace(header) === "") return defaultLocale;
  const entries = header
    .split(",")
    .map(readEntry)
    .filter((entry): entry is WeightedTag => entry !== undefined)
    // Array sort is stable; the position keeps that explicit for equal weights.
    .sort((a, b) => b.weight - a.weight || a.position - b.position);
  for (const { tag, weight } of entries) {
    if (weight <= 0) continue;
    if (tag === "*") return defaultLocale;
    const locale = resolveLocale(tag);
    if (locale !== undefined) return locale;
  }
  return defaultLocale;
}
