import { describe, expect, it } from "vitest";
import { marketingTable } from "../scripts/manifest/marketing";
import { itCatchesEach, manifestWith, problemsAfterEdit, set, setAt, type CatalogEdit, type Tree } from "./support/checked-catalogs";
import { englishTextOf } from "./support/catalog-files";

// English texts read by key, so the expectations follow the English catalog.
const english = englishTextOf("marketing");

// Only the site's rules, over the real catalogs.
const manifest = manifestWith({ marketing: marketingTable });


const documentOf = (tree: Tree): string => (tree.llms as Tree).marketingDocument as string;
const editDocument =
  (change: (lines: string[]) => string[]): CatalogEdit =>
  (tree) => setAt(tree, "llms.marketingDocument", change(documentOf(tree).split("\n")).join("\n"));
const replaceInDocument = (from: string | RegExp, to: string): CatalogEdit => (tree) =>
  setAt(tree, "llms.marketingDocument", documentOf(tree).replace(from, to));

describe("rules of the site catalogs", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["marketing"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    // Families by locale.
    ["a family fr does not carry", "fr/marketing.json", set("socialImages", { cta: "Commencer gratuitement" }), /fr\/marketing\.json socialImages: is a family this locale does not carry/],
    ["a carried family left out", "de/marketing.json", (tree) => { delete tree.contact; }, /de\/marketing\.json contact: is required by the catalog manifest but missing/],
    // Plural blocks, placeholders, line breaks.
    ["a plural block outside the six keys", "en/marketing.json", set("blog.noContent", english("blog.tagCount")), /blog\.noContent: holds a plural block/],
    ["minutes worded differently by number", "es-ES/marketing.json", set("blog.minRead", "{count, plural, one {# minuto de lectura} other {# min de lectura}}"), /blog\.minRead: has plural choices that differ/],
    ["a tag description that does not open with the count", "pt-BR/marketing.json", set("helpCenter.tagDescription", 'Há {count, plural, one {# artigo} other {# artigos}} com a tag "{{tag}}" na Central de Ajuda do Quillory.'), /helpCenter\.tagDescription: does not begin with the text of helpCenter\.tagCount, /],
    ["the tag in curly quotes", "de/marketing.json", set("blog.tagDescription", "{count, plural, one {# Beitrag} other {# Beiträge}} mit dem Tag „{{tag}}“ bei Quillory."), /blog\.tagDescription: does not hold ""\{\{tag\}\}""/],
    ["a placeholder on a text that takes none", "en/marketing.json", set("errors.title", "Something went wrong on {{date}}"), /errors\.title: carries the placeholders \[date\]; the lock holds \[\]/],
    ["a line break outside the document", "en/marketing.json", set("llms.summary", "Quillory is calmer.\nIt is one workspace."), /llms\.summary: holds a line break/],
    // Texts the same everywhere, or kept in English.
    ["a translated support address", "fr/marketing.json", set("contact.supportEmail", "assistance@quillory.com"), /contact\.supportEmail: is "assistance@quillory\.com"; expected the text of English's \S+, "support@quillory\.com"/],
    ["a comparison title in another form", "de/marketing.json", set("metadata.compareLinearTitle", "Quillory vs. Linear"), /metadata\.compareLinearTitle: is "Quillory vs\. Linear"/],
    ["a Brazilian post count translated", "pt-BR/marketing.json", set("blog.postsHeading", "Publicações"), /pt-BR\/marketing\.json blog\.postsHeading: is "Publicações"; expected the text of English's \S+, "Posts"/],
    ["es-419 apart from es-ES in a shared text", "es-419/marketing.json", set("solutionPage.problem", "El desafío"), /differs from es-ES in 1 texts \(solutionPage\.problem\); expected 0/],
    ["es-419 addressing the reader as usted", "es-419/marketing.json", set("llms.noteBlog", "Para notas de versión y contexto editorial, consulte las publicaciones de /blog."), /differs from es-ES in 7 texts/],
    // Equal texts within a locale.
    ["two sign-up labels in one locale", "es-ES/marketing.json", set("socialImages.cta", "Regístrate gratis"), /socialImages\.cta: is "Regístrate gratis"; the sign-up call to action is "Empieza gratis"/],
    ["a solution page with its own fit heading", "en/marketing.json", set("solutions.startups.fitTitle", "Why Quillory fits"), /solutions\.startups\.fitTitle: is "Why Quillory fits"/],
    ["a fallback quote unlike the sixth", "en/marketing.json", set("footer.fallbackQuoteText", "Keep it tidy."), /footer\.fallbackQuoteText: is "Keep it tidy\."; expected the text of footer\.quotes\.5\.text, /],
    ["a definition that is not the footnote", "en/marketing.json", set("microcopy.asteriskDefinition", "a set of pages."), /microcopy\.asteriskDefinition: is "a set of pages\."/],
    ["help-centre words apart from the blog's in English", "en/marketing.json", set("helpCenter.noContent", "Nothing here yet."), /helpCenter\.noContent: is "Nothing here yet\."; expected the text of blog\.noContent, /],
    ["a date line with its date first", "de/marketing.json", set("blog.updated", "{{date}} aktualisiert"), /blog\.updated: does not end with "\{\{date\}\}"/],
    ["a repeated quote", "en/marketing.json", set("footer.quotes.4.text", english("footer.fallbackQuoteText")), /footer\.quotes\.5\.text: repeats the quote at footer\.quotes\.4\.text/],
    ["a writer's quote credited to the product", "en/marketing.json", set("footer.quotes.6.author", "Quillory"), /footer\.quotes\.6\.author: is "Quillory"; member 7 quotes a writer or thinker/],
    ["a product line credited to a person", "en/marketing.json", set("footer.quotes.2.author", "Someone Else"), /footer\.quotes\.2\.author: names someone; member 3 is the product's own/],
    ["the paraphrase left unmarked", "en/marketing.json", (tree) => { const quotes = (tree.footer as Tree).quotes as Tree[]; const member = quotes[22] as Tree; member.author = String(member.author).replace(" (paraphrased)", ""); }, /footer\.quotes\.22\.author: lacks " \(paraphrased\)"/],
    ["a menu whose ids are not the pages'", "en/marketing.json", (tree) => { const items = (tree.nav as Tree).solutionItems as Tree; items.wiki = items.internalWiki; delete items.internalWiki; }, /nav\.solutionItems: holds the keys .*wiki.*; solutions has .*internalWiki/],
    // The menus and the word for AI.
    ["a competitor entry without the competitor", "es-ES/marketing.json", set("nav.compareItems.asana", "Alternativa"), /nav\.compareItems\.asana: does not name Asana/],
    ["a German entry as two words", "de/marketing.json", set("nav.compareItems.trello", "Alternative zu Trello"), /nav\.compareItems\.trello: does not name Trello/],
    ["a topic entry not led by Notion", "fr/marketing.json", set("nav.compareItems.notionInternalWiki", "Wiki interne avec Notion"), /notionInternalWiki: does not begin with "Notion "/],
    ["AI left in English in German", "de/marketing.json", set("nav.ai", "AI"), /de\/marketing\.json nav\.ai: is "AI"; expected "KI"/],
    ["the feature named in English", "pt-BR/marketing.json", set("metadata.aiTitle", "Quillory AI — IA útil, sem excessos"), /metadata\.aiTitle: does not begin with "Quillory IA — "/],
    ["the AI badge without the locale's word", "fr/marketing.json", set("content.translatedByAi", "Traduit automatiquement · relecture en attente"), /content\.translatedByAi: is not naming AI/],
    // Typography.
    ["three full stops in a search hint", "es-ES/marketing.json", set("blog.searchPlaceholder", "Buscar publicaciones..."), /blog\.searchPlaceholder: does not end with "…"/],
    ["a back link without its arrow", "de/marketing.json", set("blog.previous", "Zurück"), /blog\.previous: does not begin with "← "/],
    ["a tag filter without its hash", "pt-BR/marketing.json", set("helpCenter.activeTag", "Filtrando por {{tag}}"), /helpCenter\.activeTag: does not hold "#\{\{tag\}\}"/],
    ["a draft badge in lower case", "es-419/marketing.json", set("helpCenter.draft", "Borrador"), /helpCenter\.draft: is not written in capitals/],
    ["a French draft badge in capitals", "fr/marketing.json", set("blog.draft", "BROUILLON"), /blog\.draft: is not written with a capital initial only/],
    ["a date line not ending with its date", "fr/marketing.json", set("publicPage.lastUpdated", "{{date}} : dernière mise à jour"), /publicPage\.lastUpdated: does not end with "\{\{date\}\}"/],
    ["a label without its middle dot", "es-ES/marketing.json", set("content.translatedByAi", "Traducido por IA, revisión pendiente"), /content\.translatedByAi: holds " · " other than 1 times/],
    ["a figure label in lower case", "pt-BR/marketing.json", set("socialImages.ogFigure", "FIG. 01 — Um espaço de trabalho compartilhado"), /socialImages\.ogFigure: is not an upper-case label/],
    ["two figures with one number", "de/marketing.json", set("socialImages.twitterFigure", "ABB. 01 — EIN GEMEINSAMER WORKSPACE"), /socialImages\.twitterFigure: does not hold " 02 — "/],
    ["a Spanish headline joined by a dash", "es-419/marketing.json", set("socialImages.headlinePrefix", "Documentos, proyectos y seguimiento de incidencias —"), /socialImages\.headlinePrefix: does not end with ":"/],
    ["German quotes in French", "fr/marketing.json", set("contact.body", "Écrivez-nous „maintenant“."), /contact\.body: uses quotation marks of another locale/],
    ["a French question mark without its space", "fr/marketing.json", set("llms.full.whatIsHeading", "Qu’est-ce que Quillory ?"), /whatIsHeading: sets "\?" without the narrow no-break space/],
    ["a title closed by a full stop", "es-ES/marketing.json", set("metadata.helpTitle", "Centro de ayuda — Quillory."), /metadata\.helpTitle: ends with a full stop/],
    ["a description without its stop", "de/marketing.json", set("metadata.helpDescription", "Anleitungen und Antworten rund um Quillory"), /metadata\.helpDescription: does not end with a full stop/],
    ["a feed description with a stop", "fr/marketing.json", set("metadata.rssDescription", "Actualités et réflexions de Quillory."), /metadata\.rssDescription: ends with a full stop/],
    ["a French title without its em dash", "fr/marketing.json", set("metadata.homeTitle", "Quillory : documents, projets et suivi des tickets dans un seul espace de travail"), /metadata\.homeTitle: holds 0 em dashes; English has 1/],
    ["a Spanish colon left as a dash", "es-ES/marketing.json", set("metadata.productSearchDescription", "Busca en páginas, colecciones y datos estructurados — encuentra el trabajo por su título."), /productSearchDescription: is not without the em dash/],
    ["a competitor renamed", "pt-BR/marketing.json", set("metadata.compareMondayDescription", "Procurando uma alternativa ao Monday.com? Compare o Quillory com o Monday.com em documentos."), /compareMondayDescription: lacks "monday"/],
    // The site summaries.
    ["a German comparison title without the stop after vs", "de/marketing.json", set("llms.compareWikiTitle", "Quillory vs Notion für interne Wikis"), /llms\.compareWikiTitle: does not hold " vs\. "/],
    ["a product bullet without its term and colon", "pt-BR/marketing.json", set("llms.bulletSearch", "A busca combina correspondência léxica e semântica."), /llms\.bulletSearch: is not a term, a colon/],
    ["Markdown marks in a plain summary text", "en/marketing.json", set("llms.intro", "The links below are **authoritative**. For more, read llms-full.txt."), /llms\.intro: is not free of Markdown marks/],
    ["a terminology entry without its em dash", "es-ES/marketing.json", (tree) => setAt(tree, "llms.full.terminologyBody", String(((tree.llms as Tree).full as Tree).terminologyBody).replace("Vista — ", "Vista: ")), /terminologyBody: holds " — " other than 6 times/],
    // The Markdown document.
    ["a second blank line between blocks", "de/marketing.json", editDocument((lines) => [...lines.slice(0, 2), "", ...lines.slice(2)]), /marketingDocument: has 45 lines departing from the layout at line 3/],
    ["a bullet moved to another section", "fr/marketing.json", editDocument((lines) => { const moved = lines.splice(16, 1); lines.splice(22, 0, ...moved); return lines; }), /marketingDocument: has 44 lines departing from the layout at line 18/],
    ["a localized link", "es-ES/marketing.json", replaceInDocument("https://quillory.com/help", "https://quillory.com/es/ayuda"), /marketingDocument: links other targets than English/],
    ["a French colon set apart from the link", "fr/marketing.json", replaceInDocument("(https://quillory.com/help):", "(https://quillory.com/help)\u00a0:"), /marketingDocument: has 44 lines departing from the layout at line 36/],
    ["a translated title line", "pt-BR/marketing.json", replaceInDocument("# Quillory\n", "# O Quillory\n"), /marketingDocument: has the title line "# O Quillory"/],
    ["the AI bullet named in English", "de/marketing.json", replaceInDocument("[Quillory KI]", "[Quillory AI]"), /marketingDocument: labels the AI bullet "Quillory AI"; expected "Quillory KI"/],
    ["the mention translated", "es-419/marketing.json", replaceInDocument("@Quillory", "a Quillory"), /marketingDocument: lacks @Quillory in the AI bullet/],
    ["an ampersand in a translated heading", "pt-BR/marketing.json", replaceInDocument("[Design e marca]", "[Design & marca]"), /marketingDocument: joins words with "&"/],
    ["the Spanish slogan joined by a dash", "es-ES/marketing.json", replaceInDocument("colecciones, con límites", "colecciones — con límites"), /marketingDocument: quotes or joins the slogan/],
    ["French quotes without their inner spaces", "fr/marketing.json", replaceInDocument(/«\u202f([^»]*)\u202f»/u, "«$1»"), /marketingDocument: quotes or joins the slogan/],
    ["a trailing space", "en/marketing.json", replaceInDocument("## Getting Started", "## Getting Started "), /marketingDocument: has white space at the end of line 42/],
    ["no line feed after the last bullet", "en/marketing.json", (tree) => setAt(tree, "llms.marketingDocument", documentOf(tree).trimEnd()), /marketingDocument: does not end with exactly one line feed/],
    // The solution pages.
    ["a headline without its stop", "en/marketing.json", set("solutions.startups.headline", "One calmer workspace for a small team moving fast"), /solutions\.startups\.headline: does not end with a full stop/],
    ["a pain written as a sentence", "en/marketing.json", set("solutions.internalWiki.pain2", "The wiki sits apart from the real work."), /internalWiki\.pain2: ends with punctuation/],
    ["a pain too long for a phrase", "en/marketing.json", set("solutions.issueTracking.pain3", "Issues that end up reduced to rows in a table that nobody ever opens again"), /issueTracking\.pain3: holds 15 words; expected 3 to 11/],
  ]);
});
