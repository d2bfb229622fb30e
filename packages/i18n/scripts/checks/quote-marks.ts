// How each locale sets quotation marks: the one table every quoting rule reads.
import { supportedLocales, type Locale } from "../../src/config";

/** Where English writes straight marks ("…"), or curly ones (“…”): what each locale sets there. */
export type QuoteForm = "straight" | "curly";

export type QuoteMarks = Readonly<Record<Locale, Readonly<Record<QuoteForm, readonly [string, string]>>>>;

/**
 * English's own marks, each locale's own elsewhere: es-ES guillemets, es-419 and pt-BR curly double
 * quotes (as their glossaries quote names), fr guillemets with narrow no-break spaces inside, de low
 * and high quotes. A family that quotes otherwise passes its own marks as data.
 */
export const quoteMarks: QuoteMarks = {
  en: { straight: ['"', '"'], curly: ["“", "”"] },
  "es-ES": { straight: ["«", "»"], curly: ["«", "»"] },
  "es-419": { straight: ["“", "”"], curly: ["“", "”"] },
  "pt-BR": { straight: ["“", "”"], curly: ["“", "”"] },
  fr: { straight: ["«\u202f", "\u202f»"], curly: ["«\u202f", "\u202f»"] },
  de: { straight: ["„", "“"], curly: ["„", "“"] },
};

const typographic = (locale: Locale): string[] => quoteMarks[locale].curly.flatMap((mark) => [...mark.trim()]);

/** Typographic quotation marks of other locales that a locale's own prose never sets. */
export function foreignQuoteMarks(locale: Locale): ReadonlySet<string> {
  const own = new Set(typographic(locale));
  return new Set(supportedLocales.flatMap(typographic).filter((mark) => !own.has(mark)));
}
