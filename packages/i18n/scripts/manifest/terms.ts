// One name for one thing on every screen. The forms each locale's glossary has settled against, so
// that a split cannot come back, and the texts that say the same thing on two screens, tied. Each
// namespace's table takes its share with one line: `...termRules.app`.
import type { Locale, TranslationNamespace } from "../../src/config";
import type { KeyPatterns } from "../checks/patterns";
import { holdsTextOf, lowerFirstLetter, sameTextAs } from "../checks/relations";
import type { RuleEntry } from "../checks/types";
import { avoidsWords } from "../checks/wording";

/** A form a locale's glossary avoids, and where it still stands rightly. */
interface AvoidedForm {
  /**
   * The form, matched as whole words regardless of case: a regular expression's source, whose
   * lookarounds leave out the phrases that hold it rightly ("busca" in "mecanismos de busca").
   */
  readonly form: string;
  /** What the glossary writes instead, named in the finding. */
  readonly use: string;
  /** The namespaces the form is avoided in, each with its key paths ("**" for all); every namespace when left out. */
  readonly in?: Partial<Readonly<Record<TranslationNamespace, KeyPatterns>>>;
  /** Key paths, by namespace, whose texts keep the form. */
  readonly keptAt?: Partial<Readonly<Record<TranslationNamespace, readonly string[]>>>;
  /** The form is a matter of letter case: matched as written. */
  readonly matchCase?: boolean;
}

// Both Spanish catalogs say «espacio de trabajo»; not the placeholders {{workspace}} and {{workspaces}}.
const spanishWorkspace: AvoidedForm = {
  form: "(?<!\\{\\{)workspaces?(?!\\}\\})",
  use: "«espacio de trabajo»",
  keptAt: {
    // The digest keeps the English word in these three texts.
    email: ["digest.cta", "digest.quietWeekSubjects.v1", "digest.quietWeekHeading"],
    // The competitors' own names for their parts.
    marketing: ["compare.trello.grid.projectOrganization.competitor", "compare.trello.grid.views.competitor", "compare.monday.grid.coreModel.competitor"],
  },
};

