// Ready-made rules for the namespace tables. Each states what the catalog's design says of the texts
// its entry selects, and checks one locale's copy of them; keys are full key paths.
import type { Locale } from "../../src/config";
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";
import { matcher, type KeyPatterns } from "./patterns";
import { findTags } from "./templates";
import type { Finding, Rule, RuleContext } from "./types";

/**
 * A rule that tests each selected text; the test returns a finding's message, or undefined. Where it
 * runs is its entry's choice of locales.
 */
export function eachText(test: (text: string, key: string, context: RuleContext) => string | undefined): Rule {
  return (context) => {
    const findings: Finding[] = [];
    for (const [key, text] of context.texts) {
      const message = test(text, key, context);
      if (message !== undefined) findings.push({ key, message });
    }
    return findings;
  };
}

/** The same test, on the selected texts that a translation shares with English. */
export function eachTranslation(test: (text: string, english: string, key: string) => string | undefined): Rule {
  return eachText((text, key, context) => {
    const english = context.englishTexts.get(key);
    return context.locale === "en" || english === undefined ? undefined : test(text, english, key);
  });
}

export const noMarkup = (): Rule =>
  eachText((text) => (findTags(text).length > 0 ? "holds markup, which this family does not use" : undefined));

export const noLineBreaks = (): Rule => eachText((text) => (/[\n\r\u2028\u2029]/.test(text) ? "holds a line break" : undefined));

export const noPluralBlocks = (): Rule =>
  eachText((text) => (findPluralBlocks(text).length > 0 ? "holds a plural block, which this family does not use" : undefined));

export const noEdgeSpaces = (): Rule => eachText((text) => (/^\s|\s$/u.test(text) ? "begins or ends with white space" : undefined));

/** What a family of plain one-line texts keeps to: no plural block, markup, line break or edge space. */
export const plainText = (): Rule[] => [noPluralBlocks(), noMarkup(), noLineBreaks(), noEdgeSpaces()];

/** Placeholders stand in the order of English (a placeholder lost or gained is the parity check's finding, not this one's). */
export const placeholderOrderOfEnglish = (): Rule =>
  eachTranslation((text, english) => {
    const [own, source] = [findPlaceholders(text), findPlaceholders(english)];
    if ([...own].sort().join() !== [...source].sort().join()) return undefined;
    return own.join() === source.join() ? undefined : "carries its placeholders in another order than English";
  });

/** The selected key paths stand in the order of English (the key sets themselves are checked elsewhere). */
export const keyOrderOfEnglish = (): Rule => (context) => {
  if (context.locale === "en") return [];
  const own = [...context.texts.keys()].filter((key) => context.englishTexts.has(key));
  const english = [...context.englishTexts.keys()].filter((key) => context.texts.has(key));
  const at = own.findIndex((key, index) => key !== english[index]);
  return at === -1 ? [] : [{ key: own[at], message: `stands out of English order; English has ${english[at]} here` }];
};

/** Every selected text of English stands in the catalog; a family left out whole is named once. */
export const complete = (): Rule => (context) => {
  if (context.locale === "en") return [];
  const absent = new Set<string>();
  for (const key of context.englishTexts.keys()) {
    const family = key.split(".")[0] ?? key;
    if (!context.texts.has(key) && context.read(family) === undefined) absent.add(family);
  }
  return [...absent].map((family) => ({ key: family, message: "is required by the catalog manifest but missing" }));
};

/** A text for every locale, or one per locale (a locale left out is not held to any). */
export type PerLocale = string | Partial<Readonly<Record<Locale, string>>>;

const inLocale = (wanted: PerLocale, locale: Locale): string | undefined => (typeof wanted === "string" ? wanted : wanted[locale]);

export interface WordsOptions {
  /**
   * What the words are and why the text keeps them to, or out of, itself, for the reader of a
   * finding ("the product's name", "the dash before the assurance, as the locale's glossary sets it").
   */
  readonly what?: string;
}

// The words a finding names, quoted, then what they are where the entry says so.
const wordsNamed = (quoted: string, { what }: WordsOptions): string => (what === undefined ? quoted : `${quoted}, ${what}`);

/** The text begins with the given text ("+ "), or with its locale's ("Quillory IA", "Quillory KI"). */
export const startsWith = (beginning: PerLocale, options: WordsOptions = {}): Rule =>
  eachText((text, _key, { locale }) => {
    const wanted = inLocale(beginning, locale);
    return wanted === undefined || text.startsWith(wanted) ? undefined : `does not begin with ${wordsNamed(JSON.stringify(wanted), options)}`;
  });

/** The text ends with the given text ("…"), or with its locale's (a headline's first half: an em dash, or a colon). */
export const endsWith = (ending: PerLocale, options: WordsOptions = {}): Rule =>
  eachText((text, _key, { locale }) => {
    const wanted = inLocale(ending, locale);
    return wanted === undefined || text.endsWith(wanted) ? undefined : `does not end with ${wordsNamed(JSON.stringify(wanted), options)}`;
  });

/**
 * The text holds the given words ("Quillory"), or its locale's, or something the pattern finds (a
 * name in any case; a pattern without the g flag); a pattern's finding says what it looks for by `what`.
 */
