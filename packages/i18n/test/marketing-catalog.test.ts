import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales, type Locale } from "../src/config";
import { findPluralBlocks } from "../src/plural";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, readCatalog, recordedMisses } from "./support/catalog-files";
import { parametersOf } from "./support/lookup-parameters";

beforeEach(() => {
  getStore().clear();
});

function filled(text: string, params: Record<string, string | number>): string {
  return Object.entries(params).reduce((line, [name, value]) => line.replaceAll(`{{${name}}}`, String(value)), text);
}

// What a translation carries whole: a family, or one page of the comparison pages.
const familyOf = (key: string): string => {
  const [family = key, page] = key.split(".");
  return family === "compare" && page !== undefined ? `${family}.${page}` : family;
};

describe("the site catalogs through the translator", () => {
  it.each(supportedLocales)("give every key the %s text of a family the locale carries, and English's otherwise", async (locale) => {
    const t = await getTranslation(locale, "marketing");
    const own = new Map(catalogTexts(locale, "marketing"));
    const carried = new Set([...own.keys()].map(familyOf));
    const fallbacks: string[] = [];
    for (const [key, english] of catalogTexts("en", "marketing")) {
      const text = carried.has(familyOf(key)) ? own.get(key) : english;
      expect(text, key).toBeDefined();
      if (!carried.has(familyOf(key))) fallbacks.push(key);
      const params = parametersOf(english);
      const result = t(key, params);
      if (findPluralBlocks(english).length === 0) expect(result, key).toBe(filled(text ?? "", params));
      else expect(result, key).not.toMatch(/[{}]/u);
    }
    // Only the texts of families the locale leaves to English are recorded as misses.
    expect(recordedMisses(locale, "marketing")).toEqual(fallbacks);
  });

  it.each<[Locale, string, Record<string, string | number> | undefined, string]>([
    ["en", "footer.copyright", { year: 2026 }, "© 2026 Tamsford, Inc."],
    ["en", "footer.copyright", undefined, "© {{year}} Tamsford, Inc."],
    ["en", "footer.copyright", { count: 2 }, "© {{year}} Tamsford, Inc."],
    ["en", "footer.madeWith", { year: "2026" }, "Made with care · 2026"],
    ["en", "microcopy.asteriskAriaLabel", { term: "Collection" }, "Definition of Collection"],
    ["fr", "publicPage.lastUpdated", { date: "12 mai 2026" }, "Dernière mise à jour le 12 mai 2026"],
    ["en", "header.num1", undefined, "01"],
    ["es-419", "footer.tagline", undefined, "Quillory brings docs, projects, and structured work together for small teams."],
    ["fr", "socialImages.cta", undefined, "Start for free"],
    ["de", "metadata.compareLinearTitle", undefined, "Quillory vs Linear"],
    ["en", "solutions.internalWikis", { count: 2 }, "For internal wikis"],
    ["en", "solutions.internalWiki", undefined, "solutions.internalWiki"],
    ["en", "llms.full", undefined, "llms.full"],
    ["en", "blog.tagCount", { count: 0 }, "0 posts"],
    ["en", "blog.tagCount", { count: 1 }, "1 post"],
    ["en", "blog.tagCount", { count: 2 }, "2 posts"],
    ["en", "blog.tagCount", { count: 1.5 }, "1.5 posts"],
    ["fr", "helpCenter.tagCount", { count: 0 }, "0 article"],
    ["fr", "helpCenter.tagCount", { count: 1.5 }, "1.5 article"],
    ["pt-BR", "helpCenter.tagCount", { count: 0 }, "0 artigo"],
    ["pt-BR", "helpCenter.tagCount", { count: 2 }, "2 artigos"],
    ["de", "blog.tagCount", { count: 0 }, "0 Beiträge"],
    ["es-ES", "blog.tagCount", { count: 1.5 }, "1.5 publicaciones"],
    ["es-419", "blog.tagCount", { count: 1 }, "1 publicación"],
    ["en", "helpCenter.minRead", { count: 1 }, "1 min read"],
    ["en", "helpCenter.minRead", { count: 12 }, "12 min read"],
    ["en", "blog.minRead", undefined, "{count, plural, one {# min read} other {# min read}}"],
    ["en", "blog.minRead", { count: "three" }, "{count, plural, one {# min read} other {# min read}}"],
    ["en", "blog.tagDescription", { count: 1, tag: "design" }, '1 post tagged "design" on Quillory.'],
    ["en", "blog.tagDescription", { tag: "design" }, '{count, plural, one {# post} other {# posts}} tagged "design" on Quillory.'],
    ["en", "helpCenter.activeTag", { tag: "design" }, "Filtering by #design"],
    ["en", "homepage.mockUi.threeSurfaces.projectRow", { count: 12, access: "Open" }, "12 pages · Open"],
    ["en", "homepage.mockUi.threeSurfaces.projectRow", { count: 1, access: "Private" }, "1 pages · Private"],
    ["en", "homepage.mockUi.threeSurfaces.projectRow", { count: 12 }, "12 pages · {{access}}"],
    ["en", "homepage.mockUi.threeSurfaces.figNumber", { number: "01" }, "FIG 01 ·"],
    ["en", "homepage.mockUi.threeSurfaces.figNumber", undefined, "FIG {{number}} ·"],
    ["en", "homepage.mockUi.threeSurfaces.pageMeta", { count: 5 }, "Updated · 5 contributors"],
    ["en", "homepage.migrationNote.templateDesc.team-hq", undefined, "Handbook, onboarding, policies, and team tasks."],
    ["en", "homepage.migrationNote.templateDesc", undefined, "homepage.migrationNote.templateDesc"],
    ["en", "homepage.migrationNote.templateDesc.blank", undefined, "homepage.migrationNote.templateDesc.blank"],
    ["en", "homepage.threeSurfaces.pages", undefined, "homepage.threeSurfaces.pages"],
    ["en", "productProof.pages.contributors", { count: 1 }, "1 contributors"],
    ["en", "productProof.permissions.peopleCount", { count: 1500 }, "1500 people"],
    ["en", "productProof.startups.doneCount", { done: 3, total: 5 }, "3 of 5 done"],
    ["en", "productProof.startups.doneCount", { done: 3 }, "3 of {{total}} done"],
    ["fr", "productProof.search.footer", undefined, "↵ to open · ⇥ to filter"],
    ["en", "product.collections.otherUseCases.eyebrow", undefined, "product.collections.otherUseCases.eyebrow"],
    ["es-ES", "product.collections.otherUseCases.eyebrow", undefined, "product.collections.otherUseCases.eyebrow"],
    ["en", "product.pages.hero", undefined, "product.pages.hero"],
    ["pt-BR", "aiPage.hero.eyebrow", undefined, "Quillory AI"],
    ["en", "aiPage.mcp.issues", undefined, "aiPage.mcp.issues"],
    ["de", "slack.eyebrow", undefined, "Quillory for Slack"],
    ["en", "slack.actions.updateExample", { count: 2 }, "@Quillory mark [Quillory link] as done"],
    ["en", "slack.faq.account", undefined, "slack.faq.account"],
    ["en", "compare.notionIssueTracking.cta", { count: 2 }, "Explore Collections"],
    ["es-419", "compare.notionTaskManagement.cta", undefined, "Start for free"],
    ["en", "compare.shared.grid.quilloryHeader", undefined, "Quillory"],
    ["en", "compare.linear.grid", undefined, "compare.linear.grid"],
    ["en", "compare.linear.grid.featureHeader", undefined, "compare.linear.grid.featureHeader"],
    ["en", "compare.notion.grid.competitorHeader", undefined, "compare.notion.grid.competitorHeader"],
    ["en", "compare.notion.tableOutro", undefined, "compare.notion.tableOutro"],
    ["en", "compare.linear.tableOutro", undefined, "compare.linear.tableOutro"],
    ["en", "compare.notion.sections", undefined, "compare.notion.sections"],
    ["en", "compare.asana.sections.builtFor.p1", undefined, "compare.asana.sections.builtFor.p1"],
    ["en", "compare.asana.sections.builtFor.structure", undefined, "compare.asana.sections.builtFor.structure"],
    ["en", "compare.clickup.sections.narrower.p5", undefined, "compare.clickup.sections.narrower.p5"],
    ["fr", "compare.trello.sections.notABoard.p6", undefined, "compare.trello.sections.notABoard.p6"],
    ["de", "compare.confluence.grid.featureHeader", undefined, "compare.confluence.grid.featureHeader"],
    ["es-ES", "compare.monday.grid.competitorHeader", undefined, "monday"],
    ["es-ES", "compare.trello.grid.competitorHeader", { count: 2 }, "Trello"],
    ["es-ES", "compare.shared.grid.featureHeader", undefined, "Feature"],
  ])("in %s, %s with %j gives %j", async (locale, key, params, expected) => {
    const t = await getTranslation(locale, "marketing");
    expect(t(key, params)).toBe(expected);
  });

  it.each<[Locale, string]>([
    ["en", "AI"],
    ["es-ES", "IA"],
    ["es-419", "IA"],
    ["pt-BR", "IA"],
    ["fr", "IA"],
    ["de", "KI"],
  ])("name AI in %s %j, in the menu and in the feature's title", async (locale, word) => {
    const t = await getTranslation(locale, "marketing");
    expect(t("nav.ai")).toBe(word);
    expect(t("metadata.aiTitle")).toMatch(new RegExp(`^Quillory ${word} — `, "u"));
  });

  it.each<Locale>(["en", "es-ES"])("give the %s comparison pages one product cell for one answer, and a closing question", async (locale) => {
    const t = await getTranslation(locale, "marketing");
    expect(t("compare.monday.grid.projectOrganization.quillory")).toBe(t("compare.confluence.grid.organization.quillory"));
    expect(t("compare.monday.grid.documentation.quillory")).toBe(t("compare.confluence.grid.documentation.quillory"));
    expect(t("compare.trello.grid.coreModel.quillory")).toBe(t("compare.confluence.grid.coreModel.quillory"));
    for (const page of ["confluence", "trello", "monday"]) expect(t(`compare.${page}.cta.headline`)).toMatch(locale === "en" ? /^Ready .*\?$/u : /^¿.*\?$/u);
  });

  it.each<Locale>(["en", "es-ES"])("return the %s comparison texts as stored, whatever the parameters", async (locale) => {
    const t = await getTranslation(locale, "marketing");
    const texts = catalogTexts(locale, "marketing").filter(([key]) => key.startsWith("compare.") || key.startsWith("comparePage."));
    expect(texts.length).toBeGreaterThan(0);
    for (const [key, text] of texts) expect(t(key, { count: 2, name: "Sam Rivera" }), key).toBe(text);
  });

  it("give the footer's quotes whole in English, the sixth as the fallback, and no list to a locale without them", async () => {
    const en = await getTranslation("en", "marketing");
    const quotes = en("footer.quotes") as unknown as { text: string; author: string }[];
    expect(quotes).toEqual((readCatalog("en", "marketing") as { footer: { quotes: unknown } }).footer.quotes);
    expect(quotes).toHaveLength(36);
    expect(quotes[5]).toEqual({ text: en("footer.fallbackQuoteText"), author: en("footer.fallbackQuoteAuthor") });
    const fr = await getTranslation("fr", "marketing");
    expect(fr("footer.quotes")).toBe("footer.quotes");
  });

  it.each(supportedLocales)("return the %s site summaries as stored, whatever the parameters", async (locale) => {
    const t = await getTranslation(locale, "marketing");
    for (const [key, text] of catalogTexts(locale, "marketing").filter(([key]) => key.startsWith("llms."))) {
      expect(t(key, { count: 2, name: "Sam Rivera" }), key).toBe(text);
    }
    expect(String(t("llms.marketingDocument", { count: 1 })).match(/^#{1,2} /gmu)).toHaveLength(7);
  });
});
