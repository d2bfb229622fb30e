// The "auth" namespace: the sign-in and account pages.
import type { Locale } from "../../src/config";
import { complete, contains, eachText, endsWith, keyOrderOfEnglish, nesting, plainText } from "../checks/rules";
import { firstLetter } from "../checks/letter-case";
import { equalsEnglish } from "../checks/relations";
import type { NamespaceTable, Rule } from "../checks/types";
import { englishSentences, frenchSpacing, localeDashes, noClosingPunctuation, noThreeFullStops, numbersOfEnglish } from "../checks/wording";

// The second-person pronoun of each locale's language, as an address writes it.
const pronoun: Readonly<Record<Locale, string>> = {
  en: "you",
  "es-ES": "tu",
  "es-419": "tu",
  "pt-BR": "voce",
  fr: "vous",
  de: "du",
};

// Domains kept for examples, so that the sample never names somebody's real mailbox.
const RESERVED_DOMAIN = /^(?:example\.(?:com|net|org)|[a-z0-9-]+\.(?:example|test))$/;

/** A sample address: the locale's pronoun on a reserved domain, its word translated except in English and German. */
const sampleAddress: Rule = ({ locale, texts }) =>
  [...texts].flatMap(([key, address]) => {
    const [local, domain, ...rest] = address.split("@");
    if (local === undefined || domain === undefined || rest.length > 0 || local === "") {
      return [{ key, message: "is no e-mail address" }];
    }
    const messages: string[] = [];
    if (local !== pronoun[locale]) messages.push(`begins with "${local}"; expected the pronoun "${pronoun[locale]}"`);
    if (!RESERVED_DOMAIN.test(domain)) {
      messages.push("is not on a reserved sample domain (example.com, .net, .org, or a name under .example or .test)");
    }
    const translatedWord = locale !== "en" && locale !== "de";
    if (translatedWord === (domain.split(".")[0] === "example")) {
      messages.push(translatedWord ? "keeps the English domain word" : "translates the domain word");
    }
    return messages.map((message) => ({ key, message }));
  });

/** The support line sets its dash before the assurance as the locale does: German the spaced en dash. */
const supportLineDash: Rule = eachText((text, _key, { locale }) => {
  const dash = locale === "de" ? " \u2013 " : "\u2014";
  return text.includes(dash) ? undefined : `does not set the dash ${JSON.stringify(dash)} before the assurance`;
});

export const authTable: NamespaceTable = {
  rules: [
    {
      keys: "**",
      rules: [
        complete(),
        keyOrderOfEnglish(),
        // Families nest one level only.
        nesting(2),
        ...plainText(),
        localeDashes(),
        frenchSpacing(),
        numbersOfEnglish(),
        noThreeFullStops(),
      ],
    },
    { keys: ["passwordPlaceholder", "shell.eyebrow"], rules: [equalsEnglish()] },
    { keys: "emailPlaceholder", rules: [sampleAddress] },
    { keys: "shell.supportLine", rules: [contains("support@quillory.com"), supportLineDash] },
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
      rules: [englishSentences(1, 1)],
    },
  ],
};
