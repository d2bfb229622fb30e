import { describe, expect, it } from "vitest";
import { catalogManifest } from "../scripts/catalog-manifest";
import type { TranslationNamespace } from "../src/config";
import { change, itCatchesEach, problemsAfterEdit, set, type CatalogEdit, type PlantedFault } from "./support/checked-catalogs";

const literally = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Puts one word back in place of another in a real text; a text that no longer holds the word fails the row. */
const swap = (key: string, from: string, to: string): CatalogEdit =>
  change(key, (text) => {
    if (!text.includes(from)) throw new Error(`${key} no longer holds ${JSON.stringify(from)}`);
    return text.replace(from, to);
  });

const avoids = (file: string, key: string, form: string): RegExp => new RegExp(`^${literally(file)} ${literally(key)}: says "${literally(form)}", a form`, "u");

// Each settled term's old form, put back into one real text of a locale and namespace it is avoided
// in: in place of a word (or as the whole text), and the form the finding names when it is not the
// word put back.
type Returned = readonly [name: string, file: string, key: string, word: string | undefined, put: string, form?: string];
const returned: readonly Returned[] = [
  ["pt-BR busca for search in the app", "pt-BR/app.json", "search.title", "Pesquisar", "Buscar"],
  ["pt-BR busca in the site menu", "pt-BR/marketing.json", "nav.productItems.search", "Pesquisa", "Busca"],
  ["pt-BR buscadores for search engines", "pt-BR/app.json", "shareModal.seoIndexing", "mecanismos de busca", "buscadores"],
  ["pt-BR times for teams", "pt-BR/marketing.json", "nav.solutionItems.productTeams", "Equipes", "Times"],
  ["pt-BR aplicativo for the app", "pt-BR/marketing.json", "metadata.downloadDescription", "app", "aplicativo"],
  ["pt-BR página inteira", "pt-BR/app.json", "editor.openAsFullPage", "página completa", "página inteira"],
  ["pt-BR controle de problemas in a preset", "pt-BR/presets.json", "collections.issue_tracker.name", "Controle de tickets", "Controle de problemas"],
  ["pt-BR lista de verificação", "pt-BR/app.json", "editor.blocks.taskList.description", "Checklist", "Lista de verificação"],
  ["pt-BR issue for a ticket in a preset", "pt-BR/presets.json", "views.all_issues", "tickets", "issues"],
  ["pt-BR pré-visualização", "pt-BR/app.json", "settings.assets.previewFailed", "prévia", "pré-visualização"],
  ["pt-BR aba for a browser tab", "pt-BR/auth.json", "desktopHandoffPage.closeHint", "guia", "aba"],
  ["es-ES listas de control on the site", "es-ES/marketing.json", "compare.trello.tableOutro", "listas de comprobación", "listas de control"],
  ["es-ES lista de verificación in the app", "es-ES/app.json", "editor.blocks.taskList.description", "Lista de comprobación", "Lista de verificación"],
  ["es-ES gestores de tareas", "es-ES/marketing.json", "homepage.workflow.closing", "gestores de incidencias", "gestores de tareas"],
  ["es-ES Solo privado", "es-ES/app.json", "shareModal.privateOnly", undefined, "Solo privado"],
  ["es-ES de forma permanente", "es-ES/app.json", "settings.general.resetContent.confirmLabel", "para siempre", "de forma permanente"],
  ["es-ES página principal for a parent page", "es-ES/app.json", "shareModal.parentPage", "Página superior", "Página principal"],
  ["es-ES datos en directo", "es-ES/marketing.json", "compare.monday.sections.workdocs.p1", "en tiempo real", "en directo", "datos en directo"],
  ["es-ES workspace in the sign-in pages", "es-ES/auth.json", "shell.tagline", "espacio de trabajo", "workspace"],
  ["es-419 lista de control in a preset", "es-419/presets.json", "collections.todo_list.description", "lista de comprobación", "lista de control"],
  ["es-419 workspace in an e-mail", "es-419/email.json", "lifecycle.import_nudge.subject", "espacio de trabajo", "workspace"],
  ["es-419 intervalo de fechas", "es-419/app.json", "collections.timelineView.needsDateRangeDescription", "rango de fechas", "intervalo de fechas"],
  ["es-419 en directo", "es-419/app.json", "settings.importProgress.connection.live", "En vivo", "En directo"],
  ["es-419 Solo privado", "es-419/app.json", "shareModal.privateOnly", undefined, "Solo privado"],
  ["es-419 para siempre", "es-419/app.json", "comments.deleteConfirm", "de forma permanente", "para siempre"],
  ["es-419 gestionar", "es-419/app.json", "settings.members.description", "Administra", "Gestiona"],
  ["es-419 aplicación", "es-419/app.json", "account.connectedApps.empty", "app conectada", "aplicación conectada", "aplicación"],
  ["fr tableaux for boards on the site", "fr/marketing.json", "metadata.compareTrelloDescription", "tableaux Kanban", "tableaux"],
  ["fr tableaux for boards in a digest tip", "fr/email.json", "digest.tips.11", "le tableau Kanban", "les tableaux", "tableaux"],
  ["fr permissions", "fr/marketing.json", "metadata.productPermissionsTitle", "autorisations", "permissions"],
  ["fr page d’entrée", "fr/app.json", "collections.csvImport.errorMessages.pageCreateFailed", "la page de l’entrée", "la page d’entrée", "page d’entrée"],
  ["fr Mes attributions", "fr/app.json", "dashboardHome.assignedToMe", undefined, "Mes attributions"],
  ["fr de vos attributions", "fr/app.json", "inbox.notifications.unassignment", "vous a retiré l’attribution de {{title}}", "a retiré {{title}} de vos attributions", "de vos attributions"],
  ["fr export for an exportation", "fr/app.json", "projectExport.start", "exportation", "export"],
  ["fr publiées for the digest's new pages", "fr/email.json", "digest.newPagesHeading", "créées", "publiées"],
  ["fr Favoris with a capital inside a sentence", "fr/app.json", "pageMenu.favorite", "favoris", "Favoris"],
  ["de vollständige Seite on the site", "de/marketing.json", "homepage.workflowSpec.step3", "ganze", "vollständige", "vollständige Seite"],
  ["de vollwertige Seiten in a digest tip", "de/email.json", "digest.tips.6", "ganze Seiten", "vollwertige Seiten"],
  ["de Seitenvorschau for side peek", "de/email.json", "digest.tips.11", "Kurzansicht", "Seitenvorschau"],
  ["de Datumsfeld", "de/app.json", "collections.viewEditor.createDateProperty", "Datumseigenschaft", "Datumsfeld"],
  ["de Personenfeld inside a compound list", "de/app.json", "collections.viewBuilders.noGroupableProperties", "Personeneigenschaft", "Personenfeld"],
  ["de Ticket for an issue", "de/app.json", "onboarding.checklist.planTrack.step3", "erstes Issue", "erstes Ticket", "Ticket"],
  ["de Ticket inside a compound", "de/app.json", "onboarding.intents.planTrack.preview", "Issue-Sammlung", "Ticketsammlung"],
  ["de Notlösung", "de/marketing.json", "homepage.whyQuillory.row3.messy", "Behelfslösungen", "Notlösungen"],
  ["de auf Quillory", "de/app.json", "settings.import.description", "in Quillory", "auf Quillory"],
  ["de Navigationspfad for the breadcrumb", "de/app.json", "editor.breadcrumb", undefined, "Navigationspfad"],
  ["de Authenticator-App", "de/app.json", "account.twoFactor.enrollHelp", "Authentifizierungs-App", "Authenticator-App"],
  ["de Pflichtfeld", "de/app.json", "collections.cannotRemoveLastRequiredOption", "Pflichteigenschaft", "Pflichtfeld"],
];
const returnedForms = returned.map(([name, file, key, word, put, form]): PlantedFault => [
  name,
  file,
  word === undefined ? set(key, put) : swap(key, word, put),
  avoids(file, key, form ?? put),
]);

