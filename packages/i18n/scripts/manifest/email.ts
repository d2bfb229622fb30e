// The "email" namespace: the e-mails the product's server sends. A mailer escapes every parameter
// value for HTML and sets the filled text in as it is, so what a text may hold is narrow: the three
// tag forms below, each around exactly one placeholder, and nothing else that HTML would read.
import { textsUnder } from "../checks/tree";
import type { Locale } from "../../src/config";
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";
import {
  complete,
  contains,
  eachText,
  eachTranslation,
  endsWith,
  keyOrderOfEnglish,
  placeholderOrderOfEnglish,
  spanishVariants,
  startsWith,
  translated,
} from "../checks/rules";
import { equalsEnglish, sameTextAs, textAt } from "../checks/relations";
import { matcher, type KeyPattern } from "../checks/patterns";
import { findTags } from "../checks/templates";
import type { NamespaceTable, Rule } from "../checks/types";
import { englishLength, englishSentences } from "../checks/wording";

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
const mailerSafe: Rule = eachText((text) => {
  if (wrappedPlaceholders(text) === undefined) return "holds a tag, an attribute or an angle bracket that is no tag around exactly one placeholder";
  return /&(?:#\d+|#x[0-9a-f]+|[a-z]+\d*);/iu.test(text) ? "holds an HTML entity; write the character itself" : undefined;
});

/** One line of plain characters: no line break, tab, no-break space, double space or edge space. */
const mailText: Rule = eachText((text) => {
  if (/[\n\r\t\u2028\u2029]/u.test(text)) return "holds a line break or a tab";
  if (/[\u00a0\u202f\u2007\u2060]/u.test(text)) return "holds a no-break space, which no e-mail text holds";
  if (text.includes("  ")) return "holds a double space";
  return /^\s|\s$/u.test(text) ? "begins or ends with white space" : undefined;
});

type Markup = { readonly kind: TagKind; readonly wraps: readonly string[] | "names" };

// Where tags stand, and what they wrap; the first matching pattern counts, every other text has none.
// "names" wraps every placeholder of the text but the access level, which stands without tags.
const markupByPattern: readonly (readonly [KeyPattern, Markup | undefined])[] = [
  ["**.*Plain", undefined],
  ["notifications.pageUpdate.contentChanged", { kind: "em", wraps: ["previous", "next"] }],
  ["notifications.pageUpdate.renamed", { kind: "em", wraps: ["previous", "next"] }],
  ["notifications.pageUpdate.property*", { kind: "strong", wraps: ["field"] }],
  ["notifications.*.body*", { kind: "strong", wraps: "names" }],
  ["invite.body", { kind: "styled", wraps: ["workspace"] }],
  ["invite.bodyNoActor", { kind: "styled", wraps: ["workspace"] }],
  ["lifecycle.*.body", { kind: "styled", wraps: ["workspace"] }],
];
const markupMatchers = markupByPattern.map(([pattern, markup]) => [matcher(pattern), markup] as const);

const markup: Rule = eachText((text, key) => {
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

/** A plain twin is its sibling without tags, with the values the sibling emphasises in straight quotes. */
export function plainTwinOf(tagged: string): string {
  return tagged.replace(/<em>(\{\{\w+\}\})<\/em>/g, '"$1"').replace(/<\/?[A-Za-z][^<>]*>/g, "");
}

const plainTwins: Rule = (context) =>
  [...context.texts].flatMap(([key, twin]) => {
    const sibling = textAt(context, key.slice(0, -"Plain".length));
    if (sibling === undefined) return [{ key, message: "is a plain twin without a sibling" }];
    const expected = plainTwinOf(sibling);
    return twin === expected ? [] : [{ key, message: `is not its sibling without tags; expected ${JSON.stringify(expected)}` }];
  });

// The plural vocabulary: parameters by key, in order; every other text holds no plural block.
const pluralsByPattern: readonly (readonly [KeyPattern, readonly string[]])[] = [
  ["notifications.pageUpdate.*GroupedPages*", ["pages"]],
  ["notifications.*.subjectGrouped*", ["count"]],
  ["notifications.*.bodyGrouped*", ["count"]],
  ["notifications.pageUpdate.pagesMore", ["count"]],
  ["notifications.actorSummary.many", ["othersCount"]],
  ["lifecycle.recap.body", ["pages", "members"]],
  ["digest.pagesCreated", ["pagesCreated"]],
  ["digest.pagesEdited", ["pagesEdited"]],
  ["digest.comments", ["comments"]],
  ["digest.mostDiscussedBody", ["commentCount"]],
];
const pluralMatchers = pluralsByPattern.map(([pattern, names]) => [matcher(pattern), names] as const);
const COUNTERS = ["digest.pagesCreated", "digest.pagesEdited", "digest.comments"];

const pluralVocabulary: Rule = eachText((text, key) => {
  const found = findPluralBlocks(text).map((block) => block.parameter).join(", ");
  const wanted = (pluralMatchers.find(([matches]) => matches(key))?.[1] ?? []).join(", ");
  return found === wanted ? undefined : `has plural blocks on [${found}]; expected [${wanted}]`;
});

/** one and other count the noun after "#"; the counters' "=0" names the absence in words. */
const countedChoices: Rule = eachText((text) => {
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
const counterForm: Rule = eachText((text) => {
  const [block, ...more] = findPluralBlocks(text);
  const whole = block !== undefined && more.length === 0 && block.start === 0 && block.end === text.length;
  return whole && block.choices.map((choice) => choice.selector).join() === "=0,one,other"
    ? undefined
    : "is not one plural block with the choices =0, one and other";
});

/** The three invitation bodies share their second sentence word for word. */
const sharedSecondSentence: Rule = (context) => {
  const second = (text: string): string => text.slice(text.indexOf(". ") + 2);
  const [first, ...others] = [...context.texts];
  if (first === undefined) return [];
  return others
    .filter(([, text]) => second(text) !== second(first[1]))
    .map(([key]) => ({ key, message: `does not share its second sentence with ${first[0]}` }));
};

/** In the translations the replacement words and the level labels close the family, after exportFailed. */
const closesNotifications: Rule = (context) => {
  if (context.locale === "en") return [];
  const family = [...textsUnder(context.read("notifications"), "notifications").keys()];
  const tail = family.slice(-context.englishTexts.size).join();
  return tail === [...context.englishTexts.keys()].join() ? [] : [{ key: "notifications", message: "does not end with aWorkspace, aProject and accessLevels" }];
};

/** The names of other products and formats that a text of English names stand in its translation. */
const NAMES = ["Notion", "Slack", "iOS", "Android", "CSV", "Markdown", "@Quillory", "MVP"];
const keepsNames: Rule = eachTranslation((text, english) => {
  const lost = NAMES.filter((name) => english.includes(name) && !text.includes(name));
  return lost.length === 0 ? undefined : `lacks ${lost.join(", ")}, which stays as English writes it`;
});

/** A tip begins with English's emoji and a space, and keeps English's code spans. */
const tipForm: Rule = eachTranslation((text, english) => {
  const emoji = english.slice(0, english.indexOf(" ") + 1);
  if (!text.startsWith(emoji)) return `does not begin with ${JSON.stringify(emoji)}`;
  const spans = (tip: string): string => (tip.match(/`[^`]*`/gu) ?? []).join(" ");
  return spans(text) === spans(english) ? undefined : `holds the code spans [${spans(text)}]; English has [${spans(english)}]`;
});

const translationLength = (max: number): Rule =>
  eachTranslation((text) => ([...text].length <= max ? undefined : `is ${[...text].length} characters long; a tip holds at most ${max}`));

/** French e-mails set an ordinary space before ":", "!" and "?" (an attribute's colon is no punctuation). */
const frenchMailSpacing: Rule = eachText((text) => {
  const words = text.replace(/<[^<>]*>/g, "");
  return /[^ ][:!?]/u.test(words) || /«[^ ]|[^ ]»/u.test(words) ? 'sets ":", "!", "?" or « » without an ordinary space' : undefined;
}, ["fr"]);

/** Spanish opens every exclamation and question it closes. */
const spanishOpeningMarks: Rule = eachText((text) => {
  const count = (mark: string): number => text.split(mark).length - 1;
  return count("!") === count("¡") && count("?") === count("¿") ? undefined : 'closes an exclamation or a question that "¡" or "¿" does not open';
}, ["es-ES", "es-419"]);

/** The product's name takes the masculine article in Brazilian Portuguese ("o", "do", "no", "ao", "pelo"). */
const masculineProductName: Rule = eachText((text) => {
  for (const match of text.matchAll(/(?<!@)Quillory/gu)) {
    if (!/(?:^|\s)(?:o|do|no|ao|pelo) $/iu.test(text.slice(0, match.index))) return 'names "Quillory" without its masculine article';
  }
  return undefined;
}, ["pt-BR"]);

/** None of the words, as whole words (a letter on neither side, accented letters included). */
const avoidsWords = (words: readonly string[], why: string, flags = "u"): Rule => {
  const pattern = new RegExp(`(?<!\\p{L})(?:${words.join("|")})(?!\\p{L})`, flags);
  return eachText((text) => (pattern.test(text) ? why : undefined));
};

const capitalised: Rule = eachText((text) => (/^\p{Lu}/u.test(text) ? undefined : "begins without a capital"));
const lowerCase: Rule = eachText((text) => (/^\p{Ll}/u.test(text) ? undefined : "begins with a capital"));

const byLocale = (words: Partial<Readonly<Record<Locale, string>>>): Rule =>
  eachText((text, _key, { locale }) => {
    const word = words[locale];
    return word === undefined || text.includes(word) ? undefined : `does not hold "${word}"`;
  });

const ACCESS_LEVELS = ["full_access", "can_edit", "can_comment", "can_view"];


/** The lead-in of the recap header ends with the word that stands before the workspace in subjects.v5. */
const yourWeekAtLeadsIn: Rule = eachText((text, _key, context) => {
  const subject = textAt(context, "digest.subjects.v5") ?? "";
  const word = subject.split("{{workspaceName}}")[0]?.trimEnd().split(" ").at(-1);
  return word !== undefined && text.endsWith(` ${word}`) ? undefined : `does not end with "${word ?? ""}", the word before the workspace in digest.subjects.v5`;
});

// Each locale's one term for the onboarding e-mails.
const onboardingTerm: Readonly<Record<Locale, string>> = {
  en: "onboarding emails",
  "es-ES": "correos de bienvenida",
  "es-419": "correos de bienvenida",
  "pt-BR": "e-mails de boas-vindas",
  fr: "e-mails de prise en main",
  de: "Onboarding-E-Mails",
};

const TITLE_SUBJECTS = [
  "notifications.comment*.subject*",
  "notifications.*assignment.subject",
  "notifications.pageUpdate.subject",
  "notifications.pageUpdate.subjectEdited",
  "notifications.pageUpdate.subjectRenamed",
  "notifications.pageUpdate.subjectGrouped",
];

export const emailTable: NamespaceTable = {
  meta: {
    bootstrappedAt: {
      "es-ES": "2026-05-18T11:46:22.675Z",
      "es-419": "2026-05-18T11:58:50.172Z",
      "pt-BR": "2026-05-18T12:10:49.192Z",
      fr: "2026-05-18T12:22:20.133Z",
      de: "2026-05-18T12:35:12.478Z",
    },
  },
  // Only the digest's counters say "no …" with an exact choice.
  exactChoices: COUNTERS,
  lists: [{ path: "digest.tips", members: "texts" }],
  // The German digest invites the reader to try "these features" instead.
  withoutProductName: { de: "digest.tipsHeading" },
  rules: [
    {
      keys: "**",
      rules: [
        complete(),
        mailerSafe,
        mailText,
        markup,
        pluralVocabulary,
        countedChoices,
        placeholderOrderOfEnglish(),
        keepsNames,
        frenchMailSpacing,
        masculineProductName,
        spanishOpeningMarks,
      ],
    },
    { keys: "**", except: ["notifications.aWorkspace", "notifications.aProject", "notifications.accessLevels.*"], rules: [keyOrderOfEnglish()] },
    { keys: ["notifications.aWorkspace", "notifications.aProject", "notifications.accessLevels.*"], rules: [closesNotifications] },
    { keys: "**.*Plain", rules: [plainTwins] },
    { keys: COUNTERS, rules: [counterForm] },
    { keys: "notifications.**", rules: [translated()] },

    // Fixed forms and substrings.
    { keys: [...TITLE_SUBJECTS, "digest.mostDiscussedBody"], rules: [contains('"{{title}}"')] },
    { keys: "notifications.pageUpdate.*Changed*", rules: [contains(" → ")] },
    { keys: ["digest.upcomingViewTasks", "digest.viewPage"], rules: [endsWith(" →")] },
    { keys: "digest.weekRange", rules: [equalsEnglish()] },
    { keys: ["digest.subjects.v4", "digest.mostDiscussedBody", "digest.quietWeekSubjects.v5"], rules: [contains(" — ")] },
    { keys: "digest.mvpBodyIsMe", rules: [endsWith(" 🏆"), contains("MVP")] },
    { keys: "digest.mvpHeading", rules: [contains("MVP")] },
    { keys: ["digest.newMembersSingle", "digest.newMembersMultiple"], rules: [endsWith("! 👋")] },
    // Both genders, written with a slash.
    { keys: ["digest.newMembersSingle", "digest.newMembersMultiple"], locales: ["es-ES", "es-419"], rules: [contains("/")] },
    { keys: "digest.quietWeekSubjects.v4", rules: [endsWith(" 👀")] },
    { keys: "digest.privatePageBadge", rules: [startsWith("🔒 ")] },
    { keys: "digest.mvpBody", rules: [startsWith("{{mvpName}}")] },
    { keys: "digest.busiestDayBody", rules: [startsWith("{{day}}")] },
    { keys: ["invite.body", "invite.bodyPlain"], rules: [startsWith("{{actor}}")] },
    { keys: "digest.tips.*", rules: [tipForm, englishLength(65, 102), translationLength(137)] },
    { keys: ["digest.tips.15", "digest.tips.17", "digest.tips.21", "digest.tips.27", "digest.sentBy"], rules: [contains("Quillory")] },
    {
      keys: ["notifications.preheader", "notifications.sentBy", "notifications.fallback*", "notifications.openQuillory", "notifications.workspaceInvite.*"],
      rules: [contains("Quillory")],
    },
    { keys: "invite.**", except: ["invite.heading", "invite.cta", "invite.ignore"], rules: [contains("Quillory")] },
    { keys: "notifications.preheader", locales: ["de"], rules: [contains("Quillory-")] },
    { keys: ["lifecycle.import_nudge.preheader", "lifecycle.import_nudge.body"], locales: ["de"], rules: [contains("Notion-")] },
    { keys: "auth.confirmation.subject", locales: ["de"], rules: [contains("Quillory-Konto")] },
    { keys: "auth.recovery.subject", locales: ["de"], rules: [contains("Quillory-Passwort")] },
    { keys: "auth.invite.preheader", locales: ["de"], rules: [contains("Quillory-Workspace")] },
    { keys: "auth.fallbackLink", rules: [endsWith(":")] },
    { keys: "auth.fallbackLink", locales: ["fr"], rules: [endsWith(" :")] },
    { keys: "digest.yourWeekAt", rules: [yourWeekAtLeadsIn] },
    { keys: "digest.upcomingReasonTodo", rules: [byLocale({ en: "todo", "es-ES": "todo", "es-419": "todo", "pt-BR": "todo", fr: "todo", de: "Todo" })] },
    { keys: "digest.unsubscribe", rules: [byLocale({ en: "digest", "es-ES": "digest", "es-419": "digest", "pt-BR": "digest", fr: "digest", de: "Digest" })] },
    {
      keys: ["digest.cta", "digest.quietWeekSubjects.v1", "digest.quietWeekHeading"],
      rules: [byLocale({ en: "workspace", "es-ES": "workspace", "es-419": "workspace", "pt-BR": "workspace", de: "Workspace" })],
    },
    { keys: ["digest.cta", "digest.quietWeekSubjects.v1", "digest.quietWeekHeading"], locales: ["fr"], rules: [avoidsWords(["workspace"], "keeps the English word, which French translates", "iu")] },
    { keys: ["lifecycle.footer.unsubscribe", "lifecycle.unsubscribe.confirmTitle", "lifecycle.unsubscribe.confirmBody", "lifecycle.unsubscribe.doneBody"], rules: [byLocale(onboardingTerm)] },

    // Equalities within a locale, and with the app's share dialog.
    { keys: "digest.upcomingAssignedToYou", rules: [sameTextAs("digest.upcomingReasonAssigned")] },
    { keys: "lifecycle.welcome.cta", rules: [sameTextAs("lifecycle.import_nudge.cta")] },
    { keys: "lifecycle.footer.unsubscribe", rules: [sameTextAs("lifecycle.unsubscribe.confirmTitle")] },
    { keys: "auth.magicLink.subject", rules: [sameTextAs("auth.magicLink.heading")] },
    { keys: ["invite.body", "invite.bodyNoActor", "invite.bodyNoWorkspace"], rules: [sharedSecondSentence] },
    { keys: ACCESS_LEVELS.map((level) => `notifications.accessLevels.${level}`), rules: [capitalised, sameTextAs((key) => key.replace(/^notifications\./u, "shareModal."), { from: { namespace: "app" } })] },
    { keys: "notifications.accessLevels.updated", rules: [lowerCase] },

    // Register: the German e-mails say Sie, the German digest du; French always vous.
    { keys: "digest.**", locales: ["de"], rules: [avoidsWords(["Sie", "Ihnen", "Ihre?[mnrs]?"], "says Sie; the German digest says du")] },
    { keys: "**", except: "digest.**", locales: ["de"], rules: [avoidsWords(["du", "dich", "dir", "dein\\p{L}*"], "says du; the German e-mails say Sie", "iu")] },
    { keys: "**", locales: ["fr"], rules: [avoidsWords(["tu", "toi", "ton", "tes"], "says tu; the French e-mails say vous", "iu")] },

    // Sentence counts of the described English texts.
    {
      keys: ["**.preheader", "invite.preheaderNoWorkspace", "digest.preheaderWithUpcoming", "digest.quietWeekPreheaderWithUpcoming", "**.ignore", "auth.expires"],
      rules: [englishSentences(1, 1)],
    },
    { keys: ["digest.quietWeekPreheader", "digest.quietWeekSubheading", "invite.body*", "lifecycle.unsubscribe.*Body"], rules: [englishSentences(2, 2)] },
    { keys: ["notifications.*.body*", "notifications.fallbackBody"], rules: [englishSentences(1, 2)] },
    { keys: ["lifecycle.welcome.body", "lifecycle.import_nudge.body", "auth.confirmation.body", "auth.invite.body"], rules: [englishSentences(2, 2)] },
    { keys: ["lifecycle.invite_teammates.body"], rules: [englishSentences(3, 3)] },
    { keys: ["lifecycle.recap.body", "lifecycle.footer.transactional", "auth.magicLink.body", "auth.recovery.body", "digest.mvpBody", "digest.busiestDayBody"], rules: [englishSentences(1, 1)] },

    // The differences between the two Spanish catalogs, as the families state them.
    {
      keys: "notifications.**",
      rules: [
        spanishVariants(22, [
          "notifications.projectInvite.*",
          "notifications.pageUpdate.addedHeading",
          "notifications.pageUpdate.*Renamed*",
          "notifications.pageUpdate.body",
          "notifications.pageUpdate.bodyPlain",
          "notifications.pageUpdate.*Grouped",
          "notifications.pageUpdate.*GroupedPlain",
          "notifications.pageUpdate.*GroupedMore*",
          "notifications.importPartial.*",
          "notifications.importFailed.body*",
          "notifications.exportFailed.body*",
        ]),
      ],
    },
    // Only verb forms differ in the onboarding e-mails: the simple past, and a verb of its own for expiring.
    { keys: "lifecycle.**", rules: [spanishVariants(2, ["lifecycle.unsubscribe.doneTitle", "lifecycle.unsubscribe.invalid"])] },
    { keys: "invite.**", rules: [spanishVariants(4, ["invite.subjectNoActor", "invite.subjectNoWorkspace", "invite.bodyNoActor*"])] },
    {
      keys: "auth.**",
      rules: [spanishVariants(5, ["auth.magicLink.preheader", "auth.magicLink.body", "auth.recovery.preheader", "auth.recovery.body", "auth.recovery.heading"])],
    },
  ],
};