export const contains = (words: PerLocale | RegExp, options: WordsOptions = {}): Rule =>
  eachText((text, _key, { locale }) => {
    if (words instanceof RegExp) return words.test(text) ? undefined : `does not hold ${options.what ?? `anything ${String(words)} finds`}`;
    const wanted = inLocale(words, locale);
    return wanted === undefined || text.includes(wanted) ? undefined : `does not hold ${wordsNamed(`"${wanted}"`, options)}`;
  });

/**
 * The text leaves the given words out (a mention that only some texts carry), or anything the
 * pattern finds; the finding quotes the form it found.
 */
export const lacks = (words: string | RegExp, options: WordsOptions = {}): Rule =>
  eachText((text) => {
    const found = typeof words === "string" ? (text.includes(words) ? words : undefined) : words.exec(text)?.[0];
    return found === undefined ? undefined : `holds ${wordsNamed(`"${found}"`, options)}, which this text leaves out`;
  });

/** The text is not English's text at its key path: it is translated. */
export const translated = (): Rule =>
  eachTranslation((text, english) => (text === english ? "is the English text, left untranslated" : undefined));

/**
 * Fixed translations: the texts word for word, by key path, in the locale its entry names (only where
 * English does not show them).
 */
export const fixedTexts = (texts: Readonly<Record<string, string>>): Rule => (context) =>
  Object.entries(texts).flatMap(([key, expected]) => {
    const actual = context.texts.get(key);
    if (actual === expected) return [];
    if (actual === undefined && !context.englishTexts.has(key)) return [{ key, message: "is fixed by the manifest but is no selected key of English" }];
    return [{ key, message: `is ${JSON.stringify(actual)}; expected ${JSON.stringify(expected)}` }];
  });

/** No two selected texts of one catalog are the same: each labels a thing the user must tell apart. */
export const distinctTexts = (): Rule => (context) => {
  const firstKeyOf = new Map<string, string>();
  return [...context.texts].flatMap(([key, text]) => {
    const first = firstKeyOf.get(text);
    if (first === undefined) {
      firstKeyOf.set(text, key);
      return [];
    }
    return [{ key, message: `is also the text of ${first}; the two cannot be told apart` }];
  });
};

/** One fixed text per locale for every selected key (a single key, usually). */
export const fixed = (byLocale: Partial<Readonly<Record<Locale, string>>>): Rule =>
  eachText((text, _key, context) => {
    const expected = byLocale[context.locale];
    return expected === undefined || text === expected ? undefined : `is ${JSON.stringify(text)}; expected ${JSON.stringify(expected)}`;
  });

/** Keys nest at most this many segments deep (2: families of texts, one level). */
export const nesting = (depth: number): Rule =>
  eachText((_text, key) =>
    key.split(".").length > depth ? `nests deeper than ${depth === 2 ? "one level" : `${depth - 1} levels`}; every member of a family is a text` : undefined,
  );

/**
 * es-419 differs from es-ES in exactly `count` of the selected texts, each one a key `where`
 * selects (any when left out); every other text is the same in both. Run it in es-419: it reports
 * there, comparing with the es-ES catalog being checked.
 */
export const spanishVariants = (count: number, where?: KeyPatterns): Rule => {
  const allowed = where === undefined ? () => true : matcher(where);
  return (context) => {
    const spain = context.textsIn("es-ES");
    const differing = [...context.texts].filter(([key, text]) => spain.has(key) && spain.get(key) !== text).map(([key]) => key);
    const findings: Finding[] = differing
      .filter((key) => !allowed(key))
      .map((key) => ({ key, message: "differs from es-ES, where the two Spanish catalogs share the text" }));
    if (differing.length !== count) {
      findings.push({ message: `differs from es-ES in ${differing.length} texts (${differing.join(", ") || "none"}); expected ${count}` });
    }
    return findings;
  };
};

/** A translation holds no family beyond the ones it carries (a family it carries it holds whole). */
export const onlyFamilies = (families: readonly string[]): Rule => (context) => {
  if (context.locale === "en") return [];
  const extra = new Set<string>();
  for (const key of context.texts.keys()) {
    const family = key.split(".")[0] ?? key;
    if (!families.includes(family)) extra.add(family);
  }
  return [...extra].map((family) => ({ key: family, message: `is a family this locale does not carry; it falls back to English` }));
};

/** The text matches the pattern (`what` says what it is then). */
export const matches = (pattern: RegExp, what: string): Rule => eachText((text) => (pattern.test(text) ? undefined : `is not ${what}`));

/** The text holds `mark` exactly `count` times. */
export const holdsTimes = (mark: string, count: number): Rule =>
  eachText((text) => (text.split(mark).length - 1 === count ? undefined : `holds ${JSON.stringify(mark)} other than ${count} times`));

/** The text matches none of its locale's pattern (a locale without one is not held to any); `why` is the finding. */
export const noneOf = (byLocale: Partial<Readonly<Record<Locale, RegExp>>>, why: string): Rule =>
  eachText((text, _key, { locale }) => (byLocale[locale]?.test(text) === true ? why : undefined));