// Texts that keep a form rightly, as written or with the form planted where it is allowed.
const keptForms: readonly (readonly [name: string, file: string, key: string, edit: CatalogEdit])[] = [
  ["pt-BR busca in mecanismos de busca", "pt-BR/app.json", "shareModal.publicStatusIndexed", () => undefined],
  ["pt-BR mecanismos de busca planted on the site", "pt-BR/marketing.json", "metadata.productSearchTitle", swap("metadata.productSearchTitle", "Pesquisa", "Quillory nos mecanismos de busca")],
  ["pt-BR Buscar Atualizações, the system's words", "pt-BR/app.json", "desktop.menu.checkForUpdates", () => undefined],
  ["pt-BR buscar atualizações in the failure", "pt-BR/app.json", "desktop.update.checkFailed", () => undefined],
  ["pt-BR {{time}}, a placeholder", "pt-BR/app.json", "dashboard.recentPages.viewed", () => undefined],
  ["fr tableaux for a PDF's tables", "fr/app.json", "import.preview.warnings.pdfTablesAsText", () => undefined],
  ["fr tableaux for tables in a digest tip", "fr/email.json", "digest.tips.0", () => undefined],
  ["fr tableaux de bord", "fr/marketing.json", "metadata.compareTrelloDescription", swap("metadata.compareTrelloDescription", "tableaux Kanban", "tableaux de bord")],
  ["fr publiée for a page made public, in the app", "fr/app.json", "shareModal.publicStatusIndexed", () => undefined],
  ["fr Publiez in a digest tip, a page made public", "fr/email.json", "digest.tips.18", () => undefined],
  ["fr publiée outside the digest", "fr/email.json", "notifications.unassignment.subject", swap("notifications.unassignment.subject", "retiré", "publié")],
  ["fr Favoris as a title", "fr/app.json", "dashboard.favorites.title", () => undefined],
  ["fr Favoris opening a text", "fr/app.json", "settings.general.resetContent.categoryNavigationHint", () => undefined],
  ["de Ticket where English says ticket", "de/marketing.json", "socialImages.peekItem3", () => undefined],
  ["es-419 aplicación in the site summary, which repeats Spain's", "es-419/marketing.json", "llms.marketingDocument", () => undefined],
  ["es-ES workspace in the digest's three English texts", "es-ES/email.json", "digest.cta", () => undefined],
  ["es-ES workspace in a competitor's own names", "es-ES/marketing.json", "compare.trello.grid.views.competitor", () => undefined],
  ["es-ES {{workspace}}, a placeholder", "es-ES/app.json", "search.placeholderInWorkspace", () => undefined],
  ["de Google Authenticator, a product's name", "de/app.json", "account.twoFactor.enrollHelp", () => undefined],
  ["de Pflichtfeld for a sign-in form's input", "de/auth.json", "signIn", change("signIn", (text) => `${text} (Pflichtfeld)`)],
  ["de vollständigen Text, no page", "de/app.json", "account.oauthConsent.permissionRead", () => undefined],
  ["es-419 en directo in a notification e-mail, which repeats Spain's", "es-419/email.json", "notifications.fallbackBody", change("notifications.fallbackBody", (text) => `${text} En directo.`)],
  ["es-ES intervalo de fechas, its own word", "es-ES/app.json", "collections.propertyTypeDateRange", () => undefined],
];

