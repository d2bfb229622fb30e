// The site summary written as one Markdown document: its layout line for line, its links bullet for
// bullet against English, and the few marks each locale sets its own way.
import type { Locale } from "../../src/config";
import type { Finding, Rule } from "./types";

type LineKind = "title" | "blank" | "summary" | "label" | "paragraph" | "heading" | "bullet";

const BULLET = /^- \[([^\]]+)\]\((https:\/\/[^)\s]+)\): (\S.*)$/u;

function kindOf(line: string): LineKind {
  if (line === "") return "blank";
  if (line.startsWith("## ")) return "heading";
  if (line.startsWith("# ")) return "title";
  if (line.startsWith("> ")) return "summary";
  if (/^\*\*[^*]+\*\*$/u.test(line)) return "label";
  if (BULLET.test(line)) return "bullet";
  return "paragraph";
}

/** The kinds of the lines in order: title, summary, bold label, paragraph, then each section's heading and bullets. */
export function documentLayout(sections: readonly number[]): LineKind[] {
  const layout: LineKind[] = ["title", "blank", "summary", "blank", "label", "blank", "paragraph"];
  for (const bullets of sections) layout.push("blank", "heading", "blank", ...Array<LineKind>(bullets).fill("bullet"));
  return layout;
}

function bullets(text: string): { label: string; link: string; description: string }[] {
  return text.split("\n").flatMap((line) => {
    const [, label = "", link = "", description = ""] = BULLET.exec(line) ?? [];
    return link === "" ? [] : [{ label, link, description }];
  });
}

export interface DocumentForm {
  readonly title: string;
  readonly sections: readonly number[];
  /** The AI bullet (the one that links this path) and its label per locale. */
  readonly aiPath: string;
  readonly aiLabel: Partial<Readonly<Record<Locale, string>>>;
  readonly mention: string;
  /** How the paragraph quotes its slogan and joins its halves, per locale. */
  readonly slogan: Readonly<Record<Locale, RegExp>>;
}

export const markdownDocument = (form: DocumentForm): Rule => (context) => {
  const findings: Finding[] = [];
  for (const [key, text] of context.texts) {
    const fail = (message: string): void => {
      findings.push({ key, message });
    };
    if (/[\r\t]/u.test(text)) fail("holds a carriage return or a tab");
    if (!text.endsWith("\n") || text.endsWith("\n\n")) fail("does not end with exactly one line feed");
    const lines = text.split("\n").slice(0, -1);
    const trailing = lines.findIndex((line) => /\s$/u.test(line));
    if (trailing !== -1) fail(`has white space at the end of line ${trailing + 1}`);
    const layout = documentLayout(form.sections);
    const kinds = lines.map(kindOf);
    const at = kinds.findIndex((kind, index) => kind !== layout[index]);
    if (kinds.length !== layout.length || at !== -1) {
      const line = at === -1 ? Math.min(kinds.length, layout.length) + 1 : at + 1;
      fail(`has ${kinds.length} lines departing from the layout at line ${line} (expected ${layout[line - 1] ?? "the end"}); the layout has ${layout.length}`);
      continue;
    }
    if (lines[0] !== `# ${form.title}`) fail(`has the title line ${JSON.stringify(lines[0])}; expected "# ${form.title}"`);
    const own = bullets(text);
    const english = bullets(context.englishTexts.get(key) ?? "");
    const links = own.map((bullet) => bullet.link).join(" ");
    if (links !== english.map((bullet) => bullet.link).join(" ")) fail("links other targets than English, bullet for bullet");
    for (const bullet of own) {
      if (/[*_`[\]]/u.test(`${bullet.label}${bullet.description}`)) fail(`has Markdown marks in the bullet ${JSON.stringify(bullet.label)}`);
    }
    const ai = own.find((bullet) => bullet.link.endsWith(form.aiPath));
    const label = form.aiLabel[context.locale];
    if (ai !== undefined && label !== undefined && ai.label !== label) fail(`labels the AI bullet ${JSON.stringify(ai.label)}; expected ${JSON.stringify(label)}`);
    if (ai !== undefined && !ai.description.includes(form.mention)) fail(`lacks ${form.mention} in the AI bullet`);
    const headings = lines.filter((line) => kindOf(line) === "heading" || kindOf(line) === "bullet");
    if (context.locale !== "en" && headings.some((line) => line.includes("&"))) fail('joins words with "&" where this locale writes its word for "and"');
    const paragraph = lines[kinds.indexOf("paragraph")] ?? "";
    if (!form.slogan[context.locale].test(paragraph)) fail("quotes or joins the slogan of its overview otherwise than this locale does");
  }
  return findings;
};
