// Marks of a message template, and the rules every template and every translation keeps.
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks, type PluralBlock } from "../../src/plural";
import type { Finding } from "./types";

const TAG = /<\/?[A-Za-z][A-Za-z0-9-]*(?:\s[^<>]*)?\/?>/g;
const PLURAL_LIKE = /\{\s*\w+\s*,\s*plural\b/g;
const PLACEHOLDER_LIKE = /\{\{[^{}]*\}\}|\{\{/g;
const VALID_PLACEHOLDER = /^\{\{\w+\}\}$/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;
const EDGE_SPACE_START = /^\s/u;
const EDGE_SPACE_END = /\s$/u;
const PRODUCT_NAME = "Quillory";
// The assistant's mention in Slack is a token of its own: a translation may leave out the
// sentence that carries it, and where the mention must stand is a rule of its family.
const ASSISTANT_MENTION = "@Quillory";

/** What a caller passes with a text: its placeholders' names and the parameters its plural blocks count on, each sorted, once. */
export interface TextParameters {
  readonly placeholders: readonly string[];
  readonly plurals: readonly string[];
}

export function parametersOf(text: string): TextParameters {
  return {
    placeholders: [...new Set(findPlaceholders(text))].sort(),
    plurals: [...new Set(findPluralBlocks(text).map((block) => block.parameter))].sort(),
  };
}

export function findTags(text: string): string[] {
  return text.match(TAG) ?? [];
}

function pluralSignature(block: PluralBlock): string {
  const selectors = [...new Set(block.choices.map((choice) => choice.selector))].sort();
  return `${block.parameter}: ${selectors.join(" ")}`;
}

function sorted(values: readonly string[]): string[] {
  return [...values].sort();
}

function ellipsisEnding(text: string): "…" | "..." | undefined {
  if (text.endsWith("...")) return "...";
  if (text.endsWith("…")) return "…";
  return undefined;
}

// Marks outside placeholders and plural blocks: what remains once both are cut out.
function withoutMarks(text: string, blocks: readonly PluralBlock[]): string {
  let rest = "";
  let from = 0;
  for (const block of blocks) {
    rest += `${text.slice(from, block.start)}\u0000`;
    from = block.end;
  }
  return (rest + text.slice(from)).replace(/\{\{\w+\}\}/g, "\u0000");
}

const CHOICES = new Set(["one", "other"]);
const WITH_EXACT_CHOICE = new Set(["=0", "one", "other"]);

/**
 * The grammar and house style of one template, in any locale. Blocks choose between "one" and
 * "other"; the exact "=0" only where its namespace's table allows it (`exactChoice`).
 */
export function checkTemplate(text: string, exactChoice = false): Finding[] {
  const findings: Finding[] = [];
  const blocks = findPluralBlocks(text);
  const starts = new Set(blocks.map((block) => block.start));
  for (const match of text.matchAll(PLURAL_LIKE)) {
    if (!starts.has(match.index)) findings.push({ message: `holds a broken plural block at "${match[0]}…"` });
  }
  for (const block of blocks) {
    const written = text.slice(block.start, block.end);
    if (!written.startsWith(`{${block.parameter}, plural, `) || /^\s/u.test(written.slice(block.parameter.length + 11))) {
      findings.push({ message: `writes "${written.slice(0, 24)}…" without exactly one space after each comma` });
    }
    const selectors = block.choices.map((choice) => choice.selector);
    const allowed = exactChoice ? WITH_EXACT_CHOICE : CHOICES;
    const unusual = selectors.filter((selector) => !allowed.has(selector));
    if (unusual.length > 0) findings.push({ message: `uses the choice ${unusual.join(", ")}, which is not used here` });
    if (new Set(selectors).size !== selectors.length) findings.push({ message: "repeats a choice in one plural block" });
    if (!selectors.includes("other")) findings.push({ message: `has a plural block on ${block.parameter} without an "other" choice` });
    for (const choice of block.choices) {
      if (findTags(choice.text).length > 0) findings.push({ message: "holds a markup tag inside a plural choice" });
      if (choice.text === "") findings.push({ message: `has an empty plural choice ${choice.selector}` });
    }
  }
  for (const match of text.matchAll(PLACEHOLDER_LIKE)) {
    if (!VALID_PLACEHOLDER.test(match[0])) findings.push({ message: `holds "${match[0]}", which is no placeholder` });
  }
  if (/[{}]/.test(withoutMarks(text, blocks).replace(/\{\{[^{}]*\}\}/g, ""))) {
    findings.push({ message: "holds a brace that belongs to no placeholder or plural block" });
  }
  return findings;
}

function differ(label: string, english: readonly string[], translated: readonly string[]): Finding[] {
  const a = sorted(english).join(" | ");
  const b = sorted(translated).join(" | ");
  return a === b ? [] : [{ message: `${label} [${b}] differ from English [${a}]` }];
}

/**
 * What a translated text must share with its English text: among them the placeholders and plural
 * parameters that English shows and the lock records, so that a parameter lost or renamed in a
 * translation is reported here and nowhere else.
 */
export function checkParity(english: string, translated: string, mayLeaveOutProductName = false, mayChangeEllipsis = false): Finding[] {
  const findings: Finding[] = [
    ...differ("placeholders", parametersOf(english).placeholders, parametersOf(translated).placeholders),
    ...differ("plural blocks", findPluralBlocks(english).map(pluralSignature), findPluralBlocks(translated).map(pluralSignature)),
    ...differ("markup tags", findTags(english), findTags(translated)),
  ];
  const ending = mayChangeEllipsis ? undefined : ellipsisEnding(english);
  if (ending !== undefined && ellipsisEnding(translated) !== ending) {
    findings.push({ message: `ends without "${ending}", the form English uses for this key` });
  }
  for (const [form, other] of mayChangeEllipsis ? [] : ([["…", "..."], ["...", "…"]] as const)) {
    if (english.includes(form) && !english.includes(other) && translated.includes(other)) {
      findings.push({ message: `writes "${other}" where English uses "${form}"` });
    }
  }
  if (EDGE_SPACE_START.test(english) !== EDGE_SPACE_START.test(translated)) {
    findings.push({ message: "differs from English in beginning with white space" });
  }
  if (EDGE_SPACE_END.test(english) !== EDGE_SPACE_END.test(translated)) {
    findings.push({ message: "differs from English in ending with white space" });
  }
  if (LINE_BREAK.test(english) !== LINE_BREAK.test(translated)) {
    findings.push({ message: "differs from English in holding line breaks" });
  }
  const named = (text: string): boolean => text.replaceAll(ASSISTANT_MENTION, "").includes(PRODUCT_NAME);
  if (named(english) && !named(translated) && !mayLeaveOutProductName) {
    findings.push({ message: `lacks the product's name "${PRODUCT_NAME}", which stays untranslated` });
  }
  return findings;
}
