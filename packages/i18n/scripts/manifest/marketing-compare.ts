// The comparison pages of the site (`compare`, `comparePage`): how many texts each page holds, the
// shape of its grid and its sections, the product cells that several pages share, and the writing
// rules of the pages. English states every text; this table states only counts, shapes and equalities.
import type { Locale } from "../../src/config";
import { brandAsWritten, competitorHeader } from "../checks/family-rules";
import { gridRows, sectionShape, textCount, type CompetitorPage } from "../checks/page-shape";
import { equalsEnglish, holdsTextOf, sameTextAs } from "../checks/relations";
import { endsWith, noneOf } from "../checks/rules";
import type { RuleEntry } from "../checks/types";
import { endsWithFullStop, localeDashes, namesOfEnglish, noClosingPunctuation, spanishOpeningMarks, termOfEnglish } from "../checks/wording";

/** The records of `compare` that es-ES carries; every other locale leaves the family to English. */
export const spanishComparePages = ["confluence", "trello", "monday"] as const;

const competitorPages: Readonly<Record<string, CompetitorPage>> = {
  linear: { texts: 45, rows: 7, sections: { productWork: 5, pages: 3, collections: 4, projects: 3 } },
  asana: { texts: 40, rows: 6, sections: { question: 5, builtFor: { keepContext: 2, knowledge: 2, structure: 2 } } },
  clickup: { texts: 47, rows: 6, sections: { breadth: 5, hierarchy: 5, fewerDecisions: 5, narrower: 4 } },
  confluence: { texts: 42, rows: 6, sections: { knowledge: 4, tracking: 4, together: 3, ecosystem: 3 } },
  trello: { texts: 48, rows: 6, sections: { easyBoard: 5, notABoard: 5, moreThanBoard: 6, chooseStructure: 4 } },
  monday: { texts: 47, rows: 6, sections: { control: 5, kindsOfInformation: 5, workdocs: 5, skipConfiguration: 4 } },
};
const topicPages = ["notionIssueTracking", "notionTaskManagement", "notionInternalWiki"];
const competitorIds = Object.keys(competitorPages);

// View types and the product's Collection, by locale: the view types in lower case inside a
// sentence, the Collection always with its capital.
const capitalisedViewTypes: Partial<Readonly<Record<Locale, RegExp>>> = {
  en: /(?<![.?!:]\s|^)\b(?:Table|Board|List|Calendar|Timeline|Gallery)s?\b/u,
  "es-ES": /(?<![.?!:]\s|^|¿)\b(?:Tablas?|Tableros?|Listas?|Calendarios?|Cronogramas?|Galerías?)\b/u,
};
const lowerCaseCollection: Partial<Readonly<Record<Locale, RegExp>>> = {
  en: /\bcollections?\b/u,
  "es-ES": /\bcolecci(?:ón|ones)\b/u,
};

// Product cells that are one text on several pages: each key with the key it repeats. A chain
// within the Spanish pages keeps the equalities checkable where es-ES holds only those pages.
const sharedCells: readonly (readonly [string, string])[] = [
  ["compare.asana.grid.coreModel.quillory", "compare.linear.grid.coreModel.quillory"],
  ["compare.confluence.grid.coreModel.quillory", "compare.linear.grid.coreModel.quillory"],
  ["compare.trello.grid.coreModel.quillory", "compare.confluence.grid.coreModel.quillory"],
  ["compare.monday.grid.coreModel.quillory", "compare.confluence.grid.coreModel.quillory"],
  ["compare.asana.grid.views.quillory", "compare.linear.grid.views.quillory"],
  ["compare.clickup.grid.views.quillory", "compare.linear.grid.views.quillory"],
  ["compare.trello.grid.views.quillory", "compare.linear.grid.views.quillory"],
  ["compare.asana.grid.documentation.quillory", "compare.linear.grid.documents.quillory"],
  ["compare.confluence.grid.documentation.quillory", "compare.clickup.grid.documents.quillory"],
  ["compare.monday.grid.documentation.quillory", "compare.confluence.grid.documentation.quillory"],
  ["compare.confluence.grid.structuredInformation.quillory", "compare.clickup.grid.projectTaskManagement.quillory"],
  ["compare.monday.grid.projectOrganization.quillory", "compare.confluence.grid.organization.quillory"],
  ["compare.notion.grid.featureHeader", "compare.shared.grid.featureHeader"],
  ["compare.notion.grid.quilloryHeader", "compare.shared.grid.quilloryHeader"],
];


// Names the Spanish pages keep as English writes them: the brands, and the competitors' own
// feature names (Confluence's content types, the monday page's documents and dashboards, Trello's
// add-ons), also where the product's own object of the same name is translated.
const keptNames = ["Quillory", "Confluence", "Trello", "monday", "Jira", "Atlassian", "pages", "spaces", "live documents", "whiteboards", "databases", "Databases", "workdocs", "dashboards", "Dashboards", "Workspaces", "add-ons"];
const trelloViews = ["Board", "Table", "Calendar", "Timeline", "Dashboard", "Map", "Workspace"];

const onPages = (pages: readonly string[], key: string): string[] => pages.map((page) => `compare.${page}.${key}`);
const pageKeys = (...keys: readonly string[]): string[] => keys.flatMap((key) => onPages(competitorIds, key));

