// The sign-in and account pages ("auth"): shape, word-for-word English, and the fixed
// values and forms that hold in every locale.
import { contains, endsWith, placeholders, plainTextRules, sameInEveryLocale } from "../checks/rules";
import type { Locale } from "../../src/config";
import type { FamilyRequirement, FamilyRule, Finding } from "../checks/types";
import { englishSentences, frenchSpacing, noClosingPunctuation, noThreeFullStops, numbersOfEnglish } from "./wording-rules";

const SINGLE_TEXTS = 34;

// Root families, in the order every locale keeps, after the single texts.
const families: readonly (readonly [string, number])[] = [
  ["shell", 3],
  ["signInPage", 9],
  ["pendingInvitesPage", 14],
  ["invitePage", 17],
  ["signUpPage", 10],
  ["forgotPasswordPage", 5],
  ["resetPasswordPage", 5],
  ["setupPage", 3],
  ["sidePanel", 12],
  ["mfaPage", 15],
  ["accountDeletion", 7],
  ["desktopHandoffPage", 8],
];

const SUPPORT_ADDRESS = "support@quillory.com";
const PASSWORD_PLACEHOLDER = "\u2022".repeat(8);

const english: Readonly<Record<string, string>> = {
  signIn: "Sign in",
  signUp: "Sign up",
  signOut: "Sign out",
  email: "Email",
  password: "Password",
  name: "Name",
  namePlaceholder: "Your name",
  forgotPassword: "Forgot password?",
  resetPassword: "Reset password",
  magicLink: "Sign in with magic link",
  magicLinkTab: "Magic link",
  googleSignIn: "Continue with Google",
  noAccount: "Don't have an account?",
  hasAccount: "Already have an account?",
  welcomeBack: "Welcome back",
  createAccount: "Create your account",
  newPassword: "New password",
  confirmPassword: "Confirm password",
  passwordMinLength: "Password must be at least 8 characters",
  orContinueWith: "Or continue with",
  orWithEmail: "or with email",
  emailAddress: "Email address",
  sendMagicLink: "Send magic link",
  welcomeToQuillory: "Welcome to Quillory",
  setPassword: "Set password",
  skipForNow: "Skip for now",
  back: "Back",
  backToHome: "Back to home",
  "signInPage.eyebrow": "Welcome back",
  "signInPage.submit": "Sign in",
  "signInPage.passwordTab": "Password",
  "signInPage.switchPrompt": "First time here?",
  "signInPage.switchAction": "Make an account",
  "pendingInvitesPage.eyebrow": "Workspace invite",
  "pendingInvitesPage.titleSingle": "You've been invited.",
  "pendingInvitesPage.titleMultiple": "You have workspace invites.",
  "pendingInvitesPage.invitedBy": "Invited by {{name}}",
  "pendingInvitesPage.accept": "Accept invite",
  "pendingInvitesPage.accepting": "Joining…",
  "pendingInvitesPage.decline": "Decline",
  "pendingInvitesPage.declining": "Declining…",
  "pendingInvitesPage.loading": "Loading your invites…",
  "invitePage.processingEyebrow": "One moment",
  "invitePage.processingTitle": "Finishing your invite…",
  "invitePage.checkingTitle": "Checking your invite…",
  "invitePage.failedEyebrow": "Invite link",
  "invitePage.failedTitle": "This invite link didn't work.",
  "invitePage.resendTitle": "Get a fresh invite link",
  "invitePage.resendEmailLabel": "Invite email",
  "invitePage.resendButton": "Send me a new link",
  "invitePage.resendPending": "Sending…",
  "invitePage.haveAccountPrompt": "Already have a Quillory account?",
  "invitePage.haveAccountAction": "Sign in",
  "signUpPage.eyebrow": "Start fresh",
  "signUpPage.submit": "Create my workspace",
  "signUpPage.submitting": "Creating workspace…",
  "signUpPage.switchPrompt": "Already have an account?",
  "signUpPage.switchAction": "Sign in instead",
  "signUpPage.termsLink": "terms",
  "signUpPage.and": "and",
  "signUpPage.privacyLink": "privacy notice",
  "forgotPasswordPage.eyebrow": "Forgot password",
  "forgotPasswordPage.title": "Send me a reset link.",
  "forgotPasswordPage.submit": "Send reset link",
  "forgotPasswordPage.backLink": "Back to sign in",
  "resetPasswordPage.eyebrow": "New password",
  "resetPasswordPage.title": "Set a new password.",
  "resetPasswordPage.submit": "Update password",
  "resetPasswordPage.submitting": "Updating…",
  "setupPage.eyebrow": "One last thing",
  "setupPage.title": "Set a password for next time.",
  "sidePanel.tagline": "A calmer Notion replacement",
  "sidePanel.feature1Title": "Pages, projects, collections",
  "sidePanel.feature2Title": "Imports the day you arrive",
  "sidePanel.feature3Title": "On every device",
  "sidePanel.stamp": "built for real work",
  "sidePanel.stampSub": "structured by design",
  "mfaPage.eyebrow": "Two-factor authentication",
  "mfaPage.title": "Enter your authentication code",
  "mfaPage.codeLabel": "Authentication code",
  "mfaPage.submit": "Verify",
  "mfaPage.submitting": "Verifying…",
  "mfaPage.invalidCode": "Invalid code. Try again.",
  "mfaPage.useRecovery": "Use a recovery code instead",
  "mfaPage.useTotp": "Use an authenticator code instead",
  "mfaPage.recoveryTitle": "Enter a recovery code",
  "mfaPage.recoveryLabel": "Recovery code",
  "mfaPage.recoverySubmit": "Continue",
  "mfaPage.signOut": "Sign out",
  "mfaPage.genericError": "Something went wrong. Try again.",
  "accountDeletion.eyebrow": "Account deletion",
  "accountDeletion.title": "Your account is scheduled for deletion",
  "accountDeletion.keep": "Keep my account",
  "accountDeletion.keeping": "Keeping your account…",
  "desktopHandoffPage.eyebrow": "Quillory desktop",
  "desktopHandoffPage.title": "Opening the Quillory app…",
  "desktopHandoffPage.openButton": "Open Quillory",
  "desktopHandoffPage.returnButton": "Return to Quillory",
  "desktopHandoffPage.failedTitle": "Sign-in didn't finish",
};

