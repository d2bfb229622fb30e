// The "auth" namespace: the sign-in and account pages.
import type { Locale } from "../../src/config";
import { complete, contains, endsWith, keyOrderOfEnglish, nesting, plainText } from "../checks/rules";
import { firstLetter } from "../checks/letter-case";
import { equalsEnglish } from "../checks/relations";
import { sampleAddress } from "../checks/family-rules";
import type { NamespaceTable } from "../checks/types";
import { closedSentences, frenchSpacing, localeDashes, noClosingPunctuation, noThreeFullStops, numbersOfEnglish } from "../checks/wording";
import { termRules } from "./terms";

// The second-person pronoun of each locale's language, as an address writes it.
const pronoun: Readonly<Record<Locale, string>> = {
  en: "you",
  "es-ES": "tu",
  "es-419": "tu",
  "pt-BR": "voce",
  fr: "vous",
  de: "du",
};

// The support line's dash before the assurance: German sets the spaced en dash.
const supportLineDash = { en: "—", "es-ES": "—", "es-419": "—", "pt-BR": "—", fr: "—", de: " \u2013 " } as const;

export const authTable: NamespaceTable = {
  rules: [
    ...termRules.auth,
    {
      keys: "**",
      rules: [
        complete(),
        keyOrderOfEnglish(),
        // Families nest one level only.
        nesting(2),
        ...plainText(),
        localeDashes(),
        numbersOfEnglish(),
        noThreeFullStops(),
      ],
    },
    { keys: "**", locales: ["fr"], rules: [frenchSpacing()] },
    { keys: ["passwordPlaceholder", "shell.eyebrow"], rules: [equalsEnglish()] },
    { keys: "emailPlaceholder", rules: [sampleAddress({ pronoun, englishDomainWord: ["en", "de"] })] },
    { keys: "shell.supportLine", rules: [contains("support@quillory.com"), contains(supportLineDash, { what: "the dash before the assurance, in the form the locale's glossary keeps" })] },
    // Work in progress.
    {
      keys: [
        "pendingInvitesPage.accepting",
        "pendingInvitesPage.declining",
        "pendingInvitesPage.loading",
        "pendingInvitesPage.empty",
        "invitePage.processingTitle",
        "invitePage.checkingTitle",
        "invitePage.resendPending",
        "*.submitting",
        "accountDeletion.keeping",
        "desktopHandoffPage.title",
      ],
      rules: [endsWith("…")],
    },
    {
      keys: [
        "welcomeToQuillory",
        "shell.eyebrow",
        "pendingInvitesPage.subtitle*",
        "pendingInvitesPage.empty",
        "invitePage.haveAccountPrompt",
        "mfaPage.subtitle",
        "desktopHandoffPage.*",
      ],
      except: ["desktopHandoffPage.closeHint", "desktopHandoffPage.failedTitle"],
      rules: [contains("Quillory")],
    },
    { keys: ["sidePanel.tagline", "sidePanel.feature2Body"], rules: [contains("Notion")] },
    { keys: ["googleSignIn", "desktopHandoffPage.failedSubtitle"], rules: [contains("Google")] },
    { keys: "sidePanel.feature3Body", rules: [contains("iOS"), contains("Android")] },
    // A validation message and the lead-in to the terms link.
    { keys: ["passwordMinLength", "signUpPage.terms"], rules: [noClosingPunctuation()] },
    // Pieces joined into one line, and the two-line badge.
    { keys: ["orWithEmail", "signUpPage.termsLink", "signUpPage.and", "signUpPage.privacyLink", "sidePanel.stamp*"], rules: [firstLetter("small", "it is a piece of a line")] },
    // Texts of one sentence, each closed by a full stop in English.
    {
      keys: [
        "confirmEmail",
        "resetSent",
        "magicLinkSent",
        "setupPasswordDescription",
        "shell.tagline",
        "shell.supportLine",
        "signInPage.title",
        "signInPage.subtitle",
        "signInPage.magicLinkDescription",
        "pendingInvitesPage.subtitle*",
        "pendingInvitesPage.invitedGeneric",
        "pendingInvitesPage.loadError",
        "invitePage.processingBody",
        "invitePage.checkingBody",
        "invitePage.failedSubtitle",
        "invitePage.failedAlert",
        "invitePage.resendDescription",
        "invitePage.contextInfo",
        "signUpPage.title",
        "*.subtitle",
        "sidePanel.headline",
        "sidePanel.subhead",
        "sidePanel.feature*Body",
        "sidePanel.footnote",
        "mfaPage.recoverySubtitle",
        "accountDeletion.body",
        "accountDeletion.cancelError",
        "desktopHandoffPage.closeHint",
        "desktopHandoffPage.failedSubtitle",
      ],
      locales: ["en"],
      rules: [closedSentences(1, 1)],
    },
  ],
};
