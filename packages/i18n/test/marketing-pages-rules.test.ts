import { describe } from "vitest";
import { marketingTable } from "../scripts/manifest/marketing";
import { itCatchesEach, manifestWith, set, type CatalogEdit, type Tree } from "./support/checked-catalogs";
import { englishTextOf, literally } from "./support/catalog-files";

// English texts read by key, so the expectations follow the English catalog.
const english = englishTextOf("marketing");

// The rules of the home, product, AI and Slack-app pages, each caught on a fault planted in the real catalogs.
const manifest = manifestWith({ marketing: marketingTable });

const renameTemplate: CatalogEdit = (tree) => {
  const descriptions = ((tree.homepage as Tree).migrationNote as Tree).templateDesc as Tree;
  descriptions["team-home"] = descriptions["team-hq"];
  delete descriptions["team-hq"];
};

describe("rules of the page families", () => {
  itCatchesEach(manifest, [
    ["an illustration with a text more", "en/marketing.json", set("homepage.mockUi.sidebar.trash", "Trash"), /homepage\.mockUi\.sidebar\.search: is one of 7 texts of its page; the page holds 6/],
    ["a section's text left out", "en/marketing.json", (tree) => { delete ((tree.homepage as Tree).ai as Tree).trustNote; }, /homepage\.ai\.eyebrow: is one of 13 texts/],
    ["a headline that is not its two halves", "en/marketing.json", set("homepage.hero.headline", "Docs, projects, and issue tracking in one place."), /homepage\.hero\.headline: is not homepage\.hero\.headlinePrefix/],
    ["a template line keyed by no seed template", "en/marketing.json", renameTemplate, /templateDesc: holds the keys .*team-home.*; seed:templates has team-hq/],
    ["a second sign-up label", "en/marketing.json", set("homepage.closing.cta", "Get started"), new RegExp(`homepage\\.closing\\.cta: is "Get started"; the sign-up call to action is "${literally(english("nav.startFree"))}"`)],
    ["a product page's own sign-up label", "en/marketing.json", set("product.search.cta", "Try it free"), /product\.search\.cta: is "Try it free"/],
    ["a sample item worded twice", "en/marketing.json", set("homepage.mockUi.hero.sidebarEngineeringWiki", "Eng wiki"), /sidebarEngineeringWiki: is "Eng wiki"; expected the text of homepage\.mockUi\.threeSurfaces\.project1/],
    ["an assignee who is not in the thread", "en/marketing.json", set("homepage.ai.mockUi.proposalAssignee", "Sam T."), /proposalAssignee: is "Sam T\."/],
    ["a confirmation that misquotes the title", "en/marketing.json", set("homepage.ai.mockUi.resultMessage", "Created “Fix the CSV import” in Sprint 14."), /resultMessage: does not hold the text of homepage\.ai\.mockUi\.proposalTitle in “…”/],
    ["an overview card apart from the AI page", "en/marketing.json", set("homepage.aiOverview.mcpResult", "12 open issues"), /aiOverview\.mcpResult: is "12 open issues"; expected the text of aiPage\.mcp\.issues\.result/],
    ["a placeholder dropped from a count line", "en/marketing.json", set("homepage.mockUi.threeSurfaces.projectRow", "{{count}} pages"), /projectRow: carries the placeholders \[count\]; the lock holds \[access, count\]/],
    ["a lost arrow", "en/marketing.json", set("homepage.ai.mockUi.resultLink", "View task"), /resultLink: does not end with " ↗"/],
    ["a spaced multiplication sign", "en/marketing.json", set("homepage.ai.mockUi.proposalBody", "Reported 3 × this week."), /proposalBody: is not a figure directly followed by ×/],
    ["an export count without its separator", "en/marketing.json", set("homepage.mockUi.migration.fileCount", "1248 pages · 36 databases"), /fileCount: is not a figure with a comma/],
    ["a button with a full stop", "en/marketing.json", set("homepage.pillars.cta", "Explore the product."), /homepage\.pillars\.cta: ends with punctuation/],
    ["the search page citing another query", "en/marketing.json", set("productProof.search.query", "launch prototype"), /product\.search\.proofBody: does not hold the text of English's productProof\.search\.query in "…"/],
    ["issue counts that do not add up", "en/marketing.json", set("aiPage.mcp.issues.blocked", "4 Blocked"), /aiPage\.mcp\.issues\.result: counts 14; .* add up to 15/],
    ["a useful-because line with a capital", "en/marketing.json", set("aiPage.mcp.useful", "An assistant fetches context."), /aiPage\.mcp\.useful: begins with a capital/],
    ["a found page apart from the summary", "en/marketing.json", set("aiPage.mcp.find.result", "Auth plan"), /aiPage\.mcp\.find\.result: is "Auth plan"/],
    ["a first-capture step apart from the app's help", "en/marketing.json", set("slack.firstUse.step2", "Reply in a thread with @Quillory."), /slack\.firstUse\.step2: is .*; expected the text of app:settings\.integrations\.slack\.onboarding\.step2/],
    ["a Spanish headline half joined by a dash", "es-ES/marketing.json", (tree) => { const hero = (tree.homepage as Tree).hero as Tree; hero.headlinePrefix = "Documentos, proyectos y seguimiento de incidencias —"; hero.headline = `${String(hero.headlinePrefix)} ${String(hero.headlineEmphasis)}`; }, /es-ES\/marketing\.json homepage\.hero\.headlinePrefix: does not end with ":"/],
    ["the feature named in English in Spanish", "es-ES/marketing.json", set("homepage.ai.cta", "Prueba Quillory AI"), /es-ES\/marketing\.json homepage\.ai\.cta: does not hold "Quillory IA"/],
    ["English quotes in a Spanish confirmation", "es-ES/marketing.json", set("homepage.ai.mockUi.resultMessage", "Se ha creado “Corregir la importación de CSV con comas entre comillas” en el Sprint 14."), /resultMessage: does not hold the text of homepage\.ai\.mockUi\.proposalTitle in «…»/],
    ["a Spanish figure with an English separator", "es-ES/marketing.json", set("homepage.aiOverview.pageMeta", "y 2,400 palabras más"), /aiOverview\.pageMeta: is not a figure with a full stop/],
    ["a Spanish weekday without its full stop", "es-ES/marketing.json", set("homepage.ai.mockUi.proposalDue", "vie"), /proposalDue: is not three letters and a full stop/],
    ["a translated sample person", "es-ES/marketing.json", set("homepage.ai.mockUi.slackAuthor1", "Pilar N."), /slackAuthor1: is "Pilar N\."; expected the text of English's \S+, "Priya N\."/],
    ["a Spanish search page citing the query translated", "es-ES/marketing.json", set("product.search.proofBody", "Una búsqueda vaga como \"lanzamiento del prototipo\" encuentra la guía de Lovable."), /es-ES\/marketing\.json product\.search\.proofBody: does not hold the text of English's productProof\.search\.query in "…"/],
    ["the English feature name inside a German text", "de/marketing.json", set("homepage.aiOverview.statement", "Du kannst Quillory AI ganz ignorieren."), /de\/marketing\.json homepage\.aiOverview\.statement: is not free of "Quillory AI"/],
    ["a German weekday in three letters", "de/marketing.json", set("homepage.ai.mockUi.proposalDue", "Fre"), /proposalDue: is not two letters/],
    ["a German board whose title drifts from its list entries", "de/marketing.json", set("homepage.mockUi.threeSurfaces.sprintBacklog", "Backlog des Sprints"), /de\/marketing\.json homepage\.mockUi\.threeSurfaces\.sprintBacklog: is "Backlog des Sprints"/],
    ["a section label out of its number", "en/marketing.json", set("slack.install.label", "04 · Installation"), /slack\.install\.label: does not begin with "03 "/],
  ]);
});
