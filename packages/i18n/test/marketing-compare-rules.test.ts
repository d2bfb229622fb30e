import { describe } from "vitest";
import { marketingTable } from "../scripts/manifest/marketing";
import { change, itCatchesEach, manifestWith, remove, rename, set, setAt, type Tree } from "./support/checked-catalogs";
import { englishTextOf, literally } from "./support/catalog-files";

// English texts read by key, so the expectations follow the English catalog.
const english = englishTextOf("marketing");

// The comparison pages' rules, over the real catalogs with one planted fault each.
const manifest = manifestWith({ marketing: marketingTable });

const recordAt = (tree: Tree, path: string): Tree => path.split(".").reduce((record, key) => record[key] as Tree, tree);

describe("rules of the comparison pages", () => {
  itCatchesEach(manifest, [
    // Counts and shapes.
    ["a paragraph too many", "en/marketing.json", set("compare.linear.sections.pages.p4", "One more thing."), /compare\.linear\.sections\.pages: holds headline, p1, p2, p3, p4; expected headline, p1, p2, p3/],
    ["a page with a text too many", "en/marketing.json", set("compare.linear.sections.pages.p4", "One more thing."), /compare\.linear\.\S+: is one of 46 texts of its page; the page holds 45/],
    ["a gap in the paragraphs", "en/marketing.json", rename("compare.clickup.sections.narrower", "p3", "p5"), /narrower: holds headline, p1, p2, p5, p4; expected headline, p1, p2, p3, p4/],
    ["a section out of order", "en/marketing.json", (tree) => { const sections = recordAt(tree, "compare.trello.sections"); const { easyBoard, ...rest } = sections; setAt(tree, "compare.trello.sections", { ...rest, easyBoard }); }, /compare\.trello\.sections: holds notABoard, moreThanBoard, chooseStructure, easyBoard/],
    ["a sub-section with a paragraph of its own", "en/marketing.json", set("compare.asana.sections.builtFor.p1", "Extra."), /builtFor: holds headline, keepContext, knowledge, structure, p1; expected headline, keepContext, knowledge, structure/],
    ["a grid row without its label", "en/marketing.json", remove("compare.trello.comparisonRows.automation"), /compare\.trello\.grid: holds competitorHeader, coreModel, .*automation; expected competitorHeader, coreModel, .*views$/],
    ["a row with a third cell", "en/marketing.json", set("compare.asana.grid.views.note", "Gantt"), /compare\.asana\.grid\.views: holds competitor, quillory, note; expected competitor, quillory/],
    ["a Notion row with a competitor cell", "en/marketing.json", rename("compare.notion.grid.search", "notion", "competitor"), /compare\.notion\.grid\.search: holds competitor, quillory; expected notion, quillory/],
    ["row labels in another order than the grid", "en/marketing.json", (tree) => { const { coreModel, ...rest } = recordAt(tree, "compare.monday.comparisonRows"); setAt(tree, "compare.monday.comparisonRows", { ...rest, coreModel }); }, /compare\.monday\.grid: holds competitorHeader, coreModel, workManagement.*; expected competitorHeader, workManagement/],
    ["a page missing from the comparison menu", "en/marketing.json", remove("nav.compareItems.trello"), /nav\.compareItems: holds the keys .*; compare has .*trello/],
    // Shared texts.
    ["a shared product cell worded apart", "en/marketing.json", change("compare.trello.grid.views.quillory", (text) => `${text} and more`), /compare\.trello\.grid\.views\.quillory: is .*; expected the text of compare\.linear\.grid\.views\.quillory, /],
    ["the Notion page's own feature header", "en/marketing.json", set("compare.notion.grid.featureHeader", "Features"), /compare\.notion\.grid\.featureHeader: is "Features"; expected the text of compare\.shared\.grid\.featureHeader, "Feature"/],
    ["a competitor header unlike the brand", "en/marketing.json", set("compare.clickup.grid.competitorHeader", "Clickup"), /compare\.clickup\.grid\.competitorHeader: is not "ClickUp"/],
    ["a topic label unlike its menu entry", "en/marketing.json", set("compare.notionInternalWiki.eyebrow", "Notion for wikis"), new RegExp(`compare\\.notionInternalWiki\\.eyebrow: is "Notion for wikis"; expected the text of nav\\.compareItems\\.notionInternalWiki, "${literally(english("nav.compareItems.notionInternalWiki"))}"`)],
    ["a second sign-up label", "en/marketing.json", set("compare.notionTaskManagement.cta", "Try Quillory"), new RegExp(`compare\\.notionTaskManagement\\.cta: is "Try Quillory"; the sign-up call to action is "${literally(english("nav.startFree"))}"`)],
    // Writing rules.
    ["a paragraph without its stop", "en/marketing.json", change("compare.confluence.sections.tracking.p3", (text) => text.slice(0, -1)), /compare\.confluence\.sections\.tracking\.p3: does not end with a full stop/],
    ["a grid cell closed by a stop", "en/marketing.json", change("compare.linear.grid.projects.competitor", (text) => `${text}.`), /compare\.linear\.grid\.projects\.competitor: ends with punctuation/],
    ["a sub-section headline closed by a stop", "en/marketing.json", change("compare.asana.sections.builtFor.knowledge.headline", (text) => `${text}.`), /builtFor\.knowledge\.headline: ends with punctuation/],
    ["a closing question without its mark", "en/marketing.json", set("compare.trello.cta.headline", "Replace Trello today."), /compare\.trello\.cta\.headline: does not end with "\?"/],
    ["a closing question naming another competitor", "en/marketing.json", set("compare.asana.cta.headline", english("compare.linear.cta.headline")), /compare\.asana\.cta\.headline: does not hold "Asana", the name of the page's competitor \(the text of compare\.asana\.grid\.competitorHeader\)/],
    ["the monday question ending in a stop", "en/marketing.json", change("compare.monday.sections.kindsOfInformation.p5", (text) => text.replace(/\?$/u, ".")), /kindsOfInformation\.p5: does not end with "\?"/],
    ["monday capitalised at the start of a sentence", "en/marketing.json", change("compare.monday.sections.control.p4", (text) => text.replace(/^monday/u, "Monday")), /compare\.monday\.sections\.control\.p4: writes "Monday"/],
    ["a view type with a capital", "en/marketing.json", change("compare.linear.sections.collections.p3", (text) => text.replace("a table", "a Table")), /collections\.p3: writes a view type with a capital/],
    ["the product's Collection in lower case", "en/marketing.json", change("compare.linear.sections.collections.p3", (text) => text.replace("Collection", "collection")), /collections\.p3: writes the product's Collection in lower case/],
    ["an em dash without its spaces", "en/marketing.json", change("compare.notion.whyDifferent.card2Body", (text) => text.replace(" — ", "—")), /card2Body: sets an em dash without a space on either side/],
    // The Spanish pages.
    ["a fourth page in es-ES", "es-ES/marketing.json", (tree) => { const english = { linear: { cta: { headline: "¿Todo listo para sustituir Linear?" } } }; setAt(tree, "compare", { ...recordAt(tree, "compare"), ...english }); }, /es-ES\/marketing\.json compare: holds 1 key paths beyond its records confluence, trello, monday: compare\.linear\.cta\.headline/],
    ["a Spanish page without its sixth paragraph", "es-ES/marketing.json", remove("compare.trello.sections.moreThanBoard.p6"), /es-ES\/marketing\.json compare: lacks 1 key paths of English: compare\.trello\.sections\.moreThanBoard\.p6/],
    ["the brand capitalised in Spanish", "es-ES/marketing.json", set("compare.monday.grid.competitorHeader", "Monday"), /es-ES\/marketing\.json compare\.monday\.grid\.competitorHeader: is "Monday"; expected the text of English's \S+, "monday"/],
    ["a question without its opening mark", "es-ES/marketing.json", change("compare.confluence.cta.headline", (text) => text.replace("¿", "")), /compare\.confluence\.cta\.headline: closes a question that "¿" does not open/],
    ["a Confluence feature translated", "es-ES/marketing.json", change("compare.confluence.grid.coreModel.competitor", (text) => text.replace("whiteboards", "pizarras")), /compare\.confluence\.grid\.coreModel\.competitor: lacks "whiteboards"/],
    ["a Trello view name translated", "es-ES/marketing.json", change("compare.trello.grid.views.competitor", (text) => text.replace("Timeline", "Cronograma")), /compare\.trello\.grid\.views\.competitor: lacks "Timeline"/],
    ["AI left in English", "es-ES/marketing.json", change("compare.monday.grid.automation.competitor", (text) => text.replace("IA", "AI")), /compare\.monday\.grid\.automation\.competitor: does not name AI "IA"/],
    ["a Spanish shared cell worded apart", "es-ES/marketing.json", change("compare.monday.grid.documentation.quillory", (text) => `${text} del equipo`), /es-ES\/marketing\.json compare\.monday\.grid\.documentation\.quillory: is .*; expected the text of compare\.confluence\.grid\.documentation\.quillory, /],
    ["workflow states in English quotes", "es-ES/marketing.json", change("compare.trello.sections.notABoard.p2", (text) => text.replace("«En curso»", "“En curso”")), /notABoard\.p2: uses quotation marks of another locale/],
    ["a Spanish view type with a capital", "es-ES/marketing.json", change("compare.trello.sections.moreThanBoard.p4", (text) => text.replace("de tabla", "de Tabla")), /moreThanBoard\.p4: writes a view type with a capital/],
    ["the product's Colección in lower case", "es-ES/marketing.json", change("compare.monday.grid.reporting.quillory", (text) => text.replace("Colección", "colección")), /reporting\.quillory: writes the product's Collection in lower case/],
    ["a Spanish aside left open", "es-ES/marketing.json", change("compare.monday.sections.control.p3", (text) => text.replace("su software", "su software —como siempre")), /control\.p3: opens an aside with a dash and does not close it/],
  ]);
});
