// Rules of a page's shape: how many texts a family holds, and the records of its grid and its
// sections, each given as data.
import { recordAt } from "./relations";
import type { Finding, Rule, RuleContext } from "./types";

// Paragraphs per section, in order; a record of numbers stands for a section of sub-sections.
export type SectionShape = number | Readonly<Record<string, number>>;
export interface CompetitorPage {
  readonly texts: number;
  readonly rows: number;
  readonly sections: Readonly<Record<string, SectionShape>>;
}


/** The selection holds exactly `count` texts (a count of English's; run it in "en", as translations mirror its key set). */
export const textCount = (count: number): Rule => (context) => {
  if (context.texts.size === count) return [];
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
