// Rules of the "marketing" namespace that the generic rules do not cover: the families each locale
// carries, texts equal within one locale, the footer's quotes, key sets that mirror other key sets
// and the site's typography.
import type { Locale, TranslationNamespace } from "../../src/config";
import { eachText, eachTranslation } from "../checks/rules";
import { isRecord, valueAt } from "../checks/tree";
import type { Finding, Rule } from "../checks/types";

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

/** All the selected texts of one locale are one and the same text. */
export const sameText = (what: string): Rule => (context) => {
  const texts = [...context.texts];
  const first = texts[0];
  if (first === undefined) return [];
  return texts
    .filter(([, text]) => text !== first[1])
    .map(([key, text]) => ({ key, message: `is ${JSON.stringify(text)}; ${what} is ${JSON.stringify(first[1])} at ${first[0]}` }));
};

/** The text at `key` equals, in the same locale, the text at `source` changed by `derive`. */
export const sameAs = (key: string, source: string, derive: (text: string) => string = (text) => text): Rule => (context) => {
  const own = valueAt(context.root, key);
  const other = valueAt(context.root, source);
  if (typeof own !== "string" || typeof other !== "string" || own === derive(other)) return [];
  return [{ key, message: `is ${JSON.stringify(own)}; expected ${JSON.stringify(derive(other))}, from ${source}` }];
};

export const lowerCaseStart = (text: string): string => text.charAt(0).toLocaleLowerCase() + text.slice(1);

/** Each selected text begins with the text at a sibling key (`tagDescription` with `tagCount`). */
export const beginsWithSibling = (sibling: string): Rule =>
  eachText((text, key, context) => {
    const source = valueAt(context.root, `${key.slice(0, key.lastIndexOf("."))}.${sibling}`);
    return typeof source !== "string" || text.startsWith(`${source} `) ? undefined : `does not begin with its ${sibling} and a space`;
  });

/** The choices of every plural block are one text ("# min read" for one minute and for twelve). */
export const sameChoices = (): Rule =>
  eachText((text) => {
    const choices = [...text.matchAll(/(?:one|other) \{([^{}]*)\}/gu)].map((match) => match[1]);
    return new Set(choices).size <= 1 ? undefined : "has plural choices that differ; both are the same words";
  });

/** A beginning per locale ("Quillory IA", "Quillory KI"). */
export const startsWithIn = (byLocale: Partial<Readonly<Record<Locale, string>>>): Rule =>
  eachText((text, _key, context) => {
    const beginning = byLocale[context.locale];
    return beginning === undefined || text.startsWith(beginning) ? undefined : `does not begin with ${JSON.stringify(beginning)}`;
  });

/** An ending per locale (the headline's first half: an em dash, or a colon). */
export const endsWithIn = (byLocale: Partial<Readonly<Record<Locale, string>>>): Rule =>
  eachText((text, _key, context) => {
    const ending = byLocale[context.locale];
    return ending === undefined || text.endsWith(ending) ? undefined : `does not end with ${JSON.stringify(ending)}`;
  });

/** The text matches the pattern in the locales named. */
export const matches = (pattern: RegExp, what: string, locales?: readonly Locale[]): Rule =>
  eachText((text) => (pattern.test(text) ? undefined : `is not ${what}`), locales);

/** Capitals only: a badge such as "DRAFT". */
export const upperCase = (locales: readonly Locale[]): Rule =>
  eachText((text) => (text === text.toLocaleUpperCase() ? undefined : "is not written in capitals"), locales);

/** A capital initial and nothing else in capitals. */
export const capitalInitialOnly = (locales: readonly Locale[]): Rule =>
  eachText((text) => (/^\p{Lu}\P{Lu}*$/u.test(text) ? undefined : "is not written with a capital initial only"), locales);

/** The text holds `mark` exactly `count` times. */
export const holdsTimes = (mark: string, count: number): Rule =>
  eachText((text) => (text.split(mark).length - 1 === count ? undefined : `holds ${JSON.stringify(mark)} other than ${count} times`));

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
    return lost.length === 0 ? undefined : `lacks ${lost.map((name) => JSON.stringify(name)).join(", ")}, which stay as written`;
  });

// Quotation marks other than the locale's own, in prose (straight quotes are spoken for elsewhere).
const foreignQuotes: Readonly<Record<Locale, RegExp>> = {
  en: /[«»„]/u,
  "es-ES": /[“”„]/u,
  "es-419": /[«»„]/u,
  "pt-BR": /[«»„]/u,
  fr: /[“”„]/u,
  de: /[«»”]/u,
};

/** Prose quotes in the locale's own marks: “ ” in en, « » in es-ES and fr, „ “ in de. */
export const ownQuotationMarks = (): Rule =>
  eachText((text, _key, context) => (foreignQuotes[context.locale].test(text) ? "uses quotation marks of another locale" : undefined));

/**
 * A competitor's menu entry names it by English's first word: after the locale's phrase for an
 * alternative to something, or in de joined with "Alternative" by a hyphen into one compound.
 */
export const competitorEntry = (): Rule =>
  eachText((text, key, context) => {
    const english = context.englishTexts.get(key);
    if (context.locale === "en" || english === undefined) return undefined;
    const name = english.split(" ")[0] ?? english;
    const named = context.locale === "de" ? text === `${name}-Alternative` : text.endsWith(` ${name}`);
    return named ? undefined : `does not name ${name} as its sibling entries do`;
  });

/**
 * The record's member keys are those of another record (menus and their pages), in the same order
 * unless `ordered` is false (a menu that lists its pages in an order of its own).
 */
