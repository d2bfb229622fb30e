// Rules of letter case: the first letter of a text, and texts written in capitals.
import { eachText } from "./rules";
import type { Rule } from "./types";

const firstLetters = {
  // A piece of a line: begins without a capital (a symbol or a placeholder first is fine).
  small: (first: string) => (first === first.toLocaleLowerCase() ? undefined : "begins with a capital"),
  // A statement of its own: begins with a capital letter.
  capital: (first: string) => (first !== first.toLocaleLowerCase() && first === first.toLocaleUpperCase() ? undefined : "begins without a capital"),
  // A text that does not continue another: never a lower-case letter first (a figure or a symbol is fine).
  notSmall: (first: string) => (/^\p{Ll}/u.test(first) ? "begins with a lower-case letter" : undefined),
  // A word that continues a sentence: a lower-case letter first.
  smallLetter: (first: string) => (/^\p{Ll}/u.test(first) ? undefined : "begins with a capital"),
} as const;

/** The case of the text's first letter; `why` says why, after the finding ("it is a piece of a line"). */
export const firstLetter = (wanted: keyof typeof firstLetters, why?: string): Rule =>
  eachText((text) => {
    const found = firstLetters[wanted](text.charAt(0));
    return found === undefined || why === undefined ? found : `${found}; ${why}`;
  });

/** Capitals only: a badge such as "DRAFT". */
export const upperCase = (): Rule => eachText((text) => (text === text.toLocaleUpperCase() ? undefined : "is not written in capitals"));

/** A capital initial and nothing else in capitals. */
export const capitalInitialOnly = (): Rule =>
  eachText((text) => (/^\p{Lu}\P{Lu}*$/u.test(text) ? undefined : "is not written with a capital initial only"));
