// Rules that hold the selected texts to texts at other key paths. Every other path goes through the
// context's one reader, so a misspelt source is reported by the checker instead of read as nothing;
// a source that a locale lacks while English has it (a family the locale does not carry) is skipped.
import { quoteMarks, type QuoteForm } from "./quote-marks";
import { eachText } from "./rules";
import { isRecord, type Json } from "./tree";
import type { Finding, ReadFrom, Rule, RuleContext } from "./types";

/** A source key path: one for every selected text, or one made from the selected text's own key. */
export type Source = string | ((key: string) => string);

const sourceOf = (source: Source, key: string): string => (typeof source === "string" ? source : source(key));

/** The text at another key path, read through the context (undefined where it is no text). */
export function textAt(context: RuleContext, path: string, from?: ReadFrom): string | undefined {
  const value = context.read(path, from);
  return typeof value === "string" ? value : undefined;
}

/** The record at another key path, read through the context (undefined where it is no record). */
export function recordAt(context: RuleContext, path: string, from?: ReadFrom): Readonly<Record<string, Json>> | undefined {
  const value = context.read(path, from);
  return isRecord(value) ? value : undefined;
}

// A source named as its finding names it: "app:share.owner", "English's productProof.search.query".
function named(path: string, from: ReadFrom | undefined): string {
  const qualified = from?.namespace === undefined ? path : `${from.namespace}:${path}`;
  return from?.locale === undefined ? qualified : `${from.locale === "en" ? "English" : from.locale}'s ${qualified}`;
}

export const lowerFirstLetter = (text: string): string => text.charAt(0).toLocaleLowerCase() + text.slice(1);

export interface SameTextOptions {
  /** The source's catalog: another namespace's, or another locale's ("en" for a text kept as English writes it). */
  readonly from?: ReadFrom;
  /** The source with its first letter in lower case: a definition that continues a sentence. */
  readonly lowerFirst?: boolean;
}

/** An equality the design states: each selected text is the text at its source key path. */
export const sameTextAs = (source: Source, options: SameTextOptions = {}): Rule => (context) =>
  [...context.texts].flatMap(([key, text]): Finding[] => {
    const path = sourceOf(source, key);
    const found = textAt(context, path, options.from);
    if (found === undefined) return [];
    const expected = options.lowerFirst === true ? lowerFirstLetter(found) : found;
    if (text === expected) return [];
    const how = options.lowerFirst === true ? " with a lower-case first letter" : "";
    return [{ key, message: `is ${JSON.stringify(text)}; expected the text of ${named(path, options.from)}${how}, ${JSON.stringify(expected)}` }];
  });

/** The text is English's text at its own key path: a text that stays the same in every locale it is attached to. */
export const equalsEnglish = (): Rule => sameTextAs((key) => key, { from: { locale: "en" } });

export interface HoldsTextOptions {
  /** Where the source's text stands: anywhere (the default), or at the start, followed by `then`. */
  readonly at?: "anywhere" | "start";
  /** What follows the source's text when it stands at the start (" ": a count and its words). */
  readonly then?: string;
  /** The source's catalog, when not this locale's of this namespace. */
  readonly from?: ReadFrom;
  /** Quotation marks around the source's text: the locale's ("straight" or "curly" form), or marks given. */
  readonly quoted?: QuoteForm | readonly [string, string];
  /** Only this part of the source's text is held (a button's words without their verb). */
  readonly part?: (text: string) => string;
  /**
   * What the source's text is, for the reader of a finding ("the name of the page's competitor"):
   * the finding then leads with the text read from the source, and names its key path after it.
   */
  readonly what?: string;
}

/** The text holds the text at the source key path: a name that recurs, a quote word for word, a citation. */
export const holdsTextOf = (source: Source, options: HoldsTextOptions = {}): Rule =>
  eachText((text, key, context) => {
    const path = sourceOf(source, key);
    const whole = textAt(context, path, options.from);
    if (whole === undefined) return undefined;
    const found = options.part === undefined ? whole : options.part(whole);
    const [open, close] = options.quoted === undefined ? ["", ""] : typeof options.quoted === "string" ? quoteMarks[context.locale][options.quoted] : options.quoted;
    const expected = `${open}${found}${close}${options.at === "start" ? (options.then ?? "") : ""}`;
    const holds = options.at === "start" ? text.startsWith(expected) : text.includes(expected);
    if (holds) return undefined;
    const where = named(path, options.from);
    const quoting = options.quoted === undefined ? "" : ` in ${open}…${close}`;
    const verb = options.at === "start" ? "begin with" : "hold";
    const part = options.part === undefined ? "the text" : "the part of the text";
    if (options.what !== undefined) return `does not ${verb} ${JSON.stringify(expected)}, ${options.what}${quoting} (${part} of ${where})`;
    return `does not ${verb} ${part} of ${where}${quoting}, ${JSON.stringify(expected)}`;
  });

/** All the selected texts of one locale are one and the same text (`what` names it in the finding). */
export const sameText = (what: string): Rule => (context) => {
  const texts = [...context.texts];
  const first = texts[0];
  if (first === undefined) return [];
  return texts
    .filter(([, text]) => text !== first[1])
    .map(([key, text]) => ({ key, message: `is ${JSON.stringify(text)}; ${what} is ${JSON.stringify(first[1])} at ${first[0]}` }));
};

