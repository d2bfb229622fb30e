import { describe, expect, it } from "vitest";
import { appTable } from "../scripts/manifest/app";
import { itCatchesEach, manifestWith, problemsAfterEdit, set } from "./support/checked-catalogs";

// The dashboard home, onboarding, editor and confirmation families, over the real catalogs.
const manifest = manifestWith({ app: appTable });

describe("rules of the onboarding, editor and confirmation families", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["app"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["a generic checklist that drifts from skipped", "de/app.json", set("onboarding.checklist.generic.step3", "Füge etwas hinzu"), /generic\.step3: is "Füge etwas hinzu"; expected the text of onboarding\.checklist\.skipped\.step3/],
    ["a browse checklist that drifts outside its second step", "es-ES/app.json", set("onboarding.checklist.browse.step5", "Reúne tu trabajo"), /browse\.step5: .*expected the text of onboarding\.checklist\.skipped\.step5/],
    ["a browse checklist whose second step is skipped's", "fr/app.json", set("onboarding.checklist.browse.step2", "Lancez votre premier projet"), /browse\.step2: is the text of onboarding\.checklist\.skipped\.step2/],
    ["a confirmation word the prompt does not spell", "pt-BR/app.json", set("destructiveConfirm.fallbackToken", "apagar"), /typeToConfirmPlaceholder: is not the confirmation word "apagar"/],
    ["a placeholder word that is not the typed one", "fr/app.json", set("destructiveConfirm.typeToConfirmPlaceholder", "effacer"), /typeToConfirmPlaceholder: is not the confirmation word "supprimer"/],
    ["another Spanish confirmation word", "es-ES/app.json", set("destructiveConfirm.typeToConfirm", "Escribe borrar para confirmar"), /typeToConfirm: (?:does not spell|is "Escribe borrar)/],
    ["counts of the compact trigger without the slash", "es-419/app.json", set("onboarding.checklist.compactTrigger", "Primeros pasos · {{completed}} de {{total}}"), /compactTrigger: is not "<title> · \{\{completed\}\}\/\{\{total\}\}"/],
    ["a conflict count without its full stop", "de/app.json", set("editor.liveSync.conflict.descriptionCount", "{count, plural, one {Jemand hat # Block bearbeitet} other {Jemand hat # Blöcke bearbeitet}}"), /descriptionCount: is not the plural block followed by a full stop/],
    ["a conflict count whose choice drops the number", "fr/app.json", set("editor.liveSync.conflict.descriptionCount", "{count, plural, one {Quelqu’un a modifié un bloc} other {Quelqu’un a modifié # blocs}}."), /descriptionCount: has a choice that does not write "#"/],
    ["a plural block where none is used", "pt-BR/app.json", set("editor.unresolvedComments", "{count, plural, one {# comentário} other {# comentários}} {{count}}"), /unresolvedComments: holds a plural block/],
    ["a presence suffix that lost its space", "es-419/app.json", set("editor.presence.youSuffix", "(tú)"), /youSuffix: (?:does not begin with one space|differs from English in beginning)/],
    ["a keyboard hint dropped", "fr/app.json", set("editor.bubbleMenu.bold", "Gras"), /bubbleMenu\.bold: does not end with "\(⌘B\)"/],
    ["a sample date written month first", "pt-BR/app.json", set("editor.blocks.dateBlock.dateStyleNumeric", "Numérico (07/28/2026)"), /dateStyleNumeric: is not the sample date written day first/],
    ["a Spanish column text translated against the design", "es-ES/app.json", set("editor.columns.removeColumn", "Quitar columna"), /columns\.removeColumn: is "Quitar columna"; expected the text of English's \S+, "Remove column"/],
    ["the icon name placeholder of Spain changed", "es-ES/app.json", set("editor.iconPicker.upload.namePlaceholder", "icono"), /namePlaceholder: is "icono"; expected "mi-icono"/],
    ["the percentage of Spain without its space", "es-ES/app.json", set("editor.image.uploadingPercent", "{{percent}}%"), /uploadingPercent: is "\{\{percent\}\}%"; expected "\{\{percent\}\} %"/],
    ["a supported provider left out", "de/app.json", set("editor.embed.unsupportedProvider", "Dieser Link wird nicht unterstützt. Probiere YouTube, Vimeo, Figma oder Loom."), /unsupportedProvider: does not hold "CodePen"/],
    ["the icon set's name translated", "fr/app.json", set("editor.iconPicker.lucide", "Lucide (icônes)"), /iconPicker\.lucide: is "Lucide \(icônes\)"; expected the text of English's \S+, "Lucide"/],
    ["the option pickers drifting apart", "es-419/app.json", set("editor.blocks.multiSelectBlock.addOption", "Nueva opción"), /multiSelectBlock\.addOption: .*expected the text of editor\.blocks\.selectBlock\.addOption/],
    ["the two save-failure texts drifting apart", "de/app.json", set("editor.saveError", "Fehler beim Speichern"), /editor\.saveError: .*expected the text of editor\.saveFailed/],
    ["an em dash in German", "de/app.json", set("onboarding.errors.installFailed", "Wir konnten die Einrichtung nicht abschließen — bitte versuche es erneut."), /installFailed: holds an em dash/],
    ["a French question mark after a plain space", "fr/app.json", set("onboarding.projectHomeCta.title", "Prêt à vous l’approprier ?"), /projectHomeCta\.title: sets "\?" without the narrow no-break space/],
    ["a checklist step that lost the product's name", "pt-BR/app.json", set("onboarding.checklist.import.step5", "Faça daqui a nova casa do seu conteúdo"), /import\.step5: does not hold "Quillory"/],
    ["an import choice that lost Notion", "fr/app.json", set("onboarding.firstRun.import", "Importer"), /firstRun\.import: does not hold "Notion"/],
    ["two sentences in an option's description", "en/app.json", set("onboarding.checklist.blank.step5Options.search.description", "Search your workspace. Open the page again."), /search\.description: holds 2 sentences; expected 1$/],
    ["a block description closed by a stop", "pt-BR/app.json", set("editor.blocks.table.description", "Inserir uma tabela."), /table\.description: ends with a full stop/],
    ["a placeholder where none belongs", "es-ES/app.json", set("onboarding.checklist.step1", "{{workspaceName}} está listo"), /checklist\.step1: placeholders \[workspaceName\] differ from English \[\]/],
  ]);
});
