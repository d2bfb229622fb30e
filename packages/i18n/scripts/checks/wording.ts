// Rules of form for product texts: case, length, sentence endings, ellipsis forms, numbers and
// French spacing and dashes. Each applies to the texts its entry selects.
import { findPlaceholders } from "../../src/formatters";
import { foreignQuoteMarks, quoteMarks, type QuoteForm, type QuoteMarks } from "./quote-marks";
import { eachText, eachTranslation } from "./rules";
import type { Rule } from "./types";

/** Sentence case: every word after the first begins without a capital (English's rule; run it in "en"). */
export const sentenceCase = (): Rule =>
  eachText((text) => (text.split(/\s+/).slice(1).some((word) => /^\p{Lu}/u.test(word)) ? "is not in sentence case" : undefined));

/** Title case: every word begins with a capital (English's rule; run it in "en"). */
export const titleCase = (): Rule =>
  eachText((text) => (text.split(/\s+/).every((word) => /^\p{Lu}/u.test(word)) ? undefined : "is not in title case"));

/** The text's length in characters lies in [min, max] (a length English's documents give). */
export const lengthBetween = (min: number, max: number): Rule =>
  eachText((text) => {
    const length = [...text].length;
    return length >= min && length <= max ? undefined : `is ${length} characters long; expected ${min} to ${max}`;
  });

// A sentence ends with ".", "!" or "?" before white space or the end of the text.
function sentenceCount(text: string): number {
  return text.match(/[.!?](?=\s|$)/gu)?.length ?? 0;
}

// A count of sentences outside [min, max], as its finding says it; `why` is the reason for the count.
function sentencesOutside(count: number, min: number, max: number, why?: string): string | undefined {
  if (count >= min && count <= max) return undefined;
  const expected = min === max ? `${min}` : `${min} to ${max}`;
  return `holds ${count} ${count === 1 ? "sentence" : "sentences"}; expected ${expected}${why === undefined ? "" : `: ${why}`}`;
}

/** Between min and max sentences, the last closed by a full stop (a count English's documents give). */
export const closedSentences = (min: number, max: number): Rule =>
  eachText((text) => (text.endsWith(".") ? sentencesOutside(sentenceCount(text), min, max) : "does not end with a full stop"));

/**
 * Between min and max sentences, in the locales its entry names; `why` says why the count holds
 * there (a translation that keeps only English's first sentence).
 */
export const sentences = (min: number, max: number, why?: string): Rule => eachText((text) => sentencesOutside(sentenceCount(text), min, max, why));

/** In every locale: the text ends with a single full stop. */
export const endsWithFullStop = (): Rule => eachText((text) => (/[^.]\.$/u.test(text) ? undefined : "does not end with a full stop"));

/** In every locale: no final full stop; three full stops ("...") are an ellipsis, not a stop. */
export const noFinalStop = (): Rule => eachText((text) => (/(?:^|[^.])\.$/u.test(text) ? "ends with a full stop" : undefined));

/** In every locale: the single ellipsis character "…" is not used. */
export const noEllipsisCharacter = (): Rule =>
  eachText((text) => (text.includes("…") ? 'uses the ellipsis character "…"; this family writes "..."' : undefined));

/** In every locale: no run of three full stops; this family writes the ellipsis character "…". */
export const noThreeFullStops = (): Rule =>
  eachText((text) => (text.includes("...") ? 'writes "..." where this family uses the ellipsis character "…"' : undefined));

/** In every locale: the text ends without punctuation (a validation message, a lead-in to a link). */
export const noClosingPunctuation = (): Rule => eachText((text) => (/[.,:;!?…]$/u.test(text) ? "ends with punctuation" : undefined));

function numbersIn(text: string): string {
  return (text.match(/\d+/gu) ?? []).sort().join(" ");
}

/** A translation keeps the numbers of its English text (code lengths, days, characters). */
export const numbersOfEnglish = (): Rule =>
  eachTranslation((text, english) => {
    const own = numbersIn(text);
    const source = numbersIn(english);
    return own === source ? undefined : `holds the numbers [${own}]; English has [${source}]`;
  });

/**
 * French typography (run it in "fr"): a narrow no-break space (U+202F) before "?", "!" and ";", and a no-break space
 * (U+00A0) before ":", as French typography sets them; a colon inside an address or a time is no
 * punctuation mark.
 */
export const frenchSpacing = (): Rule =>
  eachText((text) => {
    for (const match of text.matchAll(/(.?)([?!;:])(.?)/gu)) {
      const [, before = "", mark = "", after = ""] = match;
      if (mark === ":" && (after === "/" || /\d/u.test(after))) continue;
      const space = mark === ":" ? "\u00a0" : "\u202f";
      if (before !== space) return `sets "${mark}" without the ${mark === ":" ? "no-break space" : "narrow no-break space"} before it`;
    }
    return undefined;
  });

