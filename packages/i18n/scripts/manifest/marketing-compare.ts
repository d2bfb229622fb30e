// The comparison pages of the site (`compare`, `comparePage`): how many texts each page holds, the
// shape of its grid and its sections, the product cells that several pages share, and the writing
// rules of the pages. English states every text; this table states only counts, shapes and equalities.
import type { Locale } from "../../src/config";
import { equalsEnglish, holdsTextOf, recordAt, sameTextAs, textAt } from "../checks/relations";
import { eachText, eachTranslation, endsWith } from "../checks/rules";
import type { Finding, Rule, RuleContext, RuleEntry } from "../checks/types";
import { endsWithFullStop, localeDashes, namesOfEnglish, noClosingPunctuation } from "../checks/wording";

/** The records of `compare` that es-ES carries; every other locale leaves the family to English. */
export const spanishComparePages = ["confluence", "trello", "monday"] as const;

// Paragraphs per section, in order; a record of numbers stands for a section of sub-sections.
type SectionShape = number | Readonly<Record<string, number>>;
interface CompetitorPage {
  readonly texts: number;
  readonly rows: number;
  readonly sections: Readonly<Record<string, SectionShape>>;
}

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

/** The selection holds exactly `count` texts (checked in English; translations mirror its key set). */
export const textCount = (count: number): Rule => (context) => {
  if (context.locale !== "en" || context.texts.size === count) return [];
  const [first] = context.texts.keys();
  return [{ key: first, message: `is one of ${context.texts.size} texts of its page; the page holds ${count}` }];
};

const listed = (keys: readonly string[]): string => keys.join(", ") || "none";

/** The record at `path` holds exactly these keys, in this order. */
function keysAre(context: RuleContext, path: string, wanted: readonly string[]): Finding[] {
  const record = recordAt(context, path);
  if (record === undefined) return [{ key: path, message: "is not a record of texts" }];
  const found = Object.keys(record);
  return found.join() === wanted.join() ? [] : [{ key: path, message: `holds ${listed(found)}; expected ${listed(wanted)}` }];
}

const paragraphs = (count: number): string[] => Array.from({ length: count }, (_, index) => `p${index + 1}`);

/**
 * A grid: the row labels' ids are the grid's rows, in the same order, after the headers; each row
 * holds exactly its competitor's cell and the product's cell.
 */
export const gridRows = (page: string, rows: number, headers: readonly string[], competitorCell: string): Rule => (context) => {
  const labels = context.texts.size === 0 ? undefined : recordAt(context, `${page}.comparisonRows`);
  if (labels === undefined) return [];
  const ids = Object.keys(labels);
  const findings = keysAre(context, `${page}.grid`, [...headers, ...ids]);
  if (context.locale === "en" && ids.length !== rows) {
    findings.push({ key: `${page}.comparisonRows`, message: `holds ${ids.length} rows; the page has ${rows}` });
  }
  for (const id of ids) {
    if (recordAt(context, `${page}.grid.${id}`) !== undefined) findings.push(...keysAre(context, `${page}.grid.${id}`, [competitorCell, "quillory"]));
  }
  return findings;
};

/** Sections in the page's order, each a headline and then p1..pN without gaps, or its sub-sections. */
export const sectionShape = (page: string, sections: Readonly<Record<string, SectionShape>>): Rule => (context) => {
  if (context.texts.size === 0) return [];
  const base = `${page}.sections`;
  const findings = keysAre(context, base, Object.keys(sections));
  for (const [id, shape] of Object.entries(sections)) {
    if (recordAt(context, `${base}.${id}`) === undefined) continue;
    if (typeof shape === "number") {
      findings.push(...keysAre(context, `${base}.${id}`, ["headline", ...paragraphs(shape)]));
      continue;
    }
    findings.push(...keysAre(context, `${base}.${id}`, ["headline", ...Object.keys(shape)]));
    for (const [sub, count] of Object.entries(shape)) {
      if (recordAt(context, `${base}.${id}.${sub}`) !== undefined) findings.push(...keysAre(context, `${base}.${id}.${sub}`, ["headline", ...paragraphs(count)]));
    }
  }
  return findings;
};

/** The competitor's column header is the competitor's name, as the comparison menu names it in English. */
const competitorName: Rule = eachText((text, key, context) => {
  const page = key.split(".")[1] ?? "";
  const entry = textAt(context, `nav.compareItems.${page}`, { locale: "en" });
  const name = entry?.split(" ")[0];
  return name === undefined || text === name ? undefined : `is not ${JSON.stringify(name)}, the name the comparison menu gives`;
});

/** A brand written in lower case, also where a sentence or a cell begins with it. */
const lowerCaseBrand = (brand: string): Rule => {
  const capitalised = brand.charAt(0).toLocaleUpperCase() + brand.slice(1);
  return eachText((text) => (text.includes(capitalised) ? `writes ${JSON.stringify(capitalised)}; the brand is written ${JSON.stringify(brand)}` : undefined));
};

