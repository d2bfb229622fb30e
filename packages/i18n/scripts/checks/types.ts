// Shared shapes of the catalog checker: problems, catalog sources and the manifest.
import type { Locale, TranslationNamespace } from "../../src/config";
import type { KeyPatterns } from "./patterns";
import type { Json } from "./tree";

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

/** The committed lock files as written, or undefined where one does not exist. */
export interface LockSources {
  readonly namespaces: ReadonlyMap<TranslationNamespace, string | undefined>;
  /** The generated union of the shell's key paths. */
  readonly desktopKeys: string | undefined;
}

/** Where a rule reads another key path: this locale's catalog of this namespace unless named. */
export interface ReadFrom {
  readonly locale?: Locale;
  readonly namespace?: TranslationNamespace;
}

/**
 * What a rule sees of one locale's catalog: the texts its entry selects, which it judges, and one way
 * to read any other key path.
 */
export interface RuleContext {
  readonly namespace: TranslationNamespace;
  readonly locale: Locale;
  /** The selected texts of this locale, by full key path, in the catalog's order (list members included). */
  readonly texts: ReadonlyMap<string, string>;
  /** The same selection in English. */
  readonly englishTexts: ReadonlyMap<string, string>;
  /** The same selection in another locale's catalog of the namespace, as being checked (empty when unreadable). */
  readonly textsIn: (locale: Locale) => ReadonlyMap<string, string>;
  /**
   * The value (a text, a record or a list) at any other key path, as being checked; undefined where
   * that catalog lacks it. Every other path a rule reads goes through here, so that a path English
   * lacks, a misspelt source, is reported rather than read as nothing.
   */
  readonly read: (path: string, from?: ReadFrom) => Json;
}

export type Rule = (context: RuleContext) => readonly Finding[];

/** Rules attached to the key paths that `keys` selects and `except` does not. */
export interface RuleEntry {
  readonly keys: KeyPatterns;
  readonly except?: KeyPatterns;
  /** The locales the rules run in; English and every translation when left out. */
  readonly locales?: readonly Locale[];
  readonly rules: readonly Rule[];
}

export interface ListRequirement {
  readonly path: string;
  /** "texts", or records with exactly these text fields. */
  readonly members: "texts" | { readonly fields: readonly string[] };
}

/** The rules of one namespace, and the few ways in which its catalogs' shape departs from the rest. */
export interface NamespaceTable {
  readonly meta?: {
    /** Where `_meta` stands among the root's keys, counted from 1 (a catalog with fewer keys puts it last). */
    readonly position?: number;
    /** Exact bootstrap times, by locale, where the namespace fixes them. */
    readonly bootstrappedAt?: Partial<Readonly<Record<Locale, string>>>;
  };
  /** Key paths whose plural blocks may use the exact choice "=0" beside "one" and "other". */
  readonly exactChoices?: KeyPatterns;
  /** The only key paths at which a list value may stand. */
  readonly lists?: readonly ListRequirement[];
  /** Families a locale carries only in part, by locale: the family's records that it holds whole. */
  readonly partialFamilies?: Partial<Readonly<Record<Locale, Readonly<Record<string, readonly string[]>>>>>;
  /** Key paths a translation may hold beyond English, by locale; any other is a problem. */
  readonly extraKeys?: Partial<Readonly<Record<Locale, readonly string[]>>>;
  /** Key paths whose translation in a locale leaves out the product's name that English holds. */
  readonly withoutProductName?: Partial<Readonly<Record<Locale, KeyPatterns>>>;
  /** Key paths whose translation in a locale writes its ellipsis in the other form than English's ("..." for "…"). */
  readonly otherEllipsis?: Partial<Readonly<Record<Locale, KeyPatterns>>>;
  readonly rules: readonly RuleEntry[];
}

export interface CatalogManifest {
  /** The day (YYYY-MM-DD, UTC) on which every translated catalog was bootstrapped. */
  readonly bootstrapDay: string;
  readonly namespaces: { readonly [N in TranslationNamespace]: NamespaceTable };
}
