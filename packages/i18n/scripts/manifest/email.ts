// The "email" namespace: the e-mails the product's server sends. A mailer escapes every parameter
// value for HTML and sets the filled text in as it is, so what a text may hold is narrow: the three
// tag forms below, each around exactly one placeholder, and nothing else that HTML would read.
import type { Locale } from "../../src/config";
import { firstLetter } from "../checks/letter-case";
import {
  closesRecord,
  countedChoices,
  counterForm,
  frenchMailSpacing,
  mailerSafe,
  mailText,
  markupOf,
  masculineProductName,
  plainTwins,
  pluralsOf,
  sameSecondSentence,
  tipForm,
  tipLength,
  type Markup,
} from "../checks/mail-rules";
import type { KeyPattern } from "../checks/patterns";
import { endsWithWordBefore, equalsEnglish, sameTextAs } from "../checks/relations";
import { complete, contains, endsWith, keyOrderOfEnglish, placeholderOrderOfEnglish, spanishVariants, startsWith, translated } from "../checks/rules";
import type { NamespaceTable } from "../checks/types";
import { avoidsWords, lengthBetween, closedSentences, namesOfEnglish, spanishOpeningMarks } from "../checks/wording";
import { termRules } from "./terms";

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
const COUNTERS = ["digest.pagesCreated", "digest.pagesEdited", "digest.comments"];

// The names of other products and formats that a text of English names stand in its translation.
const NAMES = ["Notion", "Slack", "iOS", "Android", "CSV", "Markdown", "@Quillory", "MVP"];

