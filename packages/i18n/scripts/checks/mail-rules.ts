// Rules of the e-mails: what a mailer can insert safely (it escapes every parameter value for HTML
// and sets the filled text in as it is), where tags stand and what they wrap, the plural vocabulary,
// plain twins, the digest's tips and counters, and the typography of the mail catalogs. Each takes
// its family's data as arguments.
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";
import { matcher, type KeyPattern } from "./patterns";
import { textAt } from "./relations";
import { eachText, eachTranslation } from "./rules";
import { findTags } from "./templates";
import { textsUnder } from "./tree";
import type { Rule } from "./types";

const OPEN_TAGS = { strong: "<strong>", em: "<em>", styled: '<strong style="color:#181614;">' } as const;
type TagKind = keyof typeof OPEN_TAGS;
const CLOSE_TAGS: Readonly<Record<TagKind, string>> = { strong: "</strong>", em: "</em>", styled: "</strong>" };
const WRAPPED = /(<strong>|<em>|<strong style="color:#181614;">)\{\{(\w+)\}\}(<\/strong>|<\/em>)/g;

function kindOf(open: string): TagKind | undefined {
  return (Object.keys(OPEN_TAGS) as TagKind[]).find((kind) => OPEN_TAGS[kind] === open);
}

/** The placeholders that stand inside tags, by tag kind; undefined when a tag stands in any other way. */
function wrappedPlaceholders(text: string): { kind: TagKind; name: string }[] | undefined {
  const found: { kind: TagKind; name: string }[] = [];
  const rest = text.replace(WRAPPED, (_match, open: string, name: string, close: string) => {
    const kind = kindOf(open);
    if (kind === undefined || CLOSE_TAGS[kind] !== close) return "<";
    found.push({ kind, name });
    return "";
  });
  return findTags(rest).length > 0 || /[<>]/.test(rest) ? undefined : found;
}

