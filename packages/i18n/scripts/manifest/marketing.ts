// The "marketing" namespace: the public web site.
import type { Locale } from "../../src/config";
import { complete, contains, endsWith, fixed, holdsTimes, matches, noEdgeSpaces, noLineBreaks, noMarkup, noPluralBlocks, onlyFamilies, spanishVariants, startsWith } from "../checks/rules";
import { capitalInitialOnly, upperCase } from "../checks/letter-case";
import { pluralParameters, sameChoices } from "../checks/counts";
import { competitorEntry, footerQuotes } from "../checks/family-rules";
import { equalsEnglish, holdsTextOf, keysOf, sameText, sameTextAs } from "../checks/relations";
import type { NamespaceTable, RuleEntry } from "../checks/types";
import {
  emDashesOfEnglish,
  endsWithFullStop,
  closedSentences,
  wordCount,
  frenchSpacing,
  namesOfEnglish,
  noClosingPunctuation,
  noFinalStop,
  ownQuotationMarks,
} from "../checks/wording";
import { compareRules, compareSignUp, spanishComparePages } from "./marketing-compare";
import { markdownDocument } from "../checks/markdown-document";
import { pageRules, pageSignUp } from "./marketing-pages";
import { termRules } from "./terms";

// The families each translation carries; the rest of the site falls back to English. Add a family
// here when its translations land.
const frame = ["metadata", "nav", "a11y", "legal", "content", "errors", "publicPage", "blog", "helpCenter", "contact", "solutionPage", "llms"];
const carried: Readonly<Record<Exclude<Locale, "en">, readonly string[]>> = {
  // es-ES carries the comparison pages in part: the records spanishComparePages names.
  "es-ES": [...frame, "socialImages", "homepage", "product", "compare"],
  "es-419": [...frame, "socialImages"],
  "pt-BR": [...frame, "socialImages"],
  fr: frame,
  de: [...frame, "socialImages", "homepage"],
};

// Where es-ES and es-419 set a colon or a comma in place of English's em dash.
const spanishColons = [
  "metadata.homeTitle",
  "metadata.homeDescription",
  "metadata.productSearchDescription",
  "metadata.productPermissionsDescription",
  "metadata.productImportingDescription",
];

const familiesByLocale: RuleEntry[] = Object.entries(carried).flatMap(([locale, families]): RuleEntry[] => [
  { keys: families.map((family) => `${family}.**`), locales: [locale as Locale], rules: [complete()] },
  { keys: "**", locales: [locale as Locale], rules: [onlyFamilies(families)] },
]);

// The sign-up call to action: one label per locale. The keys of later families (the home, product
// and comparison pages) join the list with their families, as a pattern must select English texts.
const signUp = ["nav.startFree", "header.startFree", "blog.articleCta.button", "socialImages.cta", "solutions.*.cta", ...pageSignUp, ...compareSignUp];

const pluralKeys = ["blog.minRead", "blog.tagCount", "blog.tagDescription", "helpCenter.minRead", "helpCenter.tagCount", "helpCenter.tagDescription"];
const document = "llms.marketingDocument";
const topicEntries = ["nav.compareItems.notionIssueTracking", "nav.compareItems.notionTaskManagement", "nav.compareItems.notionInternalWiki"];
// The word for AI, in the feature's name too.
const aiWord = { "es-ES": "IA", "es-419": "IA", "pt-BR": "IA", fr: "IA", de: "KI" } as const;
const withAiWord = (make: (word: string) => string): Partial<Record<Locale, string>> =>
  Object.fromEntries(Object.entries(aiWord).map(([locale, word]) => [locale, make(word)]));

