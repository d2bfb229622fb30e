import { describe, expect, it } from "vitest";
import { appTable } from "../scripts/manifest/app";
import { itCatchesEach, manifestWith, problemsAfterEdit, set } from "./support/checked-catalogs";

// The page and project menus, account, inbox, comments, dashboard and AI families, over the real catalogs.
const manifest = manifestWith({ app: appTable });

describe("rules of the menu, account, inbox, comments, dashboard and AI families", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["app"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["grouped pages counted on count", "pt-BR/app.json", set("inbox.notifications.pageUpdateGroupedPages", "{{actor}} atualizou {count, plural, one {# página} other {# páginas}}"), /pageUpdateGroupedPages: (?:counts on count; expected pages|.*plural)/],
    ["a second block in a counted text", "es-ES/app.json", set("inbox.actorSummary.many", "{othersCount, plural, one {#} other {#}} {{first}} y {othersCount, plural, one {# más} other {# más}}"), /actorSummary\.many: holds 2 plural blocks/],
    ["a number in a choice that says it in words", "fr/app.json", set("ai.proposal.entity_type.entries", "{count, plural, one {# nouvelle entrée de collection} other {# nouvelles entrées de collection}}"), /entity_type\.entries: shows the number in its "one" choice/],
    ["a choice that drops the number", "de/app.json", set("ai.proposal.confidence_reason.blocking_gaps", "{count, plural, one {# Pflichtfeld ist noch leer.} other {Pflichtfelder sind noch leer.}}"), /blocking_gaps: does not show the number in its "other" choice/],
    ["a missing-details choice without its colon", "es-ES/app.json", set("ai.proposal.confidence_reason.missing_details", "{count, plural, one {No se ha recogido un detalle.} other {No se han recogido # detalles:}}"), /missing_details: has a choice that does not end with ":"/],
    ["a plural block where the text counts plainly", "es-419/app.json", set("inbox.unreadCount", "{count, plural, one {# sin leer} other {# sin leer}} {{count}}"), /unreadCount: holds a plural block/],
    ["English selection choices that differ", "en/app.json", set("projectDetail.selected", "{count, plural, one {# item selected} other {# items selected}}"), /selected: has plural choices that differ/],
    ["straight quotes in Spain", "es-ES/app.json", set("pageActivity.pageLabel", 'Actividad en "{{title}}"'), /pageLabel: does not set \{\{title\}\} in «…»/],
    ["a German rename without its quotes", "de/app.json", set("inbox.notifications.pageUpdateDetail.renamed", "Hat {{previous}} in {{next}} umbenannt."), /renamed: does not set \{\{previous\}\} in „…“/],
    ["French quotes without their narrow spaces", "fr/app.json", set("pageNotifications.pageLabel", "Notifications pour «{{title}}»"), /pageLabel: does not set \{\{title\}\} in «\u202f…\u202f»/],
    ["shared content shown under another name", "pt-BR/app.json", set("account.deletion.pointSharedContent", "Páginas em espaços compartilhados permanecem como “Usuário removido”."), /pointSharedContent: does not hold "“Usuário excluído”", the deleted user's name in “…” \(the text of comments\.deletedUser\)/],
    ["an access line without its middle dot", "fr/app.json", set("projectDetail.accessOpen", "Ouvert : tous les membres y ont accès ({count, plural, one {# membre} other {# membres}})"), /accessOpen: is not opened by one word and " · "/],
    ["a creation button without its plus sign", "es-419/app.json", set("projectDetail.newPage", "Nueva"), /newPage: does not begin with "\+ "/],
    ["the two restore messages drifting apart", "de/app.json", set("projectArchiveForm.restoreSuccess", "Wiederhergestellt."), /restoreSuccess: .*expected the text of projectArchiveForm\.restored/],
    ["the server's apps drifting from the connected apps", "fr/app.json", set("account.mcp.neverUsed", "Jamais utilisée"), /mcp\.neverUsed: .*expected the text of account\.connectedApps\.neverUsed/],
    ["a file extension translated", "pt-BR/app.json", set("importModal.sourcePdfDesc", ".PDF"), /sourcePdfDesc: is "\.PDF"; expected the text of English's \S+, "\.pdf"/],
    ["the codes' file name translated", "de/app.json", set("account.twoFactor.downloadFilename", "quillory-wiederherstellungscodes.txt"), /downloadFilename: is "quillory-wiederherstellungscodes\.txt"/],
    ["the serif font named in Spain", "es-ES/app.json", set("pageMenu.fontSerif", "Con serifa"), /fontSerif: is "Con serifa"; expected the text of English's \S+, "Serif"/],
    ["an audit phrase capitalised", "fr/app.json", set("dashboard.audit.actions.pageMoved", "A déplacé"), /pageMoved: begins with a capital/],
    ["an audit statement in lower case", "pt-BR/app.json", set("dashboard.audit.actions.aiLimitReached", "limite de IA atingido"), /aiLimitReached: begins without a capital/],
    ["a straight apostrophe where English curls it", "en/app.json", set("account.oauthConsent.redirectsTo", "You'll return to {{host}}."), /redirectsTo: writes ' where these texts set the apostrophe ’/],
    ["a curly apostrophe where English keeps it straight", "en/app.json", set("inbox.empty", "You’re all caught up"), /inbox\.empty: writes ’ where these texts set the apostrophe '/],
    ["an authenticator app left out", "de/app.json", set("account.twoFactor.enrollHelp", "Scanne den QR-Code mit einer Authentifizierungs-App wie Google Authenticator oder 1Password."), /enrollHelp: lacks "Authy", which English names and every translation keeps as written/],
    ["the deletion delay written out", "fr/app.json", set("account.dangerDescription", "Votre compte est supprimé trente jours après votre confirmation."), /dangerDescription: holds the numbers \[\]; English has \[30\]/],
    ["three full stops where the family writes the character", "es-ES/app.json", set("account.signingOut", "Cerrando sesión..."), /signingOut: .*…/],
    ["markup outside the Markdown hint", "de/app.json", set("comments.edited", "<em>bearbeitet</em>"), /comments\.edited: .*markup/],
    ["a placeholder in an audit phrase", "en/app.json", set("dashboard.audit.actions.pageMoved", "moved {{title}}"), /pageMoved: carries the placeholders \[title\]; the lock holds \[\]/],
    ["the language link without its arrow", "es-419/app.json", set("account.locale.changeInAccount", "Cambia tu idioma en Mi cuenta"), /changeInAccount: does not end with "→"/],
    ["a full stop after the settings link", "pt-BR/app.json", set("pageNotifications.workspaceSettingsLink", "configurações de notificação do espaço de trabalho."), /workspaceSettingsLink: ends with a full stop/],
    ["a French colon after a plain space", "fr/app.json", set("account.emailLabel", "E-mail :"), /emailLabel: sets ":" without the no-break space/],
  ]);
});
