// White space and number forms shared by locale negotiation and the plural rules.
// Written out by hand: the set of white-space characters and the accepted number
// forms are fixed for this runtime, whatever the engine's own parsing accepts.

// Tab, vertical tab, form feed, U+FEFF, the Unicode space separators (space and
// no-break space among them), and the line breaks LF, CR, U+2028 and U+2029.
const ONE_WHITE_SPACE = /^[\t\v\f\ufeff\p{Zs}\n\r\u2028\u2029]$/u;

export function isWhiteSpace(char: string): boolean {
  return ONE_WHITE_SPACE.test(char);
}

// Walked in from each end: a pattern for trailing white space would start over at every character
// of a long run of it, which takes quadratic time on a crafted header.
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charAt(start))) start += 1;
  while (end > start && isWhiteSpace(text.charAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const SIGNED_INFINITY = /^[+-]?Infinity$/;
const PREFIXED_INTEGER = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/**
 * Reads a text as a number: a signed decimal (with optional fraction and exponent),
 * a signed Infinity, or an unsigned 0x/0o/0b integer; surrounding white space is
 * ignored and an empty text reads as 0. Anything else gives NaN.
 */
export function textToNumber(text: string): number {
  const trimmed = trimWhiteSpace(text);
  if (trimmed === "") return 0;
  if (DECIMAL.test(trimmed) || SIGNED_INFINITY.test(trimmed) || PREFIXED_INTEGER.test(trimmed)) {
    // Only forms vetted above reach Number, whose reading of them is exact.
    return Number(trimmed);
  }
  return Number.NaN;
}

/**
 * The shortest decimal text that reads back as the same number: no fraction for
 * whole numbers below 1e21, an exponent from 1e21 up and below 1e-6, "0" for -0,
 * and NaN, Infinity or -Infinity for the values that are not finite.
 * This is exactly the language's Number-to-String conversion.
 */
export function decimalText(value: number): string {
  return String(value);
}