/** German writes no em dash; a Spanish aside opened by a dash is closed by a second one. */
export const localeDashes = (): Rule =>
  eachText((text, _key, { locale }) => {
    const emDashes = text.split("\u2014").length - 1;
    if (locale === "de" && emDashes > 0) return "holds an em dash; German sets the spaced en dash";
    if ((locale === "es-ES" || locale === "es-419") && emDashes % 2 === 1) return "opens an aside with a dash and does not close it";
    return undefined;
  });

/** A translation keeps the em dashes of its English text (titles and headlines keep their form). */
export const emDashesOfEnglish = (): Rule =>
  eachTranslation((text, english) => {
    const own = text.split("—").length;
    const source = english.split("—").length;
    return own === source ? undefined : `holds ${own - 1} em dashes; English has ${source - 1}`;
  });

/** Names that stay as written: a translation holds each one its English text holds. */
export const namesOfEnglish = (names: readonly string[]): Rule =>
  eachTranslation((text, english) => {
    const lost = names.filter((name) => english.includes(name) && !text.includes(name));
    return lost.length === 0 ? undefined : `lacks ${lost.map((name) => JSON.stringify(name)).join(", ")}, which English names and every translation keeps as written`;
  });

/** Prose quotes in the locale's own marks (straight quotes are spoken for elsewhere). */
export const ownQuotationMarks = (): Rule =>
  eachText((text, _key, { locale }) => {
    const foreign = foreignQuoteMarks(locale);
    return [...text].some((character) => foreign.has(character)) ? "uses quotation marks of another locale" : undefined;
  });

/** A short phrase of `min` to `max` words. */
export const wordCount = (min: number, max: number): Rule =>
  eachText((text) => {
    const words = text.split(/\s+/u).length;
    return words >= min && words <= max ? undefined : `holds ${words} words; expected ${min} to ${max}`;
  });

/**
 * English's apostrophes, all one form: the straight one (U+0027) or the typographic one (U+2019)
 * where a family sets it.
 */
export const apostrophes = (wanted: "'" | "’"): Rule =>
  eachText((text) => {
    const other = wanted === "’" ? "'" : "’";
    if (text.includes(other)) return `writes ${other} where these texts set the apostrophe ${wanted}`;
    return wanted === "’" && !text.includes("’") ? "has no typographic apostrophe ’" : undefined;
  });

export interface QuotedPlaceholderOptions {
  /** The placeholders to look for; every one the text carries when left out. */
  readonly names?: readonly string[];
  /** A family's own marks where they depart from the locale's. */
  readonly marks?: QuoteMarks;
}

/** Placeholders stand inside the locale's quotation marks, in the form English uses there. */
export const quotedPlaceholders = (form: QuoteForm, options: QuotedPlaceholderOptions = {}): Rule =>
  eachText((text, _key, { locale }) => {
    const [open, close] = (options.marks ?? quoteMarks)[locale][form];
    const bare = (options.names ?? findPlaceholders(text)).find((name) => !text.includes(`${open}{{${name}}}${close}`));
    return bare === undefined ? undefined : `does not set {{${bare}}} in ${open}…${close}`;
  });

/** Something stands quoted in the locale's marks of the given form (a name, in English “…”). */
export const quotesSomething = (form: QuoteForm): Rule =>
  eachText((text, _key, { locale }) => {
    const [open, close] = quoteMarks[locale][form];
    return new RegExp(`${open}[^"]+${close}`, "u").test(text) ? undefined : `does not quote a name in ${open}…${close}`;
  });

/**
 * None of the words, as whole words (a letter on neither side, accented letters included); `why` is
 * the finding, or makes it from the word found.
 */
export const avoidsWords = (words: readonly string[], why: string | ((found: string) => string), flags = "u"): Rule => {
  const pattern = new RegExp(`(?<!\\p{L})(?:${words.join("|")})(?!\\p{L})`, flags);
  return eachText((text) => {
    const found = pattern.exec(text)?.[0];
    return found === undefined ? undefined : typeof why === "string" ? why : why(found);
  });
};

const spanishMarks = { "!": "¡", "?": "¿" } as const;

/**
 * Spanish opens every question it closes, and every exclamation too unless `marks` names only "?";
 * run it in the Spanish locales.
 */
export const spanishOpeningMarks = (marks: readonly (keyof typeof spanishMarks)[] = ["!", "?"]): Rule =>
  eachText((text) => {
    const count = (mark: string): number => text.split(mark).length - 1;
    if (marks.every((mark) => count(mark) === count(spanishMarks[mark]))) return undefined;
    return marks.length === 1 ? 'closes a question that "¿" does not open' : 'closes an exclamation or a question that "¡" or "¿" does not open';
  });

/** A translation names a term by its own word wherever English names it ("AI", "IA"). */
export const termOfEnglish = (english: string, own: string): Rule => {
  const inEnglish = new RegExp(`\\b${english}\\b`, "u");
  const inTranslation = new RegExp(`\\b${own}\\b`, "u");
  return eachTranslation((text, source) => (inEnglish.test(source) && !inTranslation.test(text) ? `does not name ${english} "${own}"` : undefined));
};
