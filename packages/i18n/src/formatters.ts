// Filling a message template: plural blocks first, then "{{name}}" placeholders.
//
// Templates are compiled once into literal runs, placeholder slots and plural blocks,
// and the compiled form is kept in a small bounded cache keyed by the template text.
// Rendering a compiled template gives exactly what the two passes give on the text.
import type { Locale, TranslationParams } from "./config";
import {
  compileChoices,
  findPluralBlocks,
  interpolatePlural,
  pluralNumber,
  renderChoice,
  type PluralChoices,
} from "./plural";
import { decimalText } from "./runtime/numbers";

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** The names of a template's placeholders, in order of appearance. */
export function findPlaceholders(template: string): string[] {
  return Array.from(template.matchAll(PLACEHOLDER), (match) => match[1] ?? "");
}

// The text a parameter inserts, or undefined when the placeholder stays as written.
// Own properties only: "{{constructor}}" is no parameter of a plain record.
function parameterText(params: TranslationParams, name: string): string | undefined {
  if (!Object.hasOwn(params, name)) return undefined;
  const value: unknown = params[name];
  if (typeof value === "string") return value;
  if (typeof value === "number") return decimalText(value);
  return undefined;
}

/** Replaces every placeholder that has a value; values are inserted as they are, never re-scanned. */
function fillPlaceholders(text: string, params: TranslationParams): string {
  // A replacer function, so "$&" or "$1" in a value stays literal.
  return text.replace(PLACEHOLDER, (whole, name: string) => parameterText(params, name) ?? whole);
}

// Literal runs around placeholder slots: literals.length === names.length + 1.
interface PlaceholderRun {
  readonly literals: readonly string[];
  readonly names: readonly string[];
}

interface CompiledBlock {
  readonly raw: string;
  readonly parameter: string;
  readonly choices: PluralChoices;
}

// A plural block and the literal text before it.
interface PluralPart {
  readonly before: PlaceholderRun;
  readonly block: CompiledBlock;
}

/** A template made ready to fill: what the two passes give on its text, for a locale and parameters. */
export type TemplateFill = (locale: Locale, params: TranslationParams) => string;

function compileRun(text: string): PlaceholderRun {
  const literals: string[] = [];
  const names: string[] = [];
  let copiedUpTo = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    literals.push(text.slice(copiedUpTo, match.index));
    names.push(match[1] ?? "");
    copiedUpTo = match.index + match[0].length;
  }
  literals.push(text.slice(copiedUpTo));
  return { literals, names };
}

// A literal before a block that ends in the start of a placeholder ("{", "{{name" or "{{name}")
// could join it with the block's result, which may be empty, and the literal after it.
const OPEN_PLACEHOLDER_AT_END = /(?:\{|\{\{\w*\}?)$/;

function compile(template: string): TemplateFill {
  const blocks = findPluralBlocks(template);
  if (blocks.length === 0) {
    const run = compileRun(template);
    return (_locale, params) => renderRun(run, params);
  }
  const parts: PluralPart[] = [];
  let copiedUpTo = 0;
  for (const block of blocks) {
    const before = template.slice(copiedUpTo, block.start);
    // A placeholder that would span a block's result: the two passes on the text.
    if (OPEN_PLACEHOLDER_AT_END.test(before)) return (locale, params) => interpolateInTwoPasses(template, locale, params);
    parts.push({
      before: compileRun(before),
      block: { raw: template.slice(block.start, block.end), parameter: block.parameter, choices: compileChoices(block) },
    });
    copiedUpTo = block.end;
  }
  const after = compileRun(template.slice(copiedUpTo));
  return (locale, params) => renderPlural(parts, after, locale, params);
}

const MAX_COMPILED = 10_000;
const compiledTemplates = new Map<string, TemplateFill>();

/** A template's compiled form, made once and kept; undefined for a template with no mark to fill. */
export function templateFill(template: string): TemplateFill | undefined {
  if (!template.includes("{")) return undefined;
  let fill = compiledTemplates.get(template);
  if (fill === undefined) {
    fill = compile(template);
    // Catalog templates are bounded; texts built at run time must not grow this forever.
    if (compiledTemplates.size >= MAX_COMPILED) compiledTemplates.clear();
    compiledTemplates.set(template, fill);
  }
  return fill;
}

function renderRun(run: PlaceholderRun, params: TranslationParams): string {
  const { literals, names } = run;
  let text = literals[0] ?? "";
  for (let index = 0; index < names.length; index += 1) {
    const name = names[index] ?? "";
    text += (parameterText(params, name) ?? `{{${name}}}`) + (literals[index + 1] ?? "");
  }
  return text;
}

function renderBlock(block: CompiledBlock, locale: Locale, params: TranslationParams): string {
  const count = pluralNumber(params, block.parameter);
  if (!Number.isFinite(count)) return block.raw;
  return renderChoice(block.choices, locale, count) ?? block.raw;
}

function renderPlural(parts: readonly PluralPart[], after: PlaceholderRun, locale: Locale, params: TranslationParams): string {
  let text = "";
  for (const { before, block } of parts) text += renderRun(before, params) + renderBlock(block, locale, params);
  return text + renderRun(after, params);
}

/**
 * Fills a template's plural blocks (with the locale's plural rules) and then its
 * placeholders. Without params the template comes back unchanged; a block or
 * placeholder without a usable value stands as written.
 */
export function interpolate(template: string, locale: Locale, params?: TranslationParams): string {
  if (params == null) return template;
  const fill = templateFill(template);
  return fill === undefined ? template : fill(locale, params);
}

// The reading that defines interpolation: plural blocks replaced on the text, then placeholders.
function interpolateInTwoPasses(template: string, locale: Locale, params: TranslationParams): string {
  return fillPlaceholders(interpolatePlural(template, locale, params), params);
}

/** One unit of relative time: its length, and the most counts of it shown before the next unit. */
export interface RelativeUnit {
  readonly unit: "second" | "minute" | "hour" | "day" | "week" | "month";
  readonly ms: number;
  readonly max: number;
}

/** Relative-time units from the shortest to the longest; a month counts as 30 days. */
export const RELATIVE_UNITS: readonly RelativeUnit[] = Object.freeze(
  (
    [
      { unit: "second", ms: 1_000, max: 60 },
      { unit: "minute", ms: 60_000, max: 60 },
      { unit: "hour", ms: 3_600_000, max: 24 },
      { unit: "day", ms: 86_400_000, max: 7 },
      { unit: "week", ms: 604_800_000, max: 8 },
      { unit: "month", ms: 2_592_000_000, max: 12 },
    ] as const
  ).map((entry) => Object.freeze({ ...entry })),
);

/** A year of 365 days, in milliseconds. */
export const YEAR_MS = 31_536_000_000;