// The glossaries' "never" column, each exception with its reason beside it.
const avoided: Partial<Readonly<Record<Locale, readonly AvoidedForm[]>>> = {
  "pt-BR": [
    {
      form: "(?<!mecanismos? de )busc(?!ador)\\p{L}*",
      use: "«pesquisa» / «pesquisar» («busca» only in «mecanismos de busca»)",
      // Checking for updates is another verb, the system's own words for it.
      keptAt: { app: ["desktop.menu.checkForUpdates", "desktop.update.checkFailed"] },
    },
    { form: "buscador(?:es)?", use: "«mecanismos de busca»" },
    // Not the placeholder {{time}}.
    { form: "(?<!\\{\\{)times?(?!\\}\\})", use: "«equipe(s)»" },
    { form: "aplicativos?", use: "«app»" },
    { form: "páginas? inteiras?", use: "«página completa»" },
    { form: "controle de problemas", use: "«controle de tickets» («problemas» are what went wrong in an import)" },
    { form: "listas? de verificação", use: "«checklist»" },
    { form: "issues?", use: "«ticket(s)»" },
    { form: "pré-visualizaç(?:ão|ões)", use: "«prévia»" },
    // A browser tab, as in «Abrir em nova guia».
    { form: "abas?", use: "«guia(s)» for a browser tab" },
  ],
  "es-ES": [
    { form: "listas? de (?:control|verificación)", use: "«lista de comprobación»" },
    { form: "gestor(?:es)? de tareas", use: "«gestor(es) de incidencias» for the teams' trackers", in: { marketing: "**" } },
    { form: "(?:de forma|de manera) permanente|permanentemente", use: "«para siempre»" },
    { form: "páginas? principal(?:es)?", use: "«página superior» for a parent page", in: { app: "**" } },
    spanishWorkspace,
    { form: "solo privado", use: "«Solo personas con acceso»", in: { app: "**" } },
    // «En directo» stays for a live connection and for watching the team at work.
    { form: "datos en directo", use: "«datos en tiempo real»" },
  ],
  // Latin-American Spanish keeps its own words in the app; its notification e-mails and site
  // summaries repeat the texts of Spain, so those namespaces are not held to them.
  "es-419": [
    { form: "listas? de (?:control|verificación)", use: "«lista de comprobación»" },
    spanishWorkspace,
    { form: "intervalos? de fechas", use: "«rango de fechas»", in: { app: "**" } },
    { form: "en directo", use: "«en vivo»", in: { app: "**" } },
    { form: "solo privado", use: "«Solo personas con acceso»", in: { app: "**" } },
    { form: "para siempre", use: "«de forma permanente»", in: { app: "**", auth: "**" } },
    { form: "gestion(?:a|ar|as|an|e|en|es|ando|ado|ada|ados|adas)", use: "«administrar»", in: { app: "**", auth: "**" } },
    {
      form: "aplicaci(?:ón|ones)",
      use: "«app»",
      in: { app: "**", auth: "**", marketing: "**" },
      // The site summary's Markdown document repeats the Spanish of Spain.
      keptAt: { marketing: ["llms.marketingDocument"] },
    },
  ],
  fr: [
    {
      form: "tableaux(?! Kanban| de bord)",
      use: "« tableaux Kanban » for boards (« tableau » alone is a table)",
      // Where English says "tables".
      keptAt: { app: ["import.preview.warnings.pdfTablesAsText"], email: ["digest.tips.0"] },
    },
    { form: "permissions?", use: "« autorisation(s) »" },
    { form: "pages? d['’]entrée", use: "« page de l’entrée » (« page d’entrée » reads as a site's landing page)" },
    { form: "mes attributions", use: "« Attribué à moi »", in: { app: "**" } },
    { form: "(?:de )?vos attributions", use: "« vous a retiré l’attribution de… » (« vos attributions » reads as someone's duties)" },
    { form: "exports?", use: "« exportation »" },
    // A title or a label on its own begins with the capital; a sentence adds to « favoris ».
    { form: "(?<!^|[.!?…] )Favoris", use: "« favoris » in a sentence", matchCase: true },
    // A page is published when it is made public; the digest's new pages are created.
    { form: "publié(?:e|s|es)?", use: "« créé(es) »", in: { email: "digest.**" } },
  ],
  de: [
    { form: "(?:vollständig|vollwertig)\\p{L}* Seiten?", use: "„ganze Seite“" },
    // A preview in the app is read-only; an entry opened beside the view is not.
    { form: "seitenvorschau\\p{L}*", use: "„Kurzansicht“ for side peek" },
    { form: "\\p{L}*datumsfeld\\p{L}*", use: "„Datumseigenschaft“ („Feld“ only for input fields)" },
    { form: "\\p{L}*personenfeld\\p{L}*", use: "„Personeneigenschaft“ („Feld“ only for input fields)" },
    {
      form: "\\p{L}*tickets?\\p{L}*",
      use: "„Issue“ („Ticket“ only where English says ticket)",
      keptAt: { marketing: ["socialImages.peekItem3", "homepage.mockUi.hero.checklistPair", "homepage.mockUi.hero.phoneTaskPair"] },
    },
    { form: "\\p{L}*notlösung\\p{L}*", use: "„Behelfslösung“" },
    { form: "auf Quillory", use: "„in Quillory“" },
    { form: "\\p{L}*navigationspfad\\p{L}*", use: "„Seitenpfad“" },
    // Google Authenticator is a product's name.
    { form: "authenticator-app\\p{L}*", use: "„Authentifizierungs-App“" },
    // A sign-in form's required input may be a Pflichtfeld; a property's setting is not.
    { form: "pflichtfeld\\p{L}*", use: "„Erforderlich“ or „Pflichteigenschaft“", in: { app: "**", marketing: "**" } },
  ],
};