const workInProgress = [
  "pendingInvitesPage.accepting",
  "pendingInvitesPage.declining",
  "pendingInvitesPage.loading",
  "pendingInvitesPage.empty",
  "invitePage.processingTitle",
  "invitePage.checkingTitle",
  "invitePage.resendPending",
  "signUpPage.submitting",
  "resetPasswordPage.submitting",
  "mfaPage.submitting",
  "accountDeletion.keeping",
  "desktopHandoffPage.title",
];

const namingTheProduct = [
  "welcomeToQuillory",
  "shell.eyebrow",
  "pendingInvitesPage.subtitleSingle",
  "pendingInvitesPage.subtitleMultiple",
  "pendingInvitesPage.empty",
  "invitePage.haveAccountPrompt",
  "mfaPage.subtitle",
  "desktopHandoffPage.eyebrow",
  "desktopHandoffPage.title",
  "desktopHandoffPage.subtitle",
  "desktopHandoffPage.openButton",
  "desktopHandoffPage.returnButton",
  "desktopHandoffPage.failedSubtitle",
];

// Pieces joined into one line, and the two-line badge.
const lowerCaseStarts = [
  "orWithEmail",
  "signUpPage.termsLink",
  "signUpPage.and",
  "signUpPage.privacyLink",
  "sidePanel.stamp",
  "sidePanel.stampSub",
];

// Texts of one sentence, each closed by a full stop in English.
const oneSentence = new Set([
  "confirmEmail",
  "resetSent",
  "magicLinkSent",
  "setupPasswordDescription",
  "shell.tagline",
  "shell.supportLine",
  "signInPage.title",
  "signInPage.subtitle",
  "signInPage.magicLinkDescription",
  "pendingInvitesPage.subtitleSingle",
  "pendingInvitesPage.subtitleMultiple",
  "pendingInvitesPage.invitedGeneric",
  "pendingInvitesPage.loadError",
  "invitePage.processingBody",
  "invitePage.checkingBody",
  "invitePage.failedSubtitle",
  "invitePage.failedAlert",
  "invitePage.resendDescription",
  "invitePage.contextInfo",
  "signUpPage.title",
  "forgotPasswordPage.subtitle",
  "resetPasswordPage.subtitle",
  "setupPage.subtitle",
  "sidePanel.headline",
  "sidePanel.subhead",
  "sidePanel.feature1Body",
  "sidePanel.feature2Body",
  "sidePanel.feature3Body",
  "sidePanel.footnote",
  "mfaPage.subtitle",
  "mfaPage.recoverySubtitle",
  "accountDeletion.subtitle",
  "accountDeletion.body",
  "accountDeletion.cancelError",
  "desktopHandoffPage.subtitle",
  "desktopHandoffPage.closeHint",
  "desktopHandoffPage.failedSubtitle",
]);

// A validation message and the lead-in to the terms link stand without closing punctuation.
const unpunctuated = new Set(["passwordMinLength", "signUpPage.terms"]);