const ACCESS_LEVELS = ["full_access", "can_edit", "can_comment", "can_view"];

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
    ...termRules.email,
    {
      keys: "**",
      rules: [
        complete(),
        mailerSafe(),
        mailText(),
        markupOf(markupByPattern),
        pluralsOf(pluralsByPattern),
        countedChoices(),
        placeholderOrderOfEnglish(),
        namesOfEnglish(NAMES),
      ],
    },
    { keys: "**", locales: ["fr"], rules: [frenchMailSpacing()] },
    { keys: "**", locales: ["pt-BR"], rules: [masculineProductName()] },
    { keys: "**", locales: ["es-ES", "es-419"], rules: [spanishOpeningMarks()] },
    { keys: "**", except: ["notifications.aWorkspace", "notifications.aProject", "notifications.accessLevels.*"], rules: [keyOrderOfEnglish()] },
    { keys: ["notifications.aWorkspace", "notifications.aProject", "notifications.accessLevels.*"], rules: [closesRecord("notifications", "aWorkspace, aProject and accessLevels")] },
    { keys: "**.*Plain", rules: [plainTwins()] },
    { keys: COUNTERS, rules: [counterForm()] },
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
    { keys: "digest.tips.*", rules: [tipForm(), tipLength(137)] },
    { keys: "digest.tips.*", locales: ["en"], rules: [lengthBetween(65, 102)] },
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
    { keys: "digest.yourWeekAt", rules: [endsWithWordBefore("digest.subjects.v5", "workspaceName")] },
    { keys: "digest.upcomingReasonTodo", rules: [contains({ en: "todo", "es-ES": "todo", "es-419": "todo", "pt-BR": "todo", fr: "todo", de: "Todo" })] },
    { keys: "digest.unsubscribe", rules: [contains({ en: "digest", "es-ES": "digest", "es-419": "digest", "pt-BR": "digest", fr: "digest", de: "Digest" })] },
    {
      keys: ["digest.cta", "digest.quietWeekSubjects.v1", "digest.quietWeekHeading"],
      rules: [contains({ en: "workspace", "es-ES": "workspace", "es-419": "workspace", "pt-BR": "workspace", de: "Workspace" })],
    },
    { keys: ["digest.cta", "digest.quietWeekSubjects.v1", "digest.quietWeekHeading"], locales: ["fr"], rules: [avoidsWords(["workspace"], "keeps the English word, which French translates", "iu")] },
    { keys: ["lifecycle.footer.unsubscribe", "lifecycle.unsubscribe.confirmTitle", "lifecycle.unsubscribe.confirmBody", "lifecycle.unsubscribe.doneBody"], rules: [contains(onboardingTerm)] },

    // Equalities within a locale, and with the app's share dialog.
    { keys: "digest.upcomingAssignedToYou", rules: [sameTextAs("digest.upcomingReasonAssigned")] },
    { keys: "lifecycle.welcome.cta", rules: [sameTextAs("lifecycle.import_nudge.cta")] },
    { keys: "lifecycle.footer.unsubscribe", rules: [sameTextAs("lifecycle.unsubscribe.confirmTitle")] },
    { keys: "auth.magicLink.subject", rules: [sameTextAs("auth.magicLink.heading")] },
    { keys: ["invite.body", "invite.bodyNoActor", "invite.bodyNoWorkspace"], rules: [sameSecondSentence()] },
    { keys: ACCESS_LEVELS.map((level) => `notifications.accessLevels.${level}`), rules: [firstLetter("capital"), sameTextAs((key) => key.replace(/^notifications\./u, "shareModal."), { from: { namespace: "app" } })] },
    { keys: "notifications.accessLevels.updated", rules: [firstLetter("smallLetter")] },

    // Register: the German e-mails say Sie, the German digest du; French always vous.
    { keys: "digest.**", locales: ["de"], rules: [avoidsWords(["Sie", "Ihnen", "Ihre?[mnrs]?"], "says Sie; the German digest says du")] },
    { keys: "**", except: "digest.**", locales: ["de"], rules: [avoidsWords(["du", "dich", "dir", "dein\\p{L}*"], "says du; the German e-mails say Sie", "iu")] },
    { keys: "**", locales: ["fr"], rules: [avoidsWords(["tu", "toi", "ton", "tes"], "says tu; the French e-mails say vous", "iu")] },

    // Sentence counts of the described English texts.
    {
      keys: ["**.preheader", "invite.preheaderNoWorkspace", "digest.preheaderWithUpcoming", "digest.quietWeekPreheaderWithUpcoming", "**.ignore", "auth.expires"],
      locales: ["en"],
      rules: [closedSentences(1, 1)],
    },
    { keys: ["digest.quietWeekPreheader", "digest.quietWeekSubheading", "invite.body*", "lifecycle.unsubscribe.*Body"], locales: ["en"], rules: [closedSentences(2, 2)] },
    { keys: ["notifications.*.body*", "notifications.fallbackBody"], locales: ["en"], rules: [closedSentences(1, 2)] },
    { keys: ["lifecycle.welcome.body", "lifecycle.import_nudge.body", "auth.confirmation.body", "auth.invite.body"], locales: ["en"], rules: [closedSentences(2, 2)] },
    { keys: ["lifecycle.invite_teammates.body"], locales: ["en"], rules: [closedSentences(3, 3)] },
    { keys: ["lifecycle.recap.body", "lifecycle.footer.transactional", "auth.magicLink.body", "auth.recovery.body", "digest.mvpBody", "digest.busiestDayBody"], locales: ["en"], rules: [closedSentences(1, 1)] },

    // The differences between the two Spanish catalogs, as the families state them.
    {
      keys: "notifications.**",
      locales: ["es-419"],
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
    { keys: "lifecycle.**", locales: ["es-419"], rules: [spanishVariants(2, ["lifecycle.unsubscribe.doneTitle", "lifecycle.unsubscribe.invalid"])] },
    { keys: "invite.**", locales: ["es-419"], rules: [spanishVariants(4, ["invite.subjectNoActor", "invite.subjectNoWorkspace", "invite.bodyNoActor*"])] },
    {
      keys: "auth.**",
      locales: ["es-419"],
      rules: [spanishVariants(5, ["auth.magicLink.preheader", "auth.magicLink.body", "auth.recovery.preheader", "auth.recovery.body", "auth.recovery.heading"])],
    },
  ],
};
