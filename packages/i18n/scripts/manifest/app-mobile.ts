// "app": the phone application's texts under `mobile`. Counts are in the lock; these are the rules
// its texts keep, and the ties to the web families and to "auth" that say the same thing.
import type { Locale } from "../../src/config";
import {
  complete,
  contains,
  countedBlock,
  eachText,
  endsWith,
  noEdgeSpaces,
  noLineBreaks,
  noMarkup,
  noPluralBlocks,
  pluralParameters,
  startsLowerCase,
} from "../checks/rules";
import { equalsEnglish, sameTextAs, textAt } from "../checks/relations";
import { quoteMarks } from "../checks/quote-marks";
import type { Rule, RuleEntry } from "../checks/types";
import { frenchSpacing, localeDashes, noFinalStop } from "../checks/wording";

const all = "mobile.**";
const m = (...keys: readonly string[]): string[] => keys.map((key) => `mobile.${key}`);

// The locales whose catalogs carry the family in full; the rest fall back to English until written.
export const mobileLocales: readonly Locale[] = ["en", "es-ES", "es-419", "pt-BR", "fr", "de"];

const pendingInvites = "mobile.workspaceSwitcher.pendingInvites";
const shareMessage = "mobile.share.message";

/** Every choice of the one block is the bare number, and the block stands in parentheses. */
const numberInParentheses = countedBlock((block, text) => {
  if (!block.choices.every((choice) => choice.text === "#")) return 'has a choice that is not "#" alone';
  return text[block.start - 1] === "(" && text[block.end] === ")" ? undefined : "does not set the plural block in parentheses";
});

/** English sets the placeholder in straight double quotes; a translation in its own quotes. */
const quotedPlaceholder = (name: string): Rule =>
  eachText((text, _key, { locale }) => {
    const [open, close] = quoteMarks[locale].straight;
    return text.includes(`${open}{{${name}}}${close}`) ? undefined : `does not set {{${name}}} in ${open}…${close}`;
  });

/** A name quoted in the locale's typographic quotes (English: curly double quotes). */
const typographicQuotes = eachText((text, _key, { locale }) => {
  const [open, close] = quoteMarks[locale].curly;
  return new RegExp(`${open}[^"]+${close}`, "u").test(text) ? undefined : `does not quote a name in ${open}…${close}`;
});

const curlyApostrophes = m(
  "projects.loadErrorTitle",
  "pages.conflictResolutionFailed",
  "collections.saveViewFailed",
  "collections.favoriteFailed",
  "collections.archiveFailed",
  "auth.errors.appleSignInFailed",
  "settings.twoFactor.disableConfirmBody",
  "settings.twoFactor.qrUnavailable",
  "mutationError.title",
);

/** English's apostrophes: the typographic one where the family sets it, the straight one elsewhere. */
const apostrophe = (wanted: "’" | "'"): Rule =>
  eachText((text) => {
    const other = wanted === "’" ? "'" : "’";
    if (text.includes(other)) return `writes ${other} where this text's apostrophes are ${wanted}`;
    return wanted === "’" && !text.includes("’") ? "has no typographic apostrophe" : undefined;
  }, ["en"]);

/** The insert sheet's category keys are capitalised, and in English each label is its key. */
const labelIsKey = eachText((text, key, { locale }) => {
  const name = key.split(".").pop() ?? "";
  if (!/^[A-Z][a-z]+$/u.test(name)) return "is not keyed by a capitalised word";
  return locale !== "en" || text === name ? undefined : `is not its key "${name}"`;
});

/** The support line opens with the address that "auth" gives, then a spaced middle dot. */
const supportAddress: Rule = (context) => {
  const authLine = textAt(context, "shell.supportLine", { namespace: "auth" }) ?? "";
  const address = authLine
    .split(/\s/u)
    .find((word) => word.includes("@"))
    ?.replace(/[.,;:!?]$/u, "");
  return [...context.texts].flatMap(([key, text]) =>
    address !== undefined && text.startsWith(`${address} · `) ? [] : [{ key, message: `does not open with "${address ?? "?"} · ", the support address of auth` }],
  );
};

