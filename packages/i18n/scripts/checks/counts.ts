// Rules of plural blocks: which parameters they count on, where the one block stands, and what its
// choices say.
import { findPluralBlocks } from "../../src/plural";
import { eachText } from "./rules";
import type { Rule } from "./types";

/** Plural blocks count only on the parameters named. */
export const pluralParameters = (...names: readonly string[]): Rule =>
  eachText((text) => {
    const others = findPluralBlocks(text).filter((block) => !names.includes(block.parameter));
    return others.length === 0 ? undefined : `has a plural block on ${others[0]?.parameter}; this family counts only on ${names.join(", ")}`;
  });

// Where a text's one counted block stands: the whole text, the start of a sentence closed by a full
// stop after it, or inside parentheses with the bare number as every choice.
const placements = {
  whole: { wanted: "is more than its plural block", test: (start: number, end: number, text: string) => start === 0 && end === text.length },
  sentence: { wanted: "is not the plural block followed by a full stop", test: (start: number, end: number, text: string) => start === 0 && text.slice(end) === "." },
  parenthesised: { wanted: "does not set the plural block in parentheses", test: (start: number, end: number, text: string) => text[start - 1] === "(" && text[end] === ")" },
} as const;

/** One plural block whose every choice writes the number ("#"), standing as `placement` says. */
export const countedBlock = (placement: keyof typeof placements): Rule =>
  eachText((text) => {
    const blocks = findPluralBlocks(text);
    const [block] = blocks;
    if (blocks.length !== 1 || block === undefined) return "holds no single plural block";
    if (!block.choices.every((choice) => choice.text.includes("#"))) return 'has a choice that does not write "#"';
    if (placement === "parenthesised" && !block.choices.every((choice) => choice.text === "#")) return 'has a choice that is not "#" alone';
    const { wanted, test } = placements[placement];
    return test(block.start, block.end, text) ? undefined : wanted;
  });

/** One plural block, on the parameter its key counts on (`countedOn`, by key path), with the choices "one" and "other". */
export const countsOn = (countedOn: Readonly<Record<string, string>>): Rule =>
  eachText((text, key) => {
    const blocks = findPluralBlocks(text);
    const [block] = blocks;
    if (blocks.length !== 1 || block === undefined) return `holds ${blocks.length} plural blocks; expected one`;
    if (block.parameter !== countedOn[key]) return `counts on ${block.parameter}; expected ${countedOn[key] ?? "none"}`;
    const selectors = block.choices.map((choice) => choice.selector).sort().join(", ");
    return selectors === "one, other" ? undefined : `has the choices [${selectors}]; expected [one, other]`;
  });

/** The number shows in every choice except those that say it in words (`worded`, by key path), and never in those. */
export const numberInChoices = (worded: Readonly<Record<string, readonly string[]>> = {}): Rule =>
  eachText((text, key) => {
    const inWords = worded[key] ?? [];
    for (const choice of findPluralBlocks(text).flatMap((block) => block.choices)) {
      const shows = choice.text.includes("#");
      if (shows && inWords.includes(choice.selector)) return `shows the number in its "${choice.selector}" choice, which says it in words`;
      if (!shows && !inWords.includes(choice.selector)) return `does not show the number in its "${choice.selector}" choice`;
    }
    return undefined;
  });

/** Each choice ends with the given text (a colon: a list follows the sentence). */
export const choicesEndWith = (ending: string): Rule =>
  eachText((text) =>
    findPluralBlocks(text).every((block) => block.choices.every((choice) => choice.text.trimEnd().endsWith(ending)))
      ? undefined
      : `has a choice that does not end with ${JSON.stringify(ending)}`,
  );

/** The choices of every plural block are one text (the words do not change with the number: "# min read"). */
export const sameChoices = (): Rule =>
  eachText((text) =>
    new Set(findPluralBlocks(text).flatMap((block) => block.choices.map((choice) => choice.text))).size <= 1
      ? undefined
      : "has plural choices that differ; both are the same words",
  );
