import { describe, expect, it } from "vitest";
import { catalogManifest } from "../scripts/catalog-manifest";
import { collectionsRules } from "../scripts/manifest/app-collections";
import { itCatchesEach, manifestWith, problemsAfterEdit, remove, set } from "./support/checked-catalogs";

// Only the collections, import, entry-property and share-dialog rules, over the real catalogs.
const manifest = manifestWith({ app: { ...catalogManifest.namespaces.app, rules: collectionsRules } });

describe("rules of the collections, import, entry-property and share-dialog catalogs", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["app"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["a family left out of a translation", "fr/app.json", remove("import"), /import: is required by the catalog manifest but missing/],
    ["another parameter name", "de/app.json", set("collections.boardA11yOver", "Über {{spalte}}, Position {{position}} von {{count}}."), /boardA11yOver: placeholders \[count \| position \| spalte\] differ from English \[column \| count \| position\]/],
    ["a plural block where the family counts plainly", "pt-BR/app.json", set("collections.entriesCount", "{count, plural, one {# registro} other {# registros}}"), /entriesCount: holds a plural block/],
    ["a plural block inside a longer text", "es-ES/app.json", set("import.pending.expiresInDays", "Caduca {count, plural, one {en # día} other {en # días}}"), /expiresInDays: is more than its plural block/],
    ["a choice that drops the number", "en/app.json", set("import.pending.expiresInDays", "{count, plural, one {Expires in a day} other {Expires in # days}}"), /expiresInDays: has a choice that does not write "#"/],
    ["straight quotes where Spain sets angle ones", "es-ES/app.json", set("collections.csvImport.createAs", 'Crear "{{header}}" como {{type}}'), /createAs: does not set \{\{header\}\} in «…»/],
    ["angle quotes in the one Spanish text that keeps straight ones", "es-ES/app.json", set("collections.boardMoveFailed", "No se ha podido mover «{{title}}». Inténtalo de nuevo."), /boardMoveFailed: does not set \{\{title\}\} in "…"/],
    ["English quotes in German", "de/app.json", set("import.existingProjectHint", 'Alle Inhalte werden zu "{{name}}" hinzugefügt.'), /existingProjectHint: does not set \{\{name\}\} in „…“/],
    ["French quotes without their narrow spaces", "fr/app.json", set("collections.calendar.emptyForProperty", "Aucune entrée sur cette période pour «{{property}}»."), /emptyForProperty: does not set \{\{property\}\} in «\u202f…\u202f»/],
    ["Spain's resume text with the ellipsis character", "es-ES/app.json", set("import.resuming", "Cargando tu subida…"), /resuming: does not end with "\.\.\."/],
    ["another locale's resume text with three full stops", "fr/app.json", set("import.resuming", "Chargement de votre envoi..."), /resuming: does not end with "…"/],
    ["three full stops where English has the character", "en/app.json", set("collections.creatingEntry", "Creating..."), /creatingEntry: does not end with "…"/],
    ["an em dash in German", "de/app.json", set("collections.boardSortedNoManualOrder", "Diese Ansicht ist sortiert — Karten lassen sich nicht von Hand anordnen."), /boardSortedNoManualOrder: holds an em dash/],
    ["the German suggestion mark with an em dash", "de/app.json", set("collections.csvImport.existingPropertySuggestedLabel", "{{name}} ({{type}}) — empfohlen"), /existingPropertySuggestedLabel: does not hold " – ", the spaced en dash that the German glossary keeps before the suggestion/],
    ["the settings path without its arrow", "pt-BR/app.json", set("collections.settingsPermissionsManage", "O acesso é herdado do projeto. Gerencie-o nas configurações do projeto."), /settingsPermissionsManage: does not hold "→"/],
    ["a typographic apostrophe in English", "en/app.json", set("collections.boardAddEntryFailed", "Couldn’t add the entry. Try again."), /boardAddEntryFailed: writes ’ where these texts set the apostrophe '/],
    ["an English import text in lower case", "en/app.json", set("import.cancel", "cancel"), /import\.cancel: begins with a lower-case letter/],
    ["a fragment with a capital", "es-419/app.json", set("import.preview.used", "Usado"), /preview\.used: begins with a capital/],
    ["an empty hint with its own opening", "fr/app.json", set("collections.emptyHint.list", "Votre liste est vide. Ajoutez une entrée pour la commencer."), /emptyHint\.list: does not open with "Aucune entrée pour l’instant\."/],
    ["two calendar counts that part", "pt-BR/app.json", set("collections.calendar.moreCount", "+{{count}} outros"), /moreCount: is "\+\{\{count\}\} outros"; expected the text of collections\.calendar\.moreEntries/],
    ["an import warning that parts from the preview's", "de/app.json", set("import.heicWarning", "{{count}} HEIC-Dateien werden vielleicht nicht angezeigt."), /heicWarning: .*expected the text of import\.preview\.warnings\.heicFiles/],
    ["an access level the e-mails name otherwise", "fr/app.json", set("shareModal.accessLevels.full_access", "Accès total"), /full_access: is "Accès total"; expected the text of email:notifications\.accessLevels\.full_access/],
    ["a Spanish text that stays as in English, translated", "es-ES/app.json", set("collections.viewBuilders.ascShort", "Ascend."), /ascShort: is "Ascend\."; expected the text of English's \S+, "Asc"/],
    ["a fixed Spanish colour changed", "es-ES/app.json", set("collections.tagColorNames.sky", "Azul cielo"), /sky: is "Azul cielo"; expected "Celeste"/],
    ["the preview's row count lost", "de/app.json", set("collections.csvImport.previewFirstRows", "Vorschau der ersten Zeilen:"), /previewFirstRows: holds the numbers \[\]; English has \[5\]/],
    ["the export's maker dropped", "fr/app.json", set("import.notionFileLabel", "Export (.zip)"), /notionFileLabel: does not hold "Notion"/],
    ["a plain space before a French colon", "fr/app.json", set("collections.csvImport.errors", "Erreurs :"), /csvImport\.errors: sets ":" without the no-break space/],
    ["a hyphen for the middle dot", "pt-BR/app.json", set("import.uploadRateEta", "{{rate}} - Tempo restante: {{eta}}"), /uploadRateEta: does not hold " · "/],
    ["an estimate without its tilde", "es-419/app.json", set("import.preview.durationSeconds", "{{seconds}}s"), /durationSeconds: does not hold "~\{\{"/],
    ["a tab title without the product", "de/app.json", set("import.documentTitle.uploading", "({{percent}} %) Wird hochgeladen"), /documentTitle\.uploading: does not end with " Quillory"/],
  ]);
});
