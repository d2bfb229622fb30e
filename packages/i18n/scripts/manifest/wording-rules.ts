// Rules of form for short product texts (shared words, preset labels, seed templates):
// key order, case, length, sentence endings, and how far the two Spanish catalogs may differ.
import type { CatalogValue, Locale, TranslationNamespace } from "../../src/config";
import { localeNamespaces } from "../../src/runtime/registry";
import { anyKey, eachText, relative } from "../checks/rules";
import { textsUnder, valueAt } from "../checks/tree";
import type { FamilyRule, Finding, KeyFilter } from "../checks/types";

/** Keys whose last segment is the given name ("description"). */
export const named =
  (name: string): KeyFilter =>
  (key) =>
    key === name || key.endsWith(`.${name}`);

/** A translation keeps the English order of keys (the key sets themselves are checked elsewhere). */
export const keyOrderOfEnglish = (): FamilyRule => (context) => {
  if (context.locale === "en") return [];
  const own = [...context.texts.keys()];
  const english = [...context.englishTexts.keys()];
  if (own.length !== english.length || own.some((key) => !context.englishTexts.has(key))) return [];
  const first = own.findIndex((key, index) => key !== english[index]);
  return first === -1 ? [] : [{ key: own[first], message: `stands out of English order; English has ${english[first]} here` }];
};

/** English only: every word after the first begins without a capital. */
export const englishSentenceCase = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText(
    (text) => (text.split(/\s+/).slice(1).some((word) => /^\p{Lu}/u.test(word)) ? "is not in sentence case" : undefined),
    keys,
    ["en"],
  );

/** English only: every word begins with a capital. */
export const englishTitleCase = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText(
    (text) => (text.split(/\s+/).every((word) => /^\p{Lu}/u.test(word)) ? undefined : "is not in title case"),
    keys,
    ["en"],
  );

/** English only: the text's length in characters lies in [min, max]. */
export const englishLength = (min: number, max: number, keys: KeyFilter = anyKey): FamilyRule =>
  eachText(
    (text) => {
      const length = [...text].length;
      return length >= min && length <= max ? undefined : `is ${length} characters long; expected ${min} to ${max}`;
    },
    keys,
    ["en"],
  );

// A sentence ends with ".", "!" or "?" before white space or the end of the text.
function sentenceCount(text: string): number {
  return text.match(/[.!?](?=\s|$)/gu)?.length ?? 0;
}

/** English only: between min and max sentences, the last closed by a full stop. */
export const englishSentences = (min: number, max: number, keys: KeyFilter = anyKey): FamilyRule =>
  eachText(
    (text) => {
      const count = sentenceCount(text);
      if (!text.endsWith(".")) return "does not end with a full stop";
      return count >= min && count <= max ? undefined : `holds ${count} sentences; expected ${min} to ${max}`;
    },
    keys,
    ["en"],
  );

/** In every locale: the text ends with a single full stop. */
export const endsWithFullStop = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText((text) => (/[^.]\.$/u.test(text) ? undefined : "does not end with a full stop"), keys);

/** In every locale: no final full stop; three full stops ("...") are an ellipsis, not a stop. */
export const noFinalStop = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText((text) => (/(?:^|[^.])\.$/u.test(text) ? "ends with a full stop" : undefined), keys);

/** In every locale: the single ellipsis character "…" is not used. */
export const noEllipsisCharacter = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText((text) => (text.includes("…") ? 'uses the ellipsis character "…"; this family writes "..."' : undefined), keys);

/** In every locale: no run of three full stops; this family writes the ellipsis character "…". */
export const noThreeFullStops = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText((text) => (text.includes("...") ? 'writes "..." where this family uses the ellipsis character "…"' : undefined), keys);

/** In every locale: the text ends without punctuation (a validation message, a lead-in to a link). */
export const noClosingPunctuation = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText((text) => (/[.,:;!?…]$/u.test(text) ? "ends with punctuation" : undefined), keys);

function numbersIn(text: string): string {
  return (text.match(/\d+/gu) ?? []).sort().join(" ");
}

/** A translation keeps the numbers of its English text (code lengths, days, characters). */
export const numbersOfEnglish = (keys: KeyFilter = anyKey): FamilyRule => (context) => {
  if (context.locale === "en") return [];
  const findings: Finding[] = [];
  for (const [key, text] of context.texts) {
    const english = context.englishTexts.get(key);
    if (english === undefined || !keys(relative(context, key))) continue;
    const own = numbersIn(text);
    const source = numbersIn(english);
    if (own !== source) findings.push({ key, message: `holds the numbers [${own}]; English has [${source}]` });
  }
  return findings;
};

/**
 * A translation reads like English only where allowed: the keys named for every locale, and the
 * keys named for one locale there.
 */
export const translatedExcept =
  (everywhere: readonly string[], byLocale: Partial<Readonly<Record<Locale, readonly string[]>>> = {}): FamilyRule =>
  (context) => {
    if (context.locale === "en") return [];
    const allowed = new Set([...everywhere, ...(byLocale[context.locale] ?? [])]);
    return [...context.texts]
      .filter(([key, text]) => !allowed.has(relative(context, key)) && context.englishTexts.get(key) === text)
      .map(([key]) => ({ key, message: "is the English text, left untranslated" }));
  };

/**
 * French only: a narrow no-break space (U+202F) before "?", "!" and ";", and a no-break space
 * (U+00A0) before ":", as French typography sets them; a colon inside an address or a time is no
 * punctuation mark.
 */
export const frenchSpacing = (keys: KeyFilter = anyKey): FamilyRule =>
  eachText(
    (text) => {
      for (const match of text.matchAll(/(.?)([?!;:])(.?)/gu)) {
        const [, before = "", mark = "", after = ""] = match;
        if (mark === ":" && (after === "/" || /\d/u.test(after))) continue;
        const space = mark === ":" ? "\u00a0" : "\u202f";
        if (before !== space) return `sets "${mark}" without the ${mark === ":" ? "no-break space" : "narrow no-break space"} before it`;
      }
      return undefined;
    },
    keys,
    ["fr"],
  );

function spanishOfSpain(namespace: TranslationNamespace, path: string): ReadonlyMap<string, string> {
  const catalog: CatalogValue = localeNamespaces["es-ES"][namespace];
  return textsUnder(valueAt(catalog, path), path);
}

/**
 * es-419 differs from es-ES in exactly `count` texts under the path, each one a key the filter
 * accepts; every other text is the same in both. Reported once, on es-419.
 */
export const spanishVariants = (count: number, keys: KeyFilter = anyKey): FamilyRule => (context) => {
  if (context.locale !== "es-419") return [];
  const spain = spanishOfSpain(context.namespace, context.path);
  const differing = [...context.texts].filter(([key, text]) => spain.has(key) && spain.get(key) !== text).map(([key]) => key);
  const findings: Finding[] = differing
    .filter((key) => !keys(relative(context, key)))
    .map((key) => ({ key, message: "differs from es-ES, where the two Spanish catalogs share the text" }));
  if (differing.length !== count) {
    findings.push({
      key: context.path === "" ? undefined : context.path,
      message: `differs from es-ES in ${differing.length} texts (${differing.join(", ") || "none"}); expected ${count}`,
    });
  }
  return findings;
};