export const compareRules: readonly RuleEntry[] = [
  // Counts and shapes of the pages; the counts are English's, and a translation's key set mirrors English's.
  { keys: "compare.**", locales: ["en"], rules: [textCount(365)] },
  { keys: "comparePage.**", locales: ["en"], rules: [textCount(3)] },
  { keys: "compare.notion.**", locales: ["en"], rules: [textCount(52)] },
  { keys: "compare.notion.**", rules: [gridRows("compare.notion", 8, ["featureHeader", "notionHeader", "quilloryHeader"], "notion")] },
  ...topicPages.map((page): RuleEntry => ({ keys: `compare.${page}.**`, locales: ["en"], rules: [textCount(14)] })),
  { keys: "compare.shared.**", locales: ["en"], rules: [textCount(2)] },
  ...Object.entries(competitorPages).map(([page, shape]): RuleEntry => ({ keys: `compare.${page}.**`, locales: ["en"], rules: [textCount(shape.texts)] })),
  ...Object.entries(competitorPages).map(
    ([page, shape]): RuleEntry => ({
      keys: `compare.${page}.**`,
      rules: [gridRows(`compare.${page}`, shape.rows, ["competitorHeader"], "competitor"), sectionShape(`compare.${page}`, shape.sections)],
    }),
  ),
  // Headers: the product's name and the competitors' names stay as English writes them.
  { keys: ["compare.*.grid.quilloryHeader", "compare.*.grid.competitorHeader", "compare.notion.grid.notionHeader"], rules: [equalsEnglish()] },
  { keys: ["compare.*.grid.competitorHeader", "compare.notion.grid.notionHeader"], rules: [competitorHeader("nav.compareItems")] },
  ...sharedCells.map(([key, source]): RuleEntry => ({ keys: key, rules: [sameTextAs(source)] })),
  // The topic pages' small label names the use as the comparison menu does.
  ...topicPages.map((page): RuleEntry => ({ keys: `compare.${page}.eyebrow`, locales: ["en"], rules: [sameTextAs(`nav.compareItems.${page}`)] })),
  // Final punctuation by role.
  {
    keys: [
      "compare.**.headline",
      "compare.*.hero.subheadline",
      "compare.*.subheadline",
      "compare.*.comparisonIntro",
      "compare.*.tableOutro",
      "compare.*.sections.*.p*",
      "compare.*.painTitle",
      "compare.*.fitTitle",
      "compare.*.pain*",
      "compare.*.fit*",
      "compare.notion.whyDifferent.card*Body",
      "compare.notion.migration.body",
    ],
    except: ["compare.*.cta.headline", "compare.asana.sections.builtFor.*.headline", "compare.monday.sections.kindsOfInformation.p5"],
    rules: [endsWithFullStop()],
  },
  { keys: ["compare.*.cta.headline", "compare.monday.sections.kindsOfInformation.p5"], rules: [endsWith("?")] },
  {
    keys: [
      "compare.*.comparisonRows.*",
      "compare.**.grid.**",
      "compare.notion.whyLeave.bullet*",
      ...[1, 2, 3, 4, 5].map((card) => `compare.notion.whyDifferent.card${card}`),
      "compare.*.eyebrow",
      "compare.*.cta",
      "compare.*.cta.button",
      "compare.notion.migration.link",
      "compare.asana.sections.builtFor.*.headline",
      "comparePage.*",
    ],
    rules: [noClosingPunctuation()],
  },
  // Writing: the monday page's brand in lower case, view types in lower case, the Collection with
  // its capital, spaced em dashes in English, Spanish questions and asides closed.
  { keys: "compare.monday.**", rules: [brandAsWritten("monday")] },
  {
    keys: "compare.**",
    except: "compare.trello.grid.views.competitor",
    rules: [noneOf(capitalisedViewTypes, "writes a view type with a capital; view types are written in lower case"), noneOf(lowerCaseCollection, "writes the product's Collection in lower case")],
  },
  { keys: ["compare.**", "comparePage.**"], rules: [localeDashes()] },
  { keys: ["compare.**", "comparePage.**"], locales: ["en"], rules: [noneOf({ en: /(?:^|[^ ])—|—(?:[^ ]|$)/u }, "sets an em dash without a space on either side")] },
  { keys: ["compare.**", "comparePage.**"], locales: ["es-ES", "es-419"], rules: [spanishOpeningMarks(["?"])] },
  // The Spanish pages: names kept, AI as "IA".
  { keys: spanishComparePages.map((page) => `compare.${page}.**`), except: "compare.trello.grid.views.competitor", rules: [namesOfEnglish(keptNames), termOfEnglish("AI", "IA")] },
  { keys: "compare.trello.grid.views.competitor", rules: [namesOfEnglish(trelloViews)] },
  // Only the whole-product pages end on a sign-up question; the sign-up label's keys are listed
  // with the site's other sign-up keys.
  { keys: pageKeys("cta.headline"), rules: [holdsTextOf((key) => key.replace(/cta\.headline$/u, "grid.competitorHeader"), { what: "the name of the page's competitor" })] },
];

/** Keys of the sign-up call to action on the comparison pages. */
export const compareSignUp = ["compare.notion.cta.button", "compare.notionTaskManagement.cta", "compare.notionInternalWiki.cta"];