export const keysOf = (path: string, other: string, except: readonly string[] = [], ordered = true): Rule => (context) => {
  const own = valueAt(context.root, path);
  const pages = valueAt(context.root, other);
  if (!isRecord(own) || !isRecord(pages)) return [];
  const wanted = Object.keys(pages).filter((key) => isRecord(pages[key]) && !except.includes(key));
  const found = Object.keys(own);
  const same = ordered ? found.join() === wanted.join() : found.length === wanted.length && found.every((key) => wanted.includes(key));
  return same ? [] : [{ key: path, message: `holds the keys ${found.join(", ")}; ${other} has ${wanted.join(", ")}` }];
};

/** The footer's quotes: distinct texts; the writers' and thinkers' at the positions named, the others the product's own. */
export const footerQuotes = (named: readonly number[], paraphrased: number, ownAuthor: string): Rule => (context) => {
  const findings: Finding[] = [];
  const texts = new Map<string, string>();
  for (const [key, text] of context.texts) {
    const [, index, field] = /\.(\d+)\.(text|author)$/u.exec(key) ?? [];
    if (index === undefined) continue;
    const position = Number(index) + 1;
    if (field === "text") {
      const earlier = texts.get(text);
      if (earlier !== undefined) findings.push({ key, message: `repeats the quote at ${earlier}` });
      texts.set(text, key);
      continue;
    }
    const isNamed = named.includes(position);
    if (isNamed === (text === ownAuthor)) {
      findings.push({ key, message: isNamed ? `is ${JSON.stringify(ownAuthor)}; member ${position} quotes a writer or thinker` : `names someone; member ${position} is the product's own` });
    }
    if ((position === paraphrased) !== text.endsWith(" (paraphrased)")) {
      findings.push({ key, message: position === paraphrased ? 'lacks " (paraphrased)" after the name' : 'says " (paraphrased)", which only one member does' });
    }
  }
  return findings;
};

/** English only: a short phrase of `min` to `max` words. */
export const englishWords = (min: number, max: number): Rule =>
  eachText((text) => {
    const words = text.split(/\s+/u).length;
    return words >= min && words <= max ? undefined : `holds ${words} words; expected ${min} to ${max}`;
  }, ["en"]);

/** The text is the texts at `parts` (same locale) joined by single spaces: a headline and its halves. */
export const joinedFrom = (...parts: readonly string[]): Rule =>
  eachText((text, _key, context) => {
    const pieces = parts.map((part) => valueAt(context.root, part));
    if (pieces.some((piece) => typeof piece !== "string")) return undefined;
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
    const figures = parts.map((part) => valueAt(context.root, part)).map((value) => (typeof value === "string" ? firstNumber(value) : undefined));
    const total = firstNumber(text);
    if (total === undefined || figures.some((figure) => figure === undefined)) return "lacks the figures that are to add up";
    const sum = figures.reduce<number>((all, figure) => all + (figure ?? 0), 0);
    return sum === total ? undefined : `counts ${total}; ${parts.join(", ")} add up to ${sum}`;
  });

/** The record at `path` is keyed by the ids of another namespace's record (English's), in the same order. */
export const keysOfNamespace = (path: string, namespace: TranslationNamespace, record: string): Rule => (context) => {
  const own = valueAt(context.root, path);
  if (!isRecord(own)) return [];
  const ids = [...new Set([...context.catalogTexts("en", namespace).keys()].filter((key) => key.startsWith(`${record}.`)).map((key) => key.split(".")[1]))];
  const found = Object.keys(own);
  return found.join() === ids.join() ? [] : [{ key: path, message: `holds the keys ${found.join(", ")}; ${namespace}:${record} has ${ids.join(", ")}` }];
};

// Prose quotation marks by locale, for texts that quote another text.
const quotationMarks: Readonly<Record<Locale, readonly [string, string]>> = {
  en: ["“", "”"],
  "es-ES": ["«", "»"],
  "es-419": ["«", "»"],
  "pt-BR": ["“", "”"],
  fr: ["«\u202f", "\u202f»"],
  de: ["„", "“"],
};

/** The text quotes the locale's own text at `source` word for word, in the locale's quotation marks. */
export const quotes = (source: string): Rule =>
  eachText((text, _key, context) => {
    const quoted = valueAt(context.root, source);
    if (typeof quoted !== "string") return undefined;
    const [open, close] = quotationMarks[context.locale];
    return text.includes(`${open}${quoted}${close}`) ? undefined : `does not quote ${source} word for word in ${open}…${close}`;
  });

/** The text cites English's text at `source` (of this namespace) between straight double quotes, in every locale. */
export const citesEnglish = (source: string): Rule =>
  eachText((text, _key, context) => {
    const cited = context.catalogTexts("en").get(source);
    return cited !== undefined && text.includes(`"${cited}"`) ? undefined : `does not cite English's ${source} between straight double quotes`;
  });

/** The text holds the locale's own text at `source` (a sample name that recurs inside a sentence). */
export const containsText = (source: string): Rule =>
  eachText((text, _key, context) => {
    const other = valueAt(context.root, source);
    return typeof other !== "string" || text.includes(other) ? undefined : `does not hold the text of ${source}, ${JSON.stringify(other)}`;
  });

/** The text begins with the locale's own text at `source`. */
export const startsWithText = (source: string): Rule =>
  eachText((text, _key, context) => {
    const other = valueAt(context.root, source);
    return typeof other !== "string" || text.startsWith(other) ? undefined : `does not begin with the text of ${source}, ${JSON.stringify(other)}`;
  });
