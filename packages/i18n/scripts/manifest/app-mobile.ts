// "app": the phone application's texts under `mobile`. Counts are in the lock; these are the rules
// its texts keep, and the ties to the web families and to "auth" that say the same thing.
import type { Locale } from "../../src/config";
import { countedBlock, pluralParameters } from "../checks/counts";
import { labelIsItsKey } from "../checks/family-rules";
import { firstLetter } from "../checks/letter-case";
import { equalsEnglish, extraTextsAs, opensWithAddressOf, sameTextAs } from "../checks/relations";
import { complete, contains, endsWith, noEdgeSpaces, noLineBreaks, noMarkup, noPluralBlocks } from "../checks/rules";
import type { RuleEntry } from "../checks/types";
import { apostrophes, frenchSpacing, localeDashes, noFinalStop, quotedPlaceholders, quotesSomething } from "../checks/wording";

const all = "mobile.**";
const m = (...keys: readonly string[]): string[] => keys.map((key) => `mobile.${key}`);

// The locales whose catalogs carry the family in full; the rest fall back to English until written.
export const mobileLocales: readonly Locale[] = ["en", "es-ES", "es-419", "pt-BR", "fr", "de"];

const pendingInvites = "mobile.workspaceSwitcher.pendingInvites";
const shareMessage = "mobile.share.message";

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

export const mobileRules: readonly RuleEntry[] = [
  { keys: all, locales: mobileLocales, rules: [complete()] },
  { keys: all, rules: [noMarkup(), noEdgeSpaces(), localeDashes()] },
  { keys: all, locales: ["fr"], rules: [frenchSpacing()] },
  { keys: all, except: shareMessage, rules: [noLineBreaks()] },
  { keys: all, except: pendingInvites, rules: [noPluralBlocks()] },
  { keys: pendingInvites, rules: [pluralParameters("count"), countedBlock("parenthesised")] },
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
  { keys: curlyApostrophes, locales: ["en"], rules: [apostrophes("’")] },
  { keys: all, except: curlyApostrophes, locales: ["en"], rules: [apostrophes("'")] },
  { keys: "mobile.accountDeletion.pointSharedContent", rules: [quotesSomething("curly")] },
  { keys: "mobile.search.noResultsFor", rules: [quotedPlaceholders("straight", { names: ["query"] })] },
  { keys: "mobile.collections.archiveConfirm", rules: [quotedPlaceholders("straight", { names: ["name"] })] },
  { keys: "mobile.collections.board.moveFailed", rules: [quotedPlaceholders("straight", { names: ["title"] })] },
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
    rules: [firstLetter("small", "it is a piece of a line")],
  },
  { keys: "mobile.auth.supportLine", rules: [opensWithAddressOf("shell.supportLine", { namespace: "auth" })] },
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
  { keys: "mobile.insertSheet.categories.*", rules: [labelIsItsKey()] },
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
  { keys: "mobile.errorBoundary.*", locales: ["es-ES"], rules: [extraTextsAs({ "mobile.errorBoundary.close": "mobile.common.close", "mobile.errorBoundary.loading": "mobile.common.loading" })] },
];