const kebabToCamel = (id: string): string => id.replace(/-([a-z0-9])/gu, (_match, next: string) => next.toUpperCase());
// The phone app's block ids that name the web editor's block differently.
const webBlockId: Readonly<Record<string, string>> = {
  paragraph: "text",
  h1: "heading1",
  h2: "heading2",
  h3: "heading3",
  "ordered-list": "numberedList",
  blockquote: "quote",
  "columns-2": "twoColumns",
  "columns-3": "threeColumns",
  "columns-4": "fourColumns",
  "columns-5": "fiveColumns",
  "page-link": "linkToPage",
};
/** The web editor's key of the same block text: `mobile.insertSheet.blocks.<id>.<field>` → `editor.blocks.<webId>.<field>`. */
export const webBlockKey = (key: string): string => {
  const [, , , id = "", field = ""] = key.split(".");
  return `editor.blocks.${webBlockId[id] ?? kebabToCamel(id)}.${field}`;
};

const colourKey = (key: string): string => {
  const name = (key.split(".").pop() ?? "").replace(/^color/u, "");
  return `editor.bubbleMenu.colors.${name.charAt(0).toLowerCase()}${name.slice(1)}`;
};
const last = (key: string): string => key.split(".").pop() ?? "";
const sharedDeletion = m(...["dialogTitle", "dialogIntro", "pointSignedOut", "pointSoleWorkspaces", "pointSharedContent", "confirmLabel", "confirmMismatch", "submit", "soleOwnerError", "genericError"].map((key) => `accountDeletion.${key}`));
// The board's drag announcements that the web board words the same way.
const sharedAnnouncements = m("collections.board.a11yPickedUp", "collections.board.a11yOver", "collections.board.a11yCancelled");
// The sign-in screen's form words, which the web sign-in pages word the same way.
const authWord: Readonly<Record<string, string>> = {
  continueWithGoogle: "googleSignIn",
  noAccount: "noAccount",
  hasAccount: "hasAccount",
  emailAddress: "emailAddress",
  password: "password",
  signIn: "signIn",
  signUp: "signUp",
  orWithEmail: "orWithEmail",
};
const boardAnnouncement = (key: string): string => `collections.boardA11y${last(key).replace(/^a11y/u, "")}`;

/** Spanish (Spain)'s two extra error-screen texts are there, and are the shared close and loading words. */
const errorScreenExtras: Rule = (context) =>
  ["close", "loading"].flatMap((name) => {
    const { texts } = context;
    const key = `mobile.errorBoundary.${name}`;
    const expected = textAt(context, `mobile.common.${name}`);
    return texts.get(key) === expected ? [] : [{ key, message: `is ${JSON.stringify(texts.get(key))}; expected the text of mobile.common.${name}` }];
  });