// Each avoided form as an entry of the namespace's table: its key paths, less the texts that keep it.
const avoidedIn = (namespace: TranslationNamespace): RuleEntry[] =>
  Object.entries(avoided).flatMap(([locale, forms = []]) =>
    forms.flatMap(({ form, use, in: where, keptAt, matchCase = false }): RuleEntry[] => {
      const keys = where === undefined ? "**" : where[namespace];
      if (keys === undefined) return [];
      const why = (found: string): string => `says "${found}", a form the ${locale} glossary avoids; it writes ${use}`;
      return [{ keys, except: keptAt?.[namespace], locales: [locale as Locale], rules: [avoidsWords([form], why, matchCase ? "u" : "iu")] }];
    }),
  );

const last = (key: string): string => key.slice(key.lastIndexOf(".") + 1);
// entryProperties.typeLabels.date_range → collections.propertyTypeDateRange
const propertyTypeKey = (key: string): string =>
  `collections.propertyType${last(key)
    .split("_")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join("")}`;
// llms.sectionProduct → nav.product
const menuKey = (key: string): string => `nav.${lowerFirstLetter(last(key).replace(/^section/u, ""))}`;

// The words of the "open as full page" button that texts about opening an entry as a full page
// repeat: German drops the verb at its end ("als ganze Seite"), Spanish and Portuguese keep the
// two words that name the page ("página completa"). French says « page à part entière » there,
// not the button's « pleine page », so it is not held to them.
const words = (text: string): string[] => text.split(" ");
const pageWords = (button: string): string => words(button).slice(-2).join(" ");
const fullPageWords: Partial<Readonly<Record<Locale, (button: string) => string>>> = {
  de: (button) => lowerFirstLetter(words(button).slice(0, -1).join(" ")),
  "es-ES": pageWords,
  "es-419": pageWords,
  "pt-BR": pageWords,
};
const opensAsFullPage = (keys: readonly string[], from?: TranslationNamespace): RuleEntry[] =>
  Object.entries(fullPageWords).map(([locale, part]) => ({
    keys,
    locales: [locale as Locale],
    rules: [holdsTextOf("editor.openAsFullPage", { from: from === undefined ? undefined : { namespace: from }, part })],
  }));

export const termRules: { readonly [N in TranslationNamespace]: readonly RuleEntry[] } = {
  app: [
    ...avoidedIn("app"),
    // The "open as full page" action: in the editor, on a collection's entry, in the phone's side peek.
    { keys: ["collections.openEntryFullPage", "mobile.collections.sidePeek.openFullPage"], rules: [sameTextAs("editor.openAsFullPage")] },
    { keys: "mobile.collections.board.movedTo", rules: [sameTextAs("collections.boardMovedTo")] },
    { keys: "dashboard.assigned.title", rules: [sameTextAs("dashboardHome.assignedToMe")] },
    // The favourites and recent pages, named alike in the sidebar, on both dashboards and on the phone.
    { keys: ["dashboard.favorites.title", "mobile.pageTree.favorites"], rules: [sameTextAs("favorites")] },
    { keys: "dashboard.recentPages.title", rules: [sameTextAs("dashboardHome.recentPages")] },
    // A property type's label, in the entry panel and in a collection's settings; English writes the
    // date-and-time label in two letter cases, so it is left out.
    { keys: "entryProperties.typeLabels.*", except: "entryProperties.typeLabels.datetime", rules: [sameTextAs(propertyTypeKey)] },
    ...opensAsFullPage(["onboarding.hints.firstCollection"]),
  ],
  auth: avoidedIn("auth"),
  common: avoidedIn("common"),
  email: avoidedIn("email"),
  marketing: [
    ...avoidedIn("marketing"),
    // The site menu's headings head the site summary's link lists too, each a noun like its neighbours.
    { keys: ["llms.sectionProduct", "llms.sectionSolutions", "llms.sectionCompare"], rules: [sameTextAs(menuKey)] },
    ...opensAsFullPage(["homepage.workflowSpec.step3", "homepage.workflow.step3", "homepage.threeSurfaces.collections.body", "product.collections.issueTracking.body"], "app"),
  ],
  presets: avoidedIn("presets"),
  seed: avoidedIn("seed"),
};
