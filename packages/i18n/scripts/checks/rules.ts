// Ready-made rules for catalog manifest entries. Each takes what the catalog's design states and
// returns a check over one locale's copy of the family; keys are relative to the entry's path.
import { supportedLocales, type Locale } from "../../src/config";
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";
import { findTags } from "./templates";
import type { FamilyRule, Finding, KeyFilter, RuleContext } from "./types";

export const anyKey: KeyFilter = () => true;

/** A full key path, relative to the entry's path. */
export function relative(context: RuleContext, key: string): string {
  return context.path === "" ? key : key.slice(context.path.length + 1);
}

function full(context: RuleContext, key: string): string {
  return context.path === "" ? key : `${context.path}.${key}`;
}

/**
 * A rule that tests each text whose relative key the filter accepts, in the locales named (all
 * when left out); the test returns a finding's message, or undefined.
 */
export function eachText(
  test: (text: string, key: string) => string | undefined,
  keys: KeyFilter = anyKey,
  locales?: readonly Locale[],
): FamilyRule {
  return (context) => {
    if (locales !== undefined && !locales.includes(context.locale)) return [];
    const findings: Finding[] = [];
    for (const [key, text] of context.texts) {
      if (!keys(relative(context, key))) continue;
      const message = test(text, relative(context, key));
      if (message !== undefined) findings.push({ key, message });
    }
    return findings;
  };
}

export const noMarkup = (): FamilyRule =>
  eachText((text) => (findTags(text).length > 0 ? "holds markup, which this family does not use" : undefined));

export const noLineBreaks = (): FamilyRule =>
  eachText((text) => (/[\n\r\u2028\u2029]/.test(text) ? "holds a line break" : undefined));

export const noPluralBlocks = (): FamilyRule =>
  eachText((text) => (findPluralBlocks(text).length > 0 ? "holds a plural block, which this family does not use" : undefined));

/** No text begins or ends with white space, except the keys named. */
export const noEdgeSpaces = (except: readonly string[] = []): FamilyRule =>
  eachText((text, key) =>
    !except.includes(key) && /^\s|\s$/u.test(text) ? "begins or ends with white space" : undefined,
  );

/** What a family of plain one-line texts keeps to: no plural block, markup, line break or edge space. */
export const plainTextRules = (): FamilyRule[] => [noPluralBlocks(), noMarkup(), noLineBreaks(), noEdgeSpaces()];

/** A fixed text that every locale keeps word for word. */
export const sameInEveryLocale = (text: string): Readonly<Record<Locale, string>> =>
  Object.fromEntries(supportedLocales.map((locale) => [locale, text])) as Record<Locale, string>;

/** Exactly the named keys carry placeholders, and exactly these; every other text carries none. */
export const placeholders = (expected: Readonly<Record<string, readonly string[]>> = {}): FamilyRule =>
  eachText((text, key) => {
    const found = [...new Set(findPlaceholders(text))].sort().join(", ");
    const wanted = [...new Set(expected[key] ?? [])].sort().join(", ");
    return found === wanted ? undefined : `carries the placeholders [${found}]; expected [${wanted}]`;
  });

/** Placeholders stand in the order of English. */
export const placeholderOrderOfEnglish = (): FamilyRule => (context) => {
  const findings: Finding[] = [];
  for (const [key, text] of context.texts) {
    const english = context.englishTexts.get(key);
    if (english === undefined) continue;
    if (findPlaceholders(text).join() !== findPlaceholders(english).join()) {
      findings.push({ key, message: "carries its placeholders in another order than English" });
    }
  }
  return findings;
};

/** The locales named hold the family's key paths in the order of English (key order means nothing to a lookup). */
export const keyOrderOfEnglish = (locales: readonly Locale[]): FamilyRule => (context) => {
  if (!locales.includes(context.locale)) return [];
  const order = [...context.texts.keys()];
  const englishOrder = [...context.englishTexts.keys()].filter((key) => context.texts.has(key));
  const at = order.filter((key) => context.englishTexts.has(key)).findIndex((key, index) => key !== englishOrder[index]);
  return at === -1 ? [] : [{ key: englishOrder[at] ?? context.path, message: "stands out of the order of English" }];
};

/** The named keys end with the given text ("…"), in every locale. */
export const endsWith = (ending: string, keys: readonly string[]): FamilyRule => (context) =>
  keys.flatMap((key) => {
    const text = context.texts.get(full(context, key));
    return text === undefined || text.endsWith(ending) ? [] : [{ key: full(context, key), message: `does not end with "${ending}"` }];
  });

/** The named keys hold the given words ("Quillory"), in every locale. */
export const contains = (words: string, keys: readonly string[]): FamilyRule => (context) =>
  keys.flatMap((key) => {
    const text = context.texts.get(full(context, key));
    return text === undefined || text.includes(words) ? [] : [{ key: full(context, key), message: `does not hold "${words}"` }];
  });

/** How many texts each direct group of the family holds. */
export const groupSizes = (sizes: Readonly<Record<string, number>>): FamilyRule => (context) => {
  const findings: Finding[] = [];
  const counts = new Map<string, number>();
  for (const key of context.texts.keys()) {
    const group = relative(context, key).split(".")[0] ?? "";
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  for (const [group, size] of Object.entries(sizes)) {
    const count = counts.get(group) ?? 0;
    if (count !== size) findings.push({ key: full(context, group), message: `holds ${count} texts; expected ${size}` });
  }
  for (const group of counts.keys()) {
    if (!Object.hasOwn(sizes, group)) findings.push({ key: full(context, group), message: "is a group the family does not have" });
  }
  return findings;
};