/** The text is the texts at `parts` (same locale) joined by single spaces: a headline and its halves. */
export const joinedFrom = (...parts: readonly string[]): Rule =>
  eachText((text, _key, context) => {
    const pieces = parts.map((part) => textAt(context, part));
    if (pieces.some((piece) => piece === undefined)) return undefined;
    const expected = pieces.join(" ");
    return text === expected ? undefined : `is not ${parts.join(", a space and ")}: expected ${JSON.stringify(expected)}`;
  });

const firstNumber = (text: string): number | undefined => {
  const digits = /\d+/u.exec(text)?.[0];
  return digits === undefined ? undefined : Number(digits);
};

/** The leading figures of the texts at `parts` add up to the figure of the selected text (counts by status). */
export const sumOf = (parts: readonly string[]): Rule =>
  eachText((text, _key, context) => {
    const figures = parts.map((part) => textAt(context, part)).map((value) => (value === undefined ? undefined : firstNumber(value)));
    const total = firstNumber(text);
    if (total === undefined || figures.some((figure) => figure === undefined)) return "lacks the figures that are to add up";
    const sum = figures.reduce<number>((all, figure) => all + (figure ?? 0), 0);
    return sum === total ? undefined : `counts ${total}; ${parts.join(", ")} add up to ${sum}`;
  });

export interface KeysOfOptions {
  /** The other record's catalog, when not this locale's of this namespace. */
  readonly from?: ReadFrom;
  /** Member keys of the other record left out of the comparison. */
  readonly except?: readonly string[];
  /** Whether the order counts too (true unless a menu lists its pages in an order of its own). */
  readonly ordered?: boolean;
}

/**
 * The record at `path` is keyed by the members of the record at `other` (a menu and its pages, a
 * list of templates and another namespace's templates).
 */
export const keysOf = (path: string, other: string, options: KeysOfOptions = {}): Rule => (context) => {
  const own = recordAt(context, path);
  const pages = recordAt(context, other, options.from);
  if (own === undefined || pages === undefined) return [];
  const except = options.except ?? [];
  const wanted = Object.keys(pages).filter((key) => isRecord(pages[key]) && !except.includes(key));
  const found = Object.keys(own);
  const same =
    options.ordered === false ? found.length === wanted.length && found.every((key) => wanted.includes(key)) : found.join() === wanted.join();
  const where = options.from?.namespace === undefined ? other : `${options.from.namespace}:${other}`;
  return same ? [] : [{ key: path, message: `holds the keys ${found.join(", ")}; ${where} has ${wanted.join(", ")}` }];
};

/** Each selected text opens with the first sentence of the text at `source` (or is that text): hints of one family. */
export const opensLike = (source: string): Rule => (context) => {
  const whole = textAt(context, source);
  if (whole === undefined || context.texts.size === 0) return [];
  const opening = /^.*?[.!?](?= |$)/u.exec(whole)?.[0];
  if (opening === undefined) return [{ key: source, message: "holds no first sentence" }];
  return [...context.texts]
    .filter(([, text]) => !text.startsWith(`${opening} `) && text !== whole)
    .map(([key]) => ({ key, message: `does not open with ${JSON.stringify(opening)}` }));
};

/** A difference the design states: each selected text is not the text at its source key path. */
export const differsFromTextOf = (source: Source): Rule => (context) =>
  [...context.texts].flatMap(([key, text]) => {
    const path = sourceOf(source, key);
    return textAt(context, path) === text ? [{ key, message: `is the text of ${path}; the two differ` }] : [];
  });

/**
 * Texts a locale holds beyond English (its table's extra keys), each present and equal to the text
 * at its source key path: `sources` maps each extra key path to its source.
 */
export const extraTextsAs = (sources: Readonly<Record<string, string>>): Rule => (context) =>
  Object.entries(sources).flatMap(([key, source]) => {
    const own = context.texts.get(key);
    const expected = textAt(context, source);
    return own === expected ? [] : [{ key, message: `is ${JSON.stringify(own)}; expected the text of ${source}` }];
  });

/** The text opens with the e-mail address that the text at `source` gives, then " · " (a support line). */
export const opensWithAddressOf = (source: string, from?: ReadFrom): Rule => (context) => {
  const address = (textAt(context, source, from) ?? "")
    .split(/\s/u)
    .find((word) => word.includes("@"))
    ?.replace(/[.,;:!?]$/u, "");
  return [...context.texts].flatMap(([key, text]) =>
    address !== undefined && text.startsWith(`${address} · `) ? [] : [{ key, message: `does not open with "${address ?? "?"} · ", the address in ${named(source, from)}` }],
  );
};

/** The text ends with the word that stands before `placeholder` in the text at `source` (a lead-in and its subject line). */
export const endsWithWordBefore = (source: string, placeholder: string): Rule =>
  eachText((text, _key, context) => {
    const word = (textAt(context, source) ?? "").split(`{{${placeholder}}}`)[0]?.trimEnd().split(" ").at(-1);
    return word !== undefined && text.endsWith(` ${word}`) ? undefined : `does not end with "${word ?? ""}", the word before {{${placeholder}}} in ${source}`;
  });
