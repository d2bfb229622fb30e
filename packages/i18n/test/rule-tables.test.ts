import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The rule tables compose the toolbox's rules with key patterns and data; every rule is defined once,
// under checks/. A table that defines a rule of its own shows in what it must name to do so.
const tablesFolder = new URL("../scripts/manifest/", import.meta.url);
const tables = readdirSync(tablesFolder)
  .filter((file) => file.endsWith(".ts"))
  .map((file) => [file, readFileSync(new URL(file, tablesFolder), "utf8")] as const);

const definitionMarks: readonly (readonly [string, RegExp])[] = [
  ["the type of a rule, its context or its findings", /\b(?:Rule|RuleContext|Finding|ReadFrom)\b/u],
  ["a rule made from a test of each text", /\beach(?:Text|Translation)\b/u],
  ["a function of a rule's context", /\(\s*(?:context|\{[^)]*\b(?:texts|englishTexts|locale|read)\b[^)]*\})\s*\)\s*=>/u],
  ["a catalog read by hand", /\b(?:valueAt|textsUnder|context\.read)\b/u],
];

describe("the rule tables", () => {
  it("are there to be read", () => {
    expect(tables.map(([file]) => file)).toContain("marketing.ts");
  });

  it.each(definitionMarks)("define no rule: none names %s", (_what, mark) => {
    expect(tables.filter(([, source]) => mark.test(source)).map(([file]) => file)).toEqual([]);
  });
});