/** What a mailer can insert safely: tags only as one of the three forms around one placeholder, no entity. */
export const mailerSafe = (): Rule =>
  eachText((text) => {
    if (wrappedPlaceholders(text) === undefined) return "holds a tag, an attribute or an angle bracket that is no tag around exactly one placeholder";
    return /&(?:#\d+|#x[0-9a-f]+|[a-z]+\d*);/iu.test(text) ? "holds an HTML entity; write the character itself" : undefined;
  });

/** One line of plain characters: no line break, tab, no-break space, double space or edge space. */
export const mailText = (): Rule =>
  eachText((text) => {
    if (/[\n\r\t\u2028\u2029]/u.test(text)) return "holds a line break or a tab";
    if (/[\u00a0\u202f\u2007\u2060]/u.test(text)) return "holds a no-break space, which no e-mail text holds";
    if (text.includes("  ")) return "holds a double space";
    return /^\s|\s$/u.test(text) ? "begins or ends with white space" : undefined;
  });

export type Markup = { readonly kind: TagKind; readonly wraps: readonly string[] | "names" };

/** Tags stand where `byPattern` says (the first matching pattern counts), around the placeholders it names. */
export const markupOf = (byPattern: readonly (readonly [KeyPattern, Markup | undefined])[]): Rule => {
  const markupMatchers = byPattern.map(([pattern, markup]) => [matcher(pattern), markup] as const);
  return eachText((text, key) => {
    const wrapped = wrappedPlaceholders(text);
    if (wrapped === undefined) return undefined; // mailerSafe reports it
    const expected = markupMatchers.find(([matches]) => matches(key))?.[1];
    if (expected === undefined) return wrapped.length === 0 ? undefined : "holds markup, which this text does not carry";
    const kinds = [...new Set(wrapped.map((tag) => tag.kind))];
    if (kinds.some((kind) => kind !== expected.kind)) return `holds ${kinds.join(", ")} tags; this text carries only ${OPEN_TAGS[expected.kind]}`;
    const names = expected.wraps === "names" ? findPlaceholders(text).filter((name) => name !== "accessLevel") : expected.wraps;
    const found = wrapped.map((tag) => tag.name).sort().join(", ");
    const wanted = [...names].sort().join(", ");
    return found === wanted ? undefined : `sets [${found}] in tags; expected [${wanted}]`;
  });
};

/** A plain twin is its sibling without tags, with the values the sibling emphasises in straight quotes. */
export function plainTwinOf(tagged: string): string {
  return tagged.replace(/<em>(\{\{\w+\}\})<\/em>/g, '"$1"').replace(/<\/?[A-Za-z][^<>]*>/g, "");
}

/** Each selected text is the plain twin of its sibling without "Plain". */
export const plainTwins = (): Rule => (context) =>
  [...context.texts].flatMap(([key, twin]) => {
    const sibling = textAt(context, key.slice(0, -"Plain".length));
    if (sibling === undefined) return [{ key, message: "is a plain twin without a sibling" }];
    const expected = plainTwinOf(sibling);
    return twin === expected ? [] : [{ key, message: `is not its sibling without tags; expected ${JSON.stringify(expected)}` }];
  });

/** The plural blocks of each text count on the parameters `byPattern` gives it, in order (none where no pattern matches). */
export const pluralsOf = (byPattern: readonly (readonly [KeyPattern, readonly string[]])[]): Rule => {
  const pluralMatchers = byPattern.map(([pattern, names]) => [matcher(pattern), names] as const);
  return eachText((text, key) => {
    const found = findPluralBlocks(text).map((block) => block.parameter).join(", ");
    const wanted = (pluralMatchers.find(([matches]) => matches(key))?.[1] ?? []).join(", ");
    return found === wanted ? undefined : `has plural blocks on [${found}]; expected [${wanted}]`;
  });
};

/** one and other count the noun after "#"; the counters' "=0" names the absence in words. */
export const countedChoices = (): Rule =>
  eachText((text) => {
    for (const block of findPluralBlocks(text)) {
      for (const { selector, text: choice } of block.choices) {
        if (selector === "=0" ? /[#\d]/u.test(choice) : !/^# \S/u.test(choice)) {
          return selector === "=0" ? 'has an "=0" choice with a number in it' : `has a ${selector} choice that does not begin with "#" and the noun`;
        }
      }
    }
    return undefined;
  });

/** Each counter is one plural block, its whole text, with the choices =0, one and other in this order. */
export const counterForm = (): Rule =>
  eachText((text) => {
    const [block, ...more] = findPluralBlocks(text);
    const whole = block !== undefined && more.length === 0 && block.start === 0 && block.end === text.length;
    return whole && block.choices.map((choice) => choice.selector).join() === "=0,one,other"
      ? undefined
      : "is not one plural block with the choices =0, one and other";
  });

/** The selected texts share their second sentence word for word (the three invitation bodies). */
export const sameSecondSentence = (): Rule => (context) => {
  const second = (text: string): string => text.slice(text.indexOf(". ") + 2);
  const [first, ...others] = [...context.texts];
  if (first === undefined) return [];
  return others
    .filter(([, text]) => second(text) !== second(first[1]))
    .map(([key]) => ({ key, message: `does not share its second sentence with ${first[0]}` }));
};

/** In the translations the selected texts close the record at `record`, in English's order (`what` names them). */
export const closesRecord = (record: string, what: string): Rule => (context) => {
  if (context.locale === "en") return [];
  const family = [...textsUnder(context.read(record), record).keys()];
  const tail = family.slice(-context.englishTexts.size).join();
  return tail === [...context.englishTexts.keys()].join() ? [] : [{ key: record, message: `does not end with ${what}` }];
};

/** A tip begins with English's emoji and a space, and keeps English's code spans. */
export const tipForm = (): Rule =>
  eachTranslation((text, english) => {
    const emoji = english.slice(0, english.indexOf(" ") + 1);
    if (!text.startsWith(emoji)) return `does not begin with ${JSON.stringify(emoji)}`;
    const spans = (tip: string): string => (tip.match(/`[^`]*`/gu) ?? []).join(" ");
    return spans(text) === spans(english) ? undefined : `holds the code spans [${spans(text)}]; English has [${spans(english)}]`;
  });

/** A translated tip holds at most `max` characters. */
export const tipLength = (max: number): Rule =>
  eachTranslation((text) => ([...text].length <= max ? undefined : `is ${[...text].length} characters long; a tip holds at most ${max}`));

/** French e-mails set an ordinary space before ":", "!" and "?" and inside « » (an attribute's colon is no punctuation). */
export const frenchMailSpacing = (): Rule =>
  eachText((text) => {
    const words = text.replace(/<[^<>]*>/g, "");
    return /[^ ][:!?]/u.test(words) || /«[^ ]|[^ ]»/u.test(words) ? 'sets ":", "!", "?" or « » without an ordinary space' : undefined;
  });

/** The product's name takes the masculine article in Brazilian Portuguese ("o", "do", "no", "ao", "pelo"). */
export const masculineProductName = (): Rule =>
  eachText((text) => {
    for (const match of text.matchAll(/(?<!@)Quillory/gu)) {
      if (!/(?:^|\s)(?:o|do|no|ao|pelo) $/iu.test(text.slice(0, match.index))) return 'names "Quillory" without its masculine article';
    }
    return undefined;
  });