export const mobileRules: readonly RuleEntry[] = [
  { keys: all, locales: mobileLocales, rules: [complete()] },
  { keys: all, rules: [noMarkup(), noEdgeSpaces(), frenchSpacing(), localeDashes()] },
  { keys: all, except: shareMessage, rules: [noLineBreaks()] },
  { keys: all, except: pendingInvites, rules: [noPluralBlocks()] },
  { keys: pendingInvites, rules: [pluralParameters("count"), numberInParentheses] },
  { keys: shareMessage, rules: [equalsEnglish()] },
  {
    keys: m(
      "common.loading",
      "fab.creating",
      "fab.settingUpTodos",
      "noWorkspace.creating",
      "imagePicker.reading",
      "filePicker.reading",
      "imageUpload.uploading",
      "fileUpload.uploading",
      "collections.create.descriptionPlaceholder",
      "collections.board.moveTo",
      "auth.mfa.submitting",
      "settings.twoFactor.verifying",
    ),
    rules: [endsWith("…")],
  },
  { keys: "mobile.*.uploadingPercent", rules: [contains("… {{percent}}")] },
  {
    keys: m(
      "pageTree.retrying",
      "pages.editorPlaceholder",
      "dashboard.loadingRecentPages",
      "dashboard.loadingRecentCollections",
      "dashboard.loadingFavorites",
      "dashboard.loadingWidgets",
      "insertSheet.searchPlaceholder",
      "editor.placeholder",
      "blockActions.turnInto",
      "move.title",
      "cover.uploading",
      "cover.removing",
      "auth.completingSignIn",
      "auth.signingIn",
      "auth.creatingAccount",
    ),
    rules: [endsWith("...")],
  },
  { keys: curlyApostrophes, rules: [apostrophe("’")] },
  { keys: all, except: curlyApostrophes, rules: [apostrophe("'")] },
  { keys: "mobile.accountDeletion.pointSharedContent", rules: [typographicQuotes] },
  { keys: "mobile.search.noResultsFor", rules: [quotedPlaceholder("query")] },
  { keys: "mobile.collections.archiveConfirm", rules: [quotedPlaceholder("name")] },
  { keys: "mobile.collections.board.moveFailed", rules: [quotedPlaceholder("title")] },
  {
    keys: m(
      "auth.welcomeBack",
      "auth.signInEyebrow",
      "auth.showcase.eyebrow",
      "auth.showcase.footnote",
      "auth.orWithEmail",
      "auth.signUpBadge",
      "auth.signUpEyebrow",
      "auth.supportLine",
      "collections.create.titlePlaceholder",
    ),
    rules: [startsLowerCase()],
  },
  { keys: "mobile.auth.supportLine", rules: [supportAddress] },
  {
    keys: m(
      "notificationSettings.permissionDeniedBody",
      "notificationSettings.openSettingsHint",
      "projects.errors.network",
      "pages.saveFailedMessage",
      "dashboard.getStarted",
      "ai.unavailableTitle",
      "auth.mfa.subtitle",
      "settings.restartBody",
    ),
    rules: [contains("Quillory")],
  },
  { keys: "mobile.notificationSettings.openSettingsHint", rules: [contains(" → ")] },
  { keys: "mobile.fileUpload.fileTooLarge", rules: [contains("50")] },
  { keys: "mobile.search.apiNotConfigured", rules: [contains("EXPO_PUBLIC_API_URL")] },
  { keys: "mobile.insertSheet.categories.*", rules: [labelIsKey] },
  { keys: ["mobile.insertSheet.blocks.*.label", "mobile.insertSheet.blocks.*.description"], rules: [noFinalStop(), sameTextAs(webBlockKey)] },
  { keys: "mobile.selectionBubble.color*", except: "mobile.selectionBubble.colorDefault", rules: [sameTextAs(colourKey)] },
  // The sign-in step says what the web's two-factor page says, key for key.
  { keys: "mobile.auth.mfa.*", except: "mobile.auth.mfa.disabledByRecovery", rules: [sameTextAs((key) => `mfaPage.${last(key)}`, { from: { namespace: "auth" } })] },
  { keys: "mobile.auth.mfa.disabledByRecovery", rules: [sameTextAs("account.twoFactor.disabledByRecovery")] },
  { keys: "mobile.settings.twoFactor.*", except: "mobile.settings.twoFactor.qrUnavailable", rules: [sameTextAs((key) => `account.twoFactor.${last(key)}`)] },
  { keys: sharedDeletion, rules: [sameTextAs((key) => `account.deletion.${last(key)}`)] },
  { keys: Object.keys(authWord).map((key) => `mobile.auth.${key}`), rules: [sameTextAs((key) => authWord[last(key)] ?? key, { from: { namespace: "auth" } })] },
  { keys: m("accountDeletion.gateTitle", "accountDeletion.keep"), rules: [sameTextAs((key) => `accountDeletion.${last(key) === "gateTitle" ? "title" : "keep"}`, { from: { namespace: "auth" } })] },
  { keys: sharedAnnouncements, rules: [sameTextAs(boardAnnouncement)] },
  // Spanish (Spain) keeps these as English has them, and two texts of its own on the error screen.
  { keys: m("common.close", "common.loading", "toc.title", "toc.empty"), locales: ["es-ES"], rules: [equalsEnglish()] },
  { keys: "mobile.errorBoundary.*", locales: ["es-ES"], rules: [errorScreenExtras] },
];