const namespaceOf = (file: string): TranslationNamespace => file.slice(file.indexOf("/") + 1, -".json".length) as TranslationNamespace;

describe("a settled term's old forms", () => {
  itCatchesEach(catalogManifest, returnedForms);

  it.each(keptForms)("are kept: %s", (_name, file, key, edit) => {
    const found = problemsAfterEdit(catalogManifest, [namespaceOf(file)], file, edit);
    expect(found.filter((line) => line.startsWith(`${file} ${key}: `) && line.includes("glossary"))).toEqual([]);
  });
});

const tiedTo = (file: string, key: string, source: string): RegExp => new RegExp(`^${literally(file)} ${literally(key)}: is .*; expected the text of ${literally(source)}, `, "u");
const heldFrom = (file: string, key: string): RegExp =>
  new RegExp(`^${literally(file)} ${literally(key)}: does not hold the part of the text of (?:app:)?editor\\.openAsFullPage, `, "u");

// Texts that say the same thing on two screens, one of them changed: in place of a word or whole,
// and the text it is tied to (undefined: the site's steps, which hold the app's button words).
type Untied = readonly [name: string, file: string, key: string, word: string | undefined, put: string, source: string | undefined];
const untied: readonly Untied[] = [
  ["the phone's side peek leaving the full-page wording", "fr/app.json", "mobile.collections.sidePeek.openFullPage", undefined, "Ouvrir en page entière", "editor.openAsFullPage"],
  ["a collection entry's full-page button", "es-ES/app.json", "collections.openEntryFullPage", "como", "en", "editor.openAsFullPage"],
  ["the phone's board move without its quotes", "de/app.json", "mobile.collections.board.movedTo", undefined, "Nach {{column}} verschoben", "collections.boardMovedTo"],
  ["the dashboard's assigned list", "es-ES/app.json", "dashboard.assigned.title", undefined, "Asignados a mí", "dashboardHome.assignedToMe"],
  ["the Portuguese dashboard's assigned list in the plural", "pt-BR/app.json", "dashboard.assigned.title", undefined, "Atribuídos a mim", "dashboardHome.assignedToMe"],
  ["the phone's favourites in the page tree", "de/app.json", "mobile.pageTree.favorites", undefined, "Lesezeichen", "favorites"],
  ["the dashboard's recent pages", "pt-BR/app.json", "dashboard.recentPages.title", undefined, "Vistas recentemente", "dashboardHome.recentPages"],
  ["a property type's label in the entry panel", "de/app.json", "entryProperties.typeLabels.date_range", undefined, "Datumsbereich", "collections.propertyTypeDateRange"],
  ["the site summary's comparisons heading", "fr/marketing.json", "llms.sectionCompare", undefined, "Comparer", "nav.compare"],
  ["the Portuguese site summary's comparisons heading as a verb", "pt-BR/marketing.json", "llms.sectionCompare", undefined, "Comparar", "nav.compare"],
  ["the Spanish site summary's comparisons heading as a verb", "es-ES/marketing.json", "llms.sectionCompare", undefined, "Comparar", "nav.compare"],
  ["the site summary's solutions heading", "es-419/marketing.json", "llms.sectionSolutions", undefined, "Casos de uso", "nav.solutions"],
  ["a German site step's full page", "de/marketing.json", "homepage.workflowSpec.step3", "ganze", "eigene", undefined],
  ["a Spanish site step's full page", "es-ES/marketing.json", "homepage.workflow.step3", "página completa", "página entera", undefined],
  ["a Spanish product page's full page", "es-ES/marketing.json", "product.collections.issueTracking.body", "página completa", "página entera", undefined],
  ["a German home page card's full page", "de/marketing.json", "homepage.threeSurfaces.collections.body", "als ganze Seite", "ganzseitig", undefined],
  ["a Portuguese onboarding hint's full page", "pt-BR/app.json", "onboarding.hints.firstCollection", "página completa", "página cheia", undefined],
];
const untiedTexts = untied.map(([name, file, key, word, put, source]): PlantedFault => [
  name,
  file,
  word === undefined ? set(key, put) : swap(key, word, put),
  source === undefined ? heldFrom(file, key) : tiedTo(file, key, source),
]);

describe("texts tied across screens", () => {
  itCatchesEach(catalogManifest, untiedTexts);

  it("hold the site's full-page texts to the app's button as it is now written", () => {
    const found = problemsAfterEdit(catalogManifest, ["marketing"], "de/app.json", set("editor.openAsFullPage", "Als eigene Seite öffnen"));
    const held = found.filter((line) => line.includes("app:editor.openAsFullPage")).map((line) => line.slice(0, line.indexOf(":")));
    expect(held.sort()).toEqual([
      "de/marketing.json homepage.threeSurfaces.collections.body",
      "de/marketing.json homepage.workflow.step3",
      "de/marketing.json homepage.workflowSpec.step3",
    ]);
  });
});