export const marketingTable: NamespaceTable = {
  meta: {
    bootstrappedAt: {
      "es-ES": "2026-05-18T11:50:58.285Z",
      "es-419": "2026-05-18T12:03:41.946Z",
      "pt-BR": "2026-05-18T12:14:35.994Z",
      fr: "2026-05-18T12:26:50.175Z",
      de: "2026-05-18T12:38:58.483Z",
    },
  },
  lists: [{ path: "footer.quotes", members: { fields: ["text", "author"] } }],
  partialFamilies: { "es-ES": { compare: spanishComparePages } },
  rules: [
    ...termRules.marketing,
    ...familiesByLocale,
    // Form of every text: no markup, one Markdown document the only text with line breaks, plural
    // blocks in six keys only and on count alone.
    { keys: "**", rules: [noMarkup(), pluralParameters("count")] },
    { keys: "**", except: document, rules: [noLineBreaks(), noEdgeSpaces()] },
    { keys: "**", except: pluralKeys, rules: [noPluralBlocks()] },
    { keys: ["*.minRead"], rules: [sameChoices()] },
    { keys: ["*.tagDescription"], rules: [holdsTextOf((key) => key.replace(/tagDescription$/u, "tagCount"), { at: "start", then: " " }), contains('"{{tag}}"')] },
    // Texts that stay the same in every locale, and those a locale keeps in English.
    {
      keys: [
        "nav.blog",
        "nav.productItems.slack",
        "nav.solutionItems.startups",
        "contact.supportEmail",
        "metadata.compare*Title",
        "metadata.compareNotionOgAlt",
        "metadata.compareOgAlt",
        "metadata.blogTitle",
        "blog.title",
        "blog.articleCta.eyebrow",
      ],
      rules: [equalsEnglish()],
    },
    { keys: ["blog.tagCount", "blog.postsHeading"], locales: ["pt-BR"], rules: [equalsEnglish()] },
    { keys: ["helpCenter.tagCount", "helpCenter.articlesHeading"], locales: ["fr"], rules: [equalsEnglish()] },
    { keys: "blog.metaTitleSuffix", locales: ["de"], rules: [equalsEnglish()] },
    // The Spanish catalogs share these texts; in the site summaries es-419 addresses the reader as tú
    // in exactly eight texts where es-ES uses usted.
    { keys: "solutionPage.**", locales: ["es-419"], rules: [spanishVariants(0)] },
    {
      keys: "llms.**",
      locales: ["es-419"],
      rules: [
        spanishVariants(8, [
          "llms.intro",
          "llms.noteCanonical",
          "llms.noteHelp",
          "llms.noteBlog",
          "llms.noteFullDoc",
          "llms.full.overview",
          "llms.full.whatIsBody",
          "llms.full.citationBody",
        ]),
      ],
    },
    // Equal texts within one locale.
    { keys: signUp, rules: [sameText("the sign-up call to action")] },
    { keys: "solutions.*.fitTitle", rules: [sameText("every solution page's fit heading")] },
    { keys: "footer.fallbackQuoteText", rules: [sameTextAs("footer.quotes.5.text")] },
    { keys: "footer.fallbackQuoteAuthor", rules: [sameTextAs("footer.quotes.5.author")] },
    { keys: "microcopy.asteriskDefinition", rules: [sameTextAs("microcopy.collectionFootnote", { lowerFirst: true })] },
    {
      keys: ["socialImages.headlinePrefix", "socialImages.headlineEmphasis"],
      rules: [sameTextAs((key) => key.replace(/^socialImages\./u, "homepage.hero."))],
    },
    // The blog's and the help centre's shared words are one text in English.
    ...["draft", "updated", "minRead", "noContent", "metaNotFound"].map(
      (key): RuleEntry => ({ keys: `helpCenter.${key}`, locales: ["en"], rules: [sameTextAs(`blog.${key}`)] }),
    ),
    { keys: "footer.quotes.**", rules: [footerQuotes([1, 2, 7, 12, 13, 23], 23, "Quillory")] },
    // Menus name the pages of their families by the same ids.
    { keys: "nav.solutionItems.*", rules: [keysOf("nav.solutionItems", "solutions")] },
    // The comparison menu lists the whole-product pages first and the topic pages after them.
    // English only: es-ES carries some of the pages, and every translated menu has English's keys.
    { keys: "nav.compareItems.*", locales: ["en"], rules: [keysOf("nav.compareItems", "compare", { except: ["shared"], ordered: false })] },
    { keys: "nav.compareItems.*", except: topicEntries, rules: [competitorEntry()] },
    { keys: topicEntries, rules: [startsWith("Notion ")] },
    // The feature's and the field's word for AI.
    { keys: "nav.ai", rules: [fixed(aiWord)] },
    { keys: "metadata.aiTitle", rules: [startsWith(withAiWord((word) => `Quillory ${word} — `))] },
    { keys: "content.translatedByAi", locales: ["es-ES", "es-419", "pt-BR", "fr", "de"], rules: [matches(/(?:^|\s)(?:IA|KI)(?:\s|$)/u, "naming AI by the locale's word")] },
    // Typography.
    { keys: ["content.translatedByAi", "footer.madeWith"], rules: [holdsTimes(" · ", 1)] },
    { keys: "socialImages.peekLabel", rules: [holdsTimes(" · ", 2)] },
    { keys: "footer.madeWith", rules: [endsWith(" · {{year}}")] },
    { keys: "footer.copyright", rules: [startsWith("© ")] },
    { keys: ["publicPage.lastUpdated", "*.updated"], rules: [endsWith("{{date}}")] },
    { keys: ["blog.searchPlaceholder", "helpCenter.searchPlaceholder"], rules: [endsWith("…")] },
    { keys: "blog.previous", rules: [startsWith("← ")] },
    { keys: "blog.next", rules: [endsWith(" →")] },
    { keys: "helpCenter.activeTag", rules: [contains("#{{tag}}")] },
    { keys: "*.metaTitleSuffix", rules: [startsWith("{{title}} — ")] },
    { keys: "*.draft", locales: ["en", "es-ES", "es-419", "pt-BR", "de"], rules: [upperCase()] },
    { keys: "*.draft", locales: ["fr"], rules: [capitalInitialOnly()] },
    { keys: "header.num*", rules: [matches(/^\d{2}$/u, "a two-digit ordinal")] },
    {
      keys: "socialImages.*Figure",
      locales: ["en", "es-ES", "es-419", "pt-BR"],
      rules: [matches(/^FIG\. 0[1-3] — \P{Ll}+$/u, 'an upper-case label "FIG. 0N — …"')],
    },
    {
      keys: "socialImages.*Figure",
      locales: ["de"],
      rules: [matches(/^\p{Lu}+\. 0[1-3] — \P{Ll}+$/u, "an upper-case figure label")],
    },
    { keys: "socialImages.ogFigure", rules: [contains(" 01 — ")] },
    { keys: "socialImages.twitterFigure", rules: [contains(" 02 — ")] },
    { keys: "socialImages.blogFigure", rules: [contains(" 03 — ")] },
    { keys: "socialImages.headlinePrefix", rules: [endsWith({ en: " —", "es-ES": ":", "es-419": ":", "pt-BR": ":", de: " —" })] },
    { keys: "**", except: ["*.tagDescription", document], rules: [ownQuotationMarks()] },
    { keys: "**", except: document, locales: ["fr"], rules: [frenchSpacing()] },
    // Page metadata: titles and alt texts without a stop, descriptions with one; the em dashes of
    // English kept, except where the Spanish catalogs put a colon or a comma.
    { keys: ["metadata.*Title", "metadata.*OgAlt", "metadata.rssDescription"], rules: [noFinalStop()] },
    { keys: "metadata.*Description", except: "metadata.rssDescription", rules: [endsWithFullStop()] },
    { keys: "metadata.**", locales: ["pt-BR", "fr", "de"], rules: [emDashesOfEnglish()] },
    {
      keys: "metadata.**",
      except: spanishColons,
      locales: ["es-ES", "es-419"],
      rules: [emDashesOfEnglish()],
    },
    {
      keys: spanishColons,
      locales: ["es-ES", "es-419"],
      rules: [matches(/^[^—]*$/u, "without the em dash, which Spanish sets as a colon or a comma here")],
    },
    {
      keys: ["metadata.**", "llms.**"],
      rules: [namesOfEnglish(["Quillory", "Notion", "Linear", "Asana", "ClickUp", "Confluence", "Trello", "monday", "Slack", "MCP", "Markdown", "CSV", "Mac", "iOS", "Android", "iPad", "@Quillory", "500", "/help", "/blog", "/llms.txt", "/llms-full.txt", "/sitemap.xml", "llms-full.txt", "llms.txt", "https://quillory.com"])],
    },
    // The site summaries.
    { keys: "llms.**", except: document, rules: [matches(/^[^*_`#>[\]]*$/u, "free of Markdown marks")] },
    { keys: ["llms.compareIssueTitle", "llms.compareTasksTitle", "llms.compareWikiTitle"], locales: ["de"], rules: [contains(" vs. ")] },
    { keys: "llms.bullet*", rules: [matches(/^[^:]+: \S.*\.$/u, "a term, a colon, its definition and a full stop")] },
    { keys: "llms.full.terminologyBody", rules: [holdsTimes(" — ", 6), holdsTimes(" + ", 2)] },
    { keys: "llms.full.contactBody", rules: [endsWith(":")] },
    {
      keys: document,
      rules: [
        markdownDocument({
          title: "Quillory",
          sections: [8, 4, 4, 1, 1, 1],
          aiPath: "/ai",
          aiLabel: withAiWord((word) => `Quillory ${word}`),
          mention: "@Quillory",
          slogan: {
            en: /"[^"—]+ — [^"—]+"/u,
            "es-ES": /"[^"—]+, [^"—]+"/u,
            "es-419": /"[^"—]+, [^"—]+"/u,
            "pt-BR": /"[^"—]+ — [^"—]+"/u,
            fr: /«\u202f[^«»—]+ — [^«»—]+\u202f»/u,
            de: /„[^„“—]+ — [^„“—]+“/u,
          },
        }),
      ],
    },
    ...compareRules,
    // The solution pages (English only): headlines and subheadlines are sentences; headings, pains,
    // fits and buttons are phrases without final punctuation.
    { keys: ["solutions.*.headline", "solutions.*.subheadline"], locales: ["en"], rules: [closedSentences(1, 1)] },
    {
      keys: ["solutions.*.painTitle", "solutions.*.fitTitle", "solutions.*.pain*", "solutions.*.fit*", "solutions.*.cta", "solutions.internalWikis"],
      rules: [noClosingPunctuation()],
    },
    { keys: [1, 2, 3, 4].map((n) => `solutions.*.pain${n}`), locales: ["en"], rules: [wordCount(3, 11)] },
    ...pageRules,
  ],
};
