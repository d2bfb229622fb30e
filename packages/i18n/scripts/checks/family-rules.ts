// Rules that one family's design states, each taking that family's data as arguments: the site's
// footer quotes, its comparison menu and pages, the insert sheet's categories, a typed confirmation
// and a sample e-mail address.
import type { Locale } from "../../src/config";
import { textAt } from "./relations";
import { eachText } from "./rules";
import type { Finding, Rule } from "./types";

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

/** A category keyed by a capitalised word, whose English label is that word (the insert sheet's categories). */
export const labelIsItsKey = (): Rule =>
  eachText((text, key, { locale }) => {
    const name = key.split(".").pop() ?? "";
    if (!/^[A-Z][a-z]+$/u.test(name)) return "is not keyed by a capitalised word";
    return locale !== "en" || text === name ? undefined : `is not its key "${name}"`;
  });

/** The keys of a typed confirmation: the word to type, the field's placeholder and the prompt around it. */
export interface TypedConfirmationKeys {
  readonly token: string;
  readonly placeholder: string;
  readonly prompt: string;
}

/** The word the user types is the placeholder's word and stands in the prompt, in each locale. */
export const typedConfirmation = ({ token, placeholder, prompt }: TypedConfirmationKeys): Rule => (context) => {
  const [word, shown, asked] = [token, placeholder, prompt].map((key) => textAt(context, key));
  if (word === undefined) return [];
  const findings: Finding[] = [];
  if (shown !== word) findings.push({ key: placeholder, message: `is not the confirmation word ${JSON.stringify(word)}` });
  if (!(asked ?? "").split(/\s+/u).includes(word)) {
    findings.push({ key: prompt, message: `does not spell the confirmation word ${JSON.stringify(word)}` });
  }
  return findings;
};

// Domains kept for examples, so that a sample never names somebody's real mailbox.
const RESERVED_DOMAIN = /^(?:example\.(?:com|net|org)|[a-z0-9-]+\.(?:example|test))$/;

export interface SampleAddressForm {
  /** The second-person pronoun each locale's address begins with. */
  readonly pronoun: Readonly<Record<Locale, string>>;
  /** The locales whose address keeps the English domain word "example"; the others translate it. */
  readonly englishDomainWord: readonly Locale[];
}

/** A sample e-mail address: the locale's pronoun on a reserved domain, its domain word as `form` says. */
export const sampleAddress = (form: SampleAddressForm): Rule => ({ locale, texts }) =>
  [...texts].flatMap(([key, address]) => {
    const [local, domain, ...rest] = address.split("@");
    if (local === undefined || domain === undefined || rest.length > 0 || local === "") return [{ key, message: "is no e-mail address" }];
    const messages: string[] = [];
    const pronoun = form.pronoun[locale];
    if (local !== pronoun) messages.push(`begins with "${local}"; expected the pronoun "${pronoun}"`);
    if (!RESERVED_DOMAIN.test(domain)) messages.push("is not on a reserved sample domain (example.com, .net, .org, or a name under .example or .test)");
    const translatedWord = !form.englishDomainWord.includes(locale);
    if (translatedWord === (domain.split(".")[0] === "example")) messages.push(translatedWord ? "keeps the English domain word" : "translates the domain word");
    return messages.map((message) => ({ key, message }));
  });

/** A competitor's column header is its name: the first word of its entry in English's menu at `menu`. */
export const competitorHeader = (menu: string): Rule =>
  eachText((text, key, context) => {
    const page = key.split(".")[1] ?? "";
    const name = textAt(context, `${menu}.${page}`, { locale: "en" })?.split(" ")[0];
    return name === undefined || text === name ? undefined : `is not ${JSON.stringify(name)}, the name the comparison menu gives`;
  });

/** A brand written in lower case, also where a sentence or a cell begins with it. */
export const brandAsWritten = (brand: string): Rule => {
  const capitalised = brand.charAt(0).toLocaleUpperCase() + brand.slice(1);
  return eachText((text) => (text.includes(capitalised) ? `writes ${JSON.stringify(capitalised)}; the brand is written ${JSON.stringify(brand)}` : undefined));
};
