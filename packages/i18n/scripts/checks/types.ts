// Shared shapes of the catalog checker: problems, catalog sources and the manifest.
import type { CatalogValue, Locale, TranslationNamespace } from "../../src/config";

export interface Problem {
  /** The catalog's file, relative to the locales folder ("fr/app.json"), or "registry". */
  readonly catalog: string;
  /** The key path the problem concerns, when there is one. */
  readonly key?: string;
  readonly message: string;
}

/** A finding of a manifest rule, before the checker adds the catalog. */
export interface Finding {
  readonly key?: string;
  readonly message: string;
}

export interface CatalogSource {
  readonly locale: Locale;
  readonly namespace: TranslationNamespace;
  /** Relative to the locales folder: "<locale>/<namespace>.json". */
  readonly file: string;
  /** The file's bytes, or undefined when the file does not exist. */
  readonly bytes: Uint8Array | undefined;
}

/** What a manifest rule sees of one locale's copy of a required family. */
export interface RuleContext {
  readonly namespace: TranslationNamespace;
  readonly locale: Locale;
  /** The requirement's key path. */
  readonly path: string;
  /** Every text under the path in this locale, by full key path (list members included). */
  readonly texts: ReadonlyMap<string, string>;
  /** The same for English. */
  readonly englishTexts: ReadonlyMap<string, string>;
  /** The value at the path in this locale. */
  readonly value: CatalogValue;
}

export type FamilyRule = (context: RuleContext) => readonly Finding[];

/** Which texts a rule applies to, by key path relative to the entry's path. */
export type KeyFilter = (key: string) => boolean;

/** Texts fixed word for word: a text for English only, or one per locale. */
export type FixedTexts = Readonly<Record<string, string | Partial<Readonly<Record<Locale, string>>>>>;

export interface FamilyRequirement {
  /** Key path of a family (a top-level key) or anything below one; "" is the whole catalog. */
  readonly path: string;
  /** Locales whose catalog must already hold it; all six when left out. */
  readonly locales?: readonly Locale[];
  /** How many key paths (to a text or a list value) the path holds in English. */
  readonly keyPaths?: number;
  /** Exact texts, by key path relative to `path`. */
  readonly fixed?: FixedTexts;
  /** Further checks, run on English and on every locale that holds the path. */
  readonly rules?: readonly FamilyRule[];
}

export interface ListRequirement {
  readonly path: string;
  /** "texts", or records with exactly these text fields. */
  readonly members: "texts" | { readonly fields: readonly string[] };
  /** Members in every locale that holds the list. */
  readonly length: number;
}

/** Key paths that a locale's catalog holds although English lacks them, by locale. */
export type ExtraKeys = Partial<Readonly<Record<Locale, readonly string[]>>>;

export interface CatalogManifest {
  readonly families: { readonly [N in TranslationNamespace]: readonly FamilyRequirement[] };
  /** The only key paths at which a list value may stand. */
  readonly lists: { readonly [N in TranslationNamespace]?: readonly ListRequirement[] };
  /** The few key paths a translation may hold beyond English; any other is a problem. */
  readonly extraKeys?: { readonly [N in TranslationNamespace]?: ExtraKeys };
}
