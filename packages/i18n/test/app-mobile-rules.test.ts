import { describe, expect, it } from "vitest";
import { catalogManifest } from "../scripts/catalog-manifest";
import { mobileRules } from "../scripts/manifest/app-mobile";
import { change, itCatchesEach, manifestWith, problemsAfterEdit, remove, rename, set } from "./support/checked-catalogs";

// Only the phone app's rules, over the real catalogs.
const manifest = manifestWith({ app: { ...catalogManifest.namespaces.app, rules: mobileRules } });

/** Replaces one piece of a real text; a text that no longer holds the piece fails the row. */
const swap = (key: string, from: string | RegExp, to: string) =>
  change(key, (text) => {
    if (typeof from === "string" ? !text.includes(from) : !from.test(text)) throw new Error(`${key} no longer holds ${String(from)}`);
    return text.replace(from, to);
  });

describe("rules of the phone app's catalog", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["app"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["the family left out of a translation", "de/app.json", remove("mobile"), /de\/app\.json mobile: is required by the catalog manifest but missing/],
    ["markup in a text", "es-419/app.json", swap("mobile.fab.creating", "Creando", "<b>Creando</b>"), /fab\.creating: holds markup/],
    ["a trailing space", "pt-BR/app.json", change("mobile.auth.password", (text) => `${text} `), /auth\.password: begins or ends with white space/],
    ["an em dash in German", "de/app.json", swap("mobile.pages.saveFailedMessage", ". ", " — "), /saveFailedMessage: holds an em dash/],
    ["a Spanish aside that the dash does not close", "es-419/app.json", swap("mobile.pages.saveFailedMessage", ". ", " —"), /saveFailedMessage: opens an aside with a dash and does not close it/],
    ["a plain space before a French question mark", "fr/app.json", swap("mobile.collections.archiveConfirm", "\u202f?", " ?"), /archiveConfirm: sets "\?" without the narrow no-break space/],
    ["a line break outside the share message", "pt-BR/app.json", swap("mobile.pages.saveFailedMessage", ". ", ".\n"), /saveFailedMessage: holds a line break/],
    ["a plural block where the family counts plainly", "es-ES/app.json", set("mobile.entry.moreProperties", "{count, plural, one {# propiedad más} other {# propiedades más}}"), /moreProperties: holds a plural block/],
    ["the invitations counted on another parameter", "de/app.json", swap("mobile.workspaceSwitcher.pendingInvites", "{count,", "{anzahl,"), /pendingInvites: has a plural block on anzahl/],
    ["the invitations' count outside its parentheses", "pt-BR/app.json", set("mobile.workspaceSwitcher.pendingInvites", "Convites pendentes: {count, plural, one {#} other {#}}"), /pendingInvites: does not set the plural block in parentheses/],
    ["the invitations' count with words", "fr/app.json", set("mobile.workspaceSwitcher.pendingInvites", "Invitations ({count, plural, one {# en attente} other {# en attente}})"), /pendingInvites: has a choice that is not "#" alone/],
    ["a share message laid out otherwise", "de/app.json", swap("mobile.share.message", "\n", " – "), /share\.message: is .*; expected the text of English's mobile\.share\.message/],
    ["three full stops where the character is set", "en/app.json", swap("mobile.fab.creating", "…", "..."), /fab\.creating: does not end with "…"/],
    ["an upload's percentage without its ellipsis", "es-419/app.json", swap("mobile.imageUpload.uploadingPercent", "… ", " "), /uploadingPercent: does not hold "… \{\{percent\}\}"/],
    ["the character where three full stops are set", "en/app.json", swap("mobile.cover.uploading", "...", "…"), /cover\.uploading: does not end with "\.\.\."/],
    ["a straight apostrophe where the typographic one is set", "en/app.json", swap("mobile.projects.loadErrorTitle", "’", "'"), /loadErrorTitle: writes ' where these texts set the apostrophe ’/],
    ["a typographic apostrophe where the straight one is set", "en/app.json", swap("mobile.projects.errors.network", "'", "’"), /errors\.network: writes ’ where these texts set the apostrophe '/],
    ["the deleted user's name quoted in straight marks", "de/app.json", change("mobile.accountDeletion.pointSharedContent", (text) => text.replace(/[„“]/gu, '"')), /pointSharedContent: does not quote a name in „…“/],
    ["straight quotes around a Spanish search", "es-ES/app.json", change("mobile.search.noResultsFor", (text) => text.replace(/[«»]/gu, '"')), /noResultsFor: does not set \{\{query\}\} in «…»/],
    ["French quotes without their narrow spaces", "fr/app.json", change("mobile.collections.archiveConfirm", (text) => text.replace("«\u202f", "«").replace("\u202f»", "»")), /archiveConfirm: does not set \{\{name\}\} in «\u202f…\u202f»/],
    ["an English card title left bare", "en/app.json", change("mobile.collections.board.moveFailed", (text) => text.replaceAll('"', "")), /moveFailed: does not set \{\{title\}\} in "…"/],
    ["a piece of a line with a capital", "es-419/app.json", change("mobile.auth.welcomeBack", (text) => text.charAt(0).toUpperCase() + text.slice(1)), /welcomeBack: begins with a capital; it is a piece of a line/],
    ["a support line that gives another address", "pt-BR/app.json", swap("mobile.auth.supportLine", /^[^@\s]+@/u, "suporte@"), /supportLine: does not open with "[^@\s]+@[^@\s]+ · ", the address in auth:shell\.supportLine/],
    ["a getting-started title without the product", "de/app.json", swap("mobile.dashboard.getStarted", " mit Quillory", ""), /getStarted: does not hold "Quillory"/],
    ["the settings path without its arrows", "es-419/app.json", change("mobile.notificationSettings.openSettingsHint", (text) => text.replaceAll(" → ", " > ")), /openSettingsHint: does not hold " → "/],
    ["another upload limit", "fr/app.json", swap("mobile.fileUpload.fileTooLarge", "50", "25"), /fileTooLarge: does not hold "50"/],
    ["the setting's name translated", "pt-BR/app.json", swap("mobile.search.apiNotConfigured", "EXPO_PUBLIC_API_URL", "a URL da API"), /apiNotConfigured: does not hold "EXPO_PUBLIC_API_URL"/],
    ["an English category that is not its key", "en/app.json", change("mobile.insertSheet.categories.Text", (text) => `${text}s`), /categories\.Text: is not its key "Text"/],
    ["a category keyed in lower case", "en/app.json", rename("mobile.insertSheet.categories", "Text", "text"), /categories\.text: is not keyed by a capitalised word/],
    ["a block description closed by a stop", "fr/app.json", change("mobile.insertSheet.blocks.callout.description", (text) => `${text}.`), /callout\.description: ends with a full stop/],
    ["a block named otherwise than in the web editor", "de/app.json", set("mobile.insertSheet.blocks.paragraph.label", "Absatz"), /paragraph\.label: is "Absatz"; expected the text of editor\.blocks\.text\.label/],
    ["a kebab-keyed block worded otherwise", "es-419/app.json", set("mobile.insertSheet.blocks.child-page.label", "Página secundaria"), /child-page\.label: is "Página secundaria"; expected the text of editor\.blocks\.childPage\.label/],
    ["Spain's colour word in Latin America", "es-419/app.json", set("mobile.selectionBubble.colorBrown", "Marrón"), /colorBrown: is "Marrón"; expected the text of editor\.bubbleMenu\.colors\.brown/],
    ["Spain's verb in the Latin American sign-in step", "es-419/app.json", swap("mobile.auth.mfa.title", "Ingresa", "Introduce"), /mfa\.title: .*expected the text of auth:mfaPage\.title/],
    ["a recovery notice worded apart from the web's", "fr/app.json", swap("mobile.auth.mfa.disabledByRecovery", "Réactivez-la", "Activez-la de nouveau"), /disabledByRecovery: .*expected the text of account\.twoFactor\.disabledByRecovery/],
    ["a two-factor setting worded apart from the web's", "de/app.json", set("mobile.settings.twoFactor.turnOn", "Einschalten"), /twoFactor\.turnOn: is "Einschalten"; expected the text of account\.twoFactor\.turnOn/],
    ["a deletion dialog worded apart from the web's", "de/app.json", set("mobile.accountDeletion.dialogTitle", "Konto löschen?"), /dialogTitle: is "Konto löschen\?"; expected the text of account\.deletion\.dialogTitle/],
    ["a sign-in button worded apart from the web's", "pt-BR/app.json", set("mobile.auth.continueWithGoogle", "Entrar com o Google"), /continueWithGoogle: .*expected the text of auth:googleSignIn/],
    ["a deletion gate worded apart from the web's", "fr/app.json", set("mobile.accountDeletion.gateTitle", "Votre compte sera supprimé"), /gateTitle: .*expected the text of auth:accountDeletion\.title/],
    ["a board announcement worded apart from the web's", "es-ES/app.json", set("mobile.collections.board.a11yPickedUp", "Has cogido {{title}}."), /a11yPickedUp: .*expected the text of collections\.boardA11yPickedUp/],
    ["a Spanish text that stays as in English, translated", "es-ES/app.json", set("mobile.toc.title", "Contenido"), /toc\.title: is "Contenido"; expected the text of English's mobile\.toc\.title/],
    ["the error screen's own close text apart from the common one", "es-ES/app.json", set("mobile.errorBoundary.close", "Cerrar"), /errorBoundary\.close: is "Cerrar"; expected the text of mobile\.common\.close/],
  ]);
});
