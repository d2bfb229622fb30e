// Plural categories and plural blocks: "{count, plural, =0 {none} one {# item} other {# items}}".
import type { Locale, TranslationParams } from "./config";
import { decimalText, isWhiteSpace, textToNumber } from "./runtime/numbers";

export type PluralCategory = "one" | "other";

/** A plural block as written in a template: where it stands and what it holds. */
export interface PluralBlock {
  readonly start: number;
  /** Index just past the closing brace. */
  readonly end: number;
  readonly parameter: string;
  /** Choices in the order written; a repeated selector appears twice. */
  readonly choices: readonly PluralChoice[];
}

export interface PluralChoice {
  /** "one", "other", or "=" and decimal digits. */
  readonly selector: string;
  readonly text: string;
}

// "Integer part 0 or 1" locales; everywhere else only exactly one is "one".
const zeroOrOneLocales: ReadonlySet<string> = new Set(["fr", "pt-BR"]);

export function selectPluralCategory(locale: Locale, count: number): PluralCategory {
  const magnitude = Math.abs(count);
  if (zeroOrOneLocales.has(locale)) return Math.trunc(magnitude) <= 1 ? "one" : "other";
  return magnitude === 1 ? "one" : "other";
}

function isNameChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function skipWhiteSpace(template: string, index: number): number {
  let at = index;
  // White space outside the Basic Multilingual Plane does not exist, so one code unit is one character.
  while (at < template.length && isWhiteSpace(template.charAt(at))) at += 1;
  return at;
}

function readSelector(template: string, index: number): { selector: string; end: number } | undefined {
  if (template.charCodeAt(index) === 61 /* = */) {
    let end = index + 1;
    while (end < template.length && isDigit(template.charCodeAt(end))) end += 1;
    return end > index + 1 ? { selector: template.slice(index, end), end } : undefined;
  }
  for (const category of ["one", "other"] as const) {
    if (template.startsWith(category, index)) return { selector: category, end: index + category.length };
  }
  return undefined;
}

/** Reads the plural block that begins at `start` (a "{"), or gives undefined when none does. */
function readPluralBlock(template: string, start: number): PluralBlock | undefined {
  if (template.charCodeAt(start) !== 123 /* { */) return undefined;
  let at = start + 1;
  while (at < template.length && isNameChar(template.charCodeAt(at))) at += 1;
  if (at === start + 1) return undefined;
  const parameter = template.slice(start + 1, at);
  if (template.charCodeAt(at) !== 44 /* , */) return undefined;
  at = skipWhiteSpace(template, at + 1);
  if (!template.startsWith("plural", at)) return undefined;
  at += "plural".length;
  if (template.charCodeAt(at) !== 44 /* , */) return undefined;
  at = skipWhiteSpace(template, at + 1);
  const choices: PluralChoice[] = [];
  while (at < template.length && template.charCodeAt(at) !== 125 /* } */) {
    const selector = readSelector(template, at);
    if (selector === undefined) return undefined;
    at = skipWhiteSpace(template, selector.end);
    if (template.charCodeAt(at) !== 123 /* { */) return undefined;
    const textStart = at + 1;
    let textEnd = textStart;
    while (textEnd < template.length) {
      const code = template.charCodeAt(textEnd);
      if (code === 125 /* } */) break;
      if (code === 123 /* { */) return undefined;
      textEnd += 1;
    }
    if (textEnd >= template.length) return undefined;
    choices.push({ selector: selector.selector, text: template.slice(textStart, textEnd) });
    at = skipWhiteSpace(template, textEnd + 1);
  }
  if (choices.length === 0 || at >= template.length) return undefined;
  return { start, end: at + 1, parameter, choices };
}

/** The plural blocks of a template, left to right and without overlap. */
export function findPluralBlocks(template: string): PluralBlock[] {
  const blocks: PluralBlock[] = [];
  let from = template.indexOf("{");
  while (from !== -1) {
    const block = readPluralBlock(template, from);
    if (block === undefined) {
      from = template.indexOf("{", from + 1);
    } else {
      blocks.push(block);
      from = template.indexOf("{", block.end);
    }
  }
  return blocks;
}

/**
 * The number a plural parameter stands for: numbers as they are, texts read by the
 * runtime's text-to-number rule, null as 0; anything else (a missing parameter) is NaN.
 */
export function pluralNumber(params: TranslationParams, name: string): number {
  if (!Object.hasOwn(params, name)) return Number.NaN;
  const value: unknown = params[name];
  if (typeof value === "number") return value;
  if (typeof value === "string") return textToNumber(value);
  if (value === null) return 0;
  return Number.NaN;
}

/** A block's choices made ready for choosing: each text split at "#". */
export interface PluralChoices {
  /** Exact choices by the number whose decimal text their digits are. */
  readonly exact: ReadonlyMap<number, readonly string[]>;
  readonly one: readonly string[] | undefined;
  readonly other: readonly string[] | undefined;
}

export function compileChoices(block: PluralBlock): PluralChoices {
  const exact = new Map<number, readonly string[]>();
  let one: readonly string[] | undefined;
  let other: readonly string[] | undefined;
  // In the order written, so a later choice of the same selector wins.
  for (const { selector, text } of block.choices) {
    const pieces = text.split("#");
    if (selector === "one") one = pieces;
    else if (selector === "other") other = pieces;
    else {
      const digits = selector.slice(1);
      // "=01", or digits beyond what a double holds exactly, are no number's decimal text: they never match.
      if (decimalText(Number(digits)) === digits) exact.set(Number(digits), pieces);
    }
  }
  return { exact, one, other };
}

/**
 * The chosen text for a finite number, "#" replaced by its decimal text: the exact "=N"
 * choice, else the locale's category, else "other"; undefined when none of these exists.
 * An empty chosen text renders as nothing.
 */
export function renderChoice(choices: PluralChoices, locale: Locale, count: number): string | undefined {
  // Map keys compare -0 and 0 alike, as their decimal text does.
  const pieces =
    choices.exact.get(count) ?? (selectPluralCategory(locale, count) === "one" ? choices.one : undefined) ?? choices.other;
  if (pieces === undefined) return undefined;
  let text = pieces[0] ?? "";
  if (pieces.length === 1) return text;
  const number = decimalText(count);
  for (let index = 1; index < pieces.length; index += 1) text += number + (pieces[index] ?? "");
  return text;
}

/** Replaces each plural block whose parameter is a finite number; the rest stands as written. */
export function interpolatePlural(template: string, locale: Locale, params?: TranslationParams): string {
  if (params == null) return template;
  let result = "";
  let copiedUpTo = 0;
  for (const block of findPluralBlocks(template)) {
    const count = pluralNumber(params, block.parameter);
    if (!Number.isFinite(count)) continue;
    const text = renderChoice(compileChoices(block), locale, count);
    if (text === undefined) continue;
    result += template.slice(copiedUpTo, block.start) + text;
    copiedUpTo = block.end;
  }
  return result + template.slice(copiedUpTo);
}
