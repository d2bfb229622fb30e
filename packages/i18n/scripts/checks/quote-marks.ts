// How each locale sets a quoted name in the app's texts, for the families' quoting rules.
import type { Locale } from "../../src/config";

export type QuoteMarks = Readonly<Record<Locale, { straight: readonly [string, string]; curly: readonly [string, string] }>>;

/** What stands where English writes straight or curly marks: English's own, the locale's own elsewhere. */
export const quoteMarks: QuoteMarks = {
  en: { straight: ['"', '"'], curly: ["“", "”"] },
  "es-ES": { straight: ["«", "»"], curly: ["«", "»"] },
  "es-419": { straight: ["“", "”"], curly: ["“", "”"] },
  "pt-BR": { straight: ["“", "”"], curly: ["“", "”"] },
  fr: { straight: ["«\u202f", "\u202f»"], curly: ["«\u202f", "\u202f»"] },
  de: { straight: ["„", "“"], curly: ["„", "“"] },
};
