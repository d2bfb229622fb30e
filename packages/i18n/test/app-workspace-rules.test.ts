import { describe, expect, it } from "vitest";
import { catalogManifest } from "../scripts/catalog-manifest";
import { workspaceRules } from "../scripts/manifest/app-workspace";
import { itCatchesEach, manifestWith, problemsAfterEdit, remove, set } from "./support/checked-catalogs";

// Only the workspace frame's and settings' rules, over the real catalogs.
const manifest = manifestWith({ app: { ...catalogManifest.namespaces.app, rules: workspaceRules } });

const slack = "settings.integrations.slack";

describe("rules of the workspace frame and settings catalogs", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["app"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["a family left out of a translation", "de/app.json", remove("projectMembers"), /projectMembers: is required by the catalog manifest but missing/],
    ["another parameter name", "pt-BR/app.json", set("search.inProject", "em {{name}}"), /search\.inProject: placeholders \[name\] differ from English \[project\]/],
    ["a plural block where the text writes (s)", "fr/app.json", set("importSidebar.pendingCount", "{count, plural, one {# importation en attente} other {# importations en attente}}"), /pendingCount: holds a plural block/],
    ["a plural block on another parameter", "en/app.json", set("invitations.settingsNav", "Invitations ({n, plural, one {# pending} other {# pending}})"), /settingsNav: has a plural block on n/],
    ["an export phase without its ellipsis", "en/app.json", set("projectExport.phase.zipping", "Building archive"), /phase\.zipping: does not end with "…"/],
    ["a link piece with a capital", "es-ES/app.json", set("projectMembers.first", "Primero."), /projectMembers\.first: begins with a capital/],
    ["an opening piece without its comma", "fr/app.json", set("projectMembers.allAlreadyAdded", "Tous les membres ont déjà été ajoutés."), /allAlreadyAdded: does not end with ","/],
    ["a Spanish tab renamed", "es-419/app.json", set("projectSettingsPage.tabGeneral", "Generales"), /tabGeneral: is "Generales"; expected "General"/],
    ["straight quotes in Spain's export text", "es-ES/app.json", set("projectExport.description", "Todo el contenido de \"{{name}}\" se exporta en un único archivo ZIP."), /description: does not hold "«\{\{name\}\}»"/],
    ["curly quotes around a trashed item", "de/app.json", set("settings.trash.deletePageDescription", "Damit werden „{{label}}“ und alle Unterseiten endgültig gelöscht."), /deletePageDescription: does not hold ""\{\{label\}\}""/],
    ["English date letters in French", "fr/app.json", set("settings.general.dateFormatDmy", "DD/MM/YYYY"), /dateFormatDmy: is "DD\/MM\/YYYY"; expected "JJ\/MM\/AAAA"/],
    ["French date letters in German", "de/app.json", set("settings.general.dateFormatYmd", "JJJJ-MM-TT"), /dateFormatYmd: is "JJJJ-MM-TT"; expected the text of English's \S+, "YYYY-MM-DD"/],
    ["two texts that must agree, apart", "pt-BR/app.json", set("settings.importProgress.activityLogEmpty", "Log de atividades"), /activityLogEmpty: is "Log de atividades"; expected the text of settings\.importProgress\.activityLog/],
    ["a lost deletion delay", "es-419/app.json", set("settings.general.workspaceDeletionScheduled", "Este espacio de trabajo se eliminará pronto."), /holds the numbers \[\]; English has \[30\]/],
    ["the second sentence kept in a translation", "es-ES/app.json", set(`${slack}.disconnectError`, "No se pudo desconectar Slack. Inténtalo de nuevo."), /disconnectError: holds 2 sentences; expected 1: a translation keeps only the first sentence of English/],
    ["the mention in a translated success notice", "fr/app.json", set(`${slack}.connectedSuccess`, "Slack est connecté : mentionnez @Quillory."), /connectedSuccess: holds "@Quillory"/],
    ["the product named in a translated success notice", "de/app.json", set(`${slack}.userLinkedSuccess`, "Dein Slack-Konto ist mit Quillory verknüpft."), /userLinkedSuccess: holds "Quillory"/],
    ["the mention translated away", "pt-BR/app.json", set(`${slack}.onboarding.step2`, "Responda em uma thread com @Assistente transforme isto em uma tarefa."), /step2: does not hold "@Quillory"/],
    ["the slash command translated", "es-ES/app.json", set(`${slack}.onboarding.help`, "Usa /quillory ayuda en Slack para consultar los comandos."), /help: does not hold "\/quillory help"/],
    ["the mention in another step", "en/app.json", set(`${slack}.onboarding.step3`, "If asked, link your Quillory account. Then mention @Quillory again."), /step3: holds "@Quillory"/],
    ["the product named where no text names it", "en/app.json", set(`${slack}.linkAccountPrompt`, "Link your Slack account to capture threads into Quillory."), /linkAccountPrompt: holds "Quillory", the product's name, which this text leaves out/],
    ["the product named in lower case where no text names it", "de/app.json", set(`${slack}.linkAccountPrompt`, "Verknüpfe dein Slack-Konto mit deinem quillory-Konto."), /linkAccountPrompt: holds "quillory", the product's name, which this text leaves out/],
    ["the product left out where English names it", "en/app.json", set("settings.integrations.description", "Connect external services."), /settings\.integrations\.description: does not hold the product's name$/],
    ["a single sentence where English has two", "en/app.json", set(`${slack}.noChannelDefaults`, "No channel defaults are configured."), /noChannelDefaults: holds 1 sentence; expected 2$/],
    ["a plain space before a French colon", "fr/app.json", set("settings.importProgress.heartbeatLabel", "Dernier signal : {{time}}"), /heartbeatLabel: sets ":" without the no-break space/],
  ]);
});