/** The single texts first, then the families in their order, each one level deep, in every locale. */
const rootOrder: FamilyRule = ({ value }) => {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
  const entries = Object.entries(value).filter(([name]) => name !== "_meta");
  const findings: Finding[] = [];
  const singles = entries.slice(0, SINGLE_TEXTS);
  const singleTexts = singles.filter(([, member]) => typeof member === "string").length;
  if (singleTexts !== SINGLE_TEXTS) {
    findings.push({ message: `begins with ${singleTexts} single texts; expected ${SINGLE_TEXTS} before the first family` });
  }
  for (const [name, member] of entries.slice(SINGLE_TEXTS)) {
    if (typeof member !== "object" || member === null) continue;
    if (Object.values(member).some((text) => typeof text !== "string")) {
      findings.push({ key: name, message: "nests deeper than one level; every member of a family is a text" });
    }
  }
  const order = entries.slice(SINGLE_TEXTS).map(([name]) => name);
  const expected = families.map(([name]) => name);
  if (order.join() !== expected.join()) {
    findings.push({ message: `holds, after the single texts, ${order.join(", ")}; expected ${expected.join(", ")}` });
  }
  return findings;
};

/** The key paths of English, in the same order. */
const orderOfEnglish: FamilyRule = ({ texts, englishTexts }) => {
  const own = [...texts.keys()];
  const source = [...englishTexts.keys()];
  if (own.length !== source.length) return []; // the key sets themselves are reported elsewhere
  const at = own.findIndex((key, index) => key !== source[index]);
  return at === -1 ? [] : [{ key: own[at], message: `stands where English has ${source[at] ?? "nothing"}` }];
};

const startsLowerCase =
  (keys: readonly string[]): FamilyRule =>
  ({ texts }) =>
    keys.flatMap((key) => {
      const first = texts.get(key)?.charAt(0);
      return first === undefined || first === first.toLocaleLowerCase() ? [] : [{ key, message: "begins with a capital; it is a piece of a line" }];
    });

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
const sampleAddress: FamilyRule = ({ locale, texts }) => {
  const key = "emailPlaceholder";
  const address = texts.get(key);
  if (address === undefined) return [];
  const [local, domain, ...rest] = address.split("@");
  if (local === undefined || domain === undefined || rest.length > 0 || local === "") {
    return [{ key, message: "is no e-mail address" }];
  }
  const findings: Finding[] = [];
  if (local !== pronoun[locale]) findings.push({ key, message: `begins with "${local}"; expected the pronoun "${pronoun[locale]}"` });
  if (!RESERVED_DOMAIN.test(domain)) {
    findings.push({ key, message: "is not on a reserved sample domain (example.com, .net, .org, or a name under .example or .test)" });
  }
  const translated = locale !== "en" && locale !== "de";
  if (translated === (domain.split(".")[0] === "example")) {
    findings.push({ key, message: translated ? "keeps the English domain word" : "translates the domain word" });
  }
  return findings;
};

/**
 * Dashes as each locale sets them: the support line's dash before its assurance (German writes
 * the spaced en dash, never the em dash), and a Spanish aside closed by a second dash.
 */
const localeDashes: FamilyRule = ({ locale, texts }) => {
  const findings: Finding[] = [];
  const dash = locale === "de" ? " \u2013 " : "\u2014";
  const supportLine = texts.get("shell.supportLine");
  if (supportLine !== undefined && !supportLine.includes(dash)) {
    findings.push({ key: "shell.supportLine", message: `does not set the dash ${JSON.stringify(dash)} before the assurance` });
  }
  for (const [key, text] of texts) {
    const emDashes = text.split("\u2014").length - 1;
    if (locale === "de" && emDashes > 0) findings.push({ key, message: "holds an em dash; German sets the spaced en dash" });
    if ((locale === "es-ES" || locale === "es-419") && emDashes % 2 === 1) {
      findings.push({ key, message: "opens an aside with a dash and does not close it" });
    }
  }
  return findings;
};

export const authFamilies: readonly FamilyRequirement[] = [
  {
    path: "",
    keyPaths: 142,
    fixed: {
      ...english,
      passwordPlaceholder: sameInEveryLocale(PASSWORD_PLACEHOLDER),
      "shell.eyebrow": sameInEveryLocale("Quillory"),
    },
    rules: [
      rootOrder,
      orderOfEnglish,
      placeholders({ "pendingInvitesPage.invitedBy": ["name"], "accountDeletion.subtitle": ["date"] }),
      ...plainTextRules(),
      endsWith("…", workInProgress),
      contains("Quillory", namingTheProduct),
      contains(SUPPORT_ADDRESS, ["shell.supportLine"]),
      localeDashes,
      frenchSpacing(),
      contains("Notion", ["sidePanel.tagline", "sidePanel.feature2Body"]),
      contains("Google", ["googleSignIn", "desktopHandoffPage.failedSubtitle"]),
      contains("iOS", ["sidePanel.feature3Body"]),
      contains("Android", ["sidePanel.feature3Body"]),
      numbersOfEnglish(),
      noThreeFullStops(),
      noClosingPunctuation((key) => unpunctuated.has(key)),
      englishSentences(1, 1, (key) => oneSentence.has(key)),
      startsLowerCase(lowerCaseStarts),
      sampleAddress,
    ],
  },
  ...families.map(([path, keyPaths]) => ({ path, keyPaths })),
];