// View types and the product's Collection, by locale: the view types in lower case inside a
// sentence, the Collection always with its capital.
const viewTypes: Partial<Readonly<Record<Locale, RegExp>>> = {
  en: /(?<![.?!:]\s|^)\b(?:Table|Board|List|Calendar|Timeline|Gallery)s?\b/u,
  "es-ES": /(?<![.?!:]\s|^|¿)\b(?:Tablas?|Tableros?|Listas?|Calendarios?|Cronogramas?|Galerías?)\b/u,
};
const lowerCaseCollection: Partial<Readonly<Record<Locale, RegExp>>> = {
  en: /\bcollections?\b/u,
  "es-ES": /\bcolecci(?:ón|ones)\b/u,
};
const viewTypesInLowerCase: Rule = eachText((text, _key, { locale }) =>
  viewTypes[locale]?.test(text) === true ? "writes a view type with a capital; view types are written in lower case" : undefined,
);
const collectionWithCapital: Rule = eachText((text, _key, { locale }) =>
  lowerCaseCollection[locale]?.test(text) === true ? "writes the product's Collection in lower case" : undefined,
);

/** English sets an aside's em dash with a space on either side. */
const spacedEmDashes: Rule = eachText((text) => (/(?:^|[^ ])—|—(?:[^ ]|$)/u.test(text) ? "sets an em dash without a space on either side" : undefined), ["en"]);

/** A question opens with "¿" as often as it closes with "?". */
const spanishQuestions: Rule = eachText(
  (text) => (text.split("?").length === text.split("¿").length ? undefined : 'closes a question that "¿" does not open'),
  ["es-ES", "es-419"],
);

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

/** A translation names AI by its own word wherever English says AI. */
const spanishAi: Rule = eachTranslation((text, english) => (/\bAI\b/u.test(english) && !/\bIA\b/u.test(text) ? 'does not name AI "IA"' : undefined));

// Names the Spanish pages keep as English writes them: the brands, and the competitors' own
// feature names (Confluence's content types, the monday page's documents and dashboards, Trello's
// add-ons), also where the product's own object of the same name is translated.
const keptNames = ["Quillory", "Confluence", "Trello", "monday", "Jira", "Atlassian", "pages", "spaces", "live documents", "whiteboards", "databases", "Databases", "workdocs", "dashboards", "Dashboards", "Workspaces", "add-ons"];
const trelloViews = ["Board", "Table", "Calendar", "Timeline", "Dashboard", "Map", "Workspace"];

const onPages = (pages: readonly string[], key: string): string[] => pages.map((page) => `compare.${page}.${key}`);
const pageKeys = (...keys: readonly string[]): string[] => keys.flatMap((key) => onPages(competitorIds, key));

export const compareRules: readonly RuleEntry[] = [
  // Counts and shapes of the pages.
  { keys: "compare.**", rules: [textCount(365)] },
  { keys: "comparePage.**", rules: [textCount(3)] },
  { keys: "compare.notion.**", rules: [textCount(52), gridRows("compare.notion", 8, ["featureHeader", "notionHeader", "quilloryHeader"], "notion")] },
  ...topicPages.map((page): RuleEntry => ({ keys: `compare.${page}.**`, rules: [textCount(14)] })),
  { keys: "compare.shared.**", rules: [textCount(2)] },
  ...Object.entries(competitorPages).map(
    ([page, shape]): RuleEntry => ({
      keys: `compare.${page}.**`,
      rules: [textCount(shape.texts), gridRows(`compare.${page}`, shape.rows, ["competitorHeader"], "competitor"), sectionShape(`compare.${page}`, shape.sections)],
    }),
  ),
  // Headers: the product's name and the competitors' names stay as English writes them.
  { keys: ["compare.*.grid.quilloryHeader", "compare.*.grid.competitorHeader", "compare.notion.grid.notionHeader"], rules: [equalsEnglish()] },
  { keys: ["compare.*.grid.competitorHeader", "compare.notion.grid.notionHeader"], rules: [competitorName] },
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
  { keys: "compare.monday.**", rules: [lowerCaseBrand("monday")] },
  { keys: "compare.**", except: "compare.trello.grid.views.competitor", rules: [viewTypesInLowerCase, collectionWithCapital] },
  { keys: ["compare.**", "comparePage.**"], rules: [spacedEmDashes, spanishQuestions, localeDashes()] },
  // The Spanish pages: names kept, AI as "IA".
  { keys: spanishComparePages.map((page) => `compare.${page}.**`), except: "compare.trello.grid.views.competitor", rules: [namesOfEnglish(keptNames), spanishAi] },
  { keys: "compare.trello.grid.views.competitor", rules: [namesOfEnglish(trelloViews)] },
  // Only the whole-product pages end on a sign-up question; the sign-up label's keys are listed
  // with the site's other sign-up keys.
  { keys: pageKeys("cta.headline"), rules: [holdsTextOf((key) => key.replace(/cta\.headline$/u, "grid.competitorHeader"))] },
];

/** Keys of the sign-up call to action on the comparison pages. */
export const compareSignUp = ["compare.notion.cta.button", "compare.notionTaskManagement.cta", "compare.notionInternalWiki.cta"];
