import { describe, expect, it } from "vitest";
import { supportedLocales, type Locale } from "../src/config";
import { findPluralBlocks, interpolatePlural, selectPluralCategory } from "../src/plural";

describe("selectPluralCategory", () => {
  const cases: [Locale, number[], number[]][] = [
    ["en", [1, -1], [0, 0.5, 1.5, 2, -2, 1.0000001, Number.NaN, Infinity]],
    ["es-ES", [1, -1], [0, 0.5, 1.5, 2]],
    ["es-419", [1], [0, 0.99]],
    ["de", [1, -1], [0, 0.5, 11, 21]],
    ["fr", [0, 0.5, 1, 1.99, -1.5, -0], [2, -2, 2.5, 100, Number.NaN, Infinity]],
    ["pt-BR", [0, 1, 1.5], [2, 10]],
  ];
  it.each(cases)("%s: %j are one, %j other", (locale, ones, others) => {
    for (const count of ones) expect(selectPluralCategory(locale, count), String(count)).toBe("one");
    for (const count of others) expect(selectPluralCategory(locale, count), String(count)).toBe("other");
  });
});

describe("findPluralBlocks", () => {
  it.each([
    ["{count, plural, one {# item} other {# items}}", 1],
    ["{count,plural,one{#}other{#}}", 1],
    ["{n, plural,\n  =0 {none}\n  other {\n# lines\n}\n}", 1],
    ["{count, plural, one {a}} and {other_1, plural, other {b}}", 2],
    ["{count , plural, one {#} other {#}}", 0],
    ["{ count, plural, one {#}}", 0],
    ["{count, plural , one {#}}", 0],
    ["{count, plural, few {#} other {#}}", 0],
    ["{count, plural, One {#}}", 0],
    ["{count, plural, = 1 {#}}", 0],
    ["{count, plural, =-1 {#}}", 0],
    ["{count, plural, =1.5 {#}}", 0],
    ["{count, plural, one {{{name}}}}", 0],
    ["{count, plural, }", 0],
    ["{count, plural, one {#}", 0],
    ["{count, Plural, one {#}}", 0],
    ["{co-unt, plural, one {#}}", 0],
    ["{count, select, one {#}}", 0],
  ])("%j holds %d blocks", (template, expected) => {
    expect(findPluralBlocks(template)).toHaveLength(expected);
  });

  it("finds a block inside a construct that is no block", () => {
    const template = "{a, plural, one {{b, plural, other {x}}}";
    expect(findPluralBlocks(template).map((block) => block.parameter)).toEqual(["b"]);
  });
});

describe("interpolatePlural", () => {
  const items = "{count, plural, one {# item} other {# items}}";
  const comments = "{comments, plural, =0 {no comments} one {# comment} other {# comments}}";
  it.each<[string, Locale, Record<string, string | number>, string]>([
    [items, "en", { count: 1 }, "1 item"],
    [items, "en", { count: 0 }, "0 items"],
    [items, "en", { count: "2" }, "2 items"],
    [items, "en", { count: -1 }, "-1 item"],
    [items, "en", { count: "" }, "0 items"],
    [items, "en", { count: " 0x10 " }, "16 items"],
    [items, "en", { count: 1e21 }, "1e+21 items"],
    [items, "fr", { count: 0 }, "0 item"],
    [items, "fr", { count: 1.5 }, "1.5 item"],
    [items, "pt-BR", { count: 1.99 }, "1.99 item"],
    [items, "de", { count: 1.5 }, "1.5 items"],
    ...supportedLocales.map((locale): [string, Locale, Record<string, number>, string] => [comments, locale, { comments: 0 }, "no comments"]),
    [comments, "pt-BR", { comments: -0 }, "no comments"],
    [comments, "pt-BR", { comments: 1 }, "1 comment"],
    ["{n, plural, =01 {padded} other {#}}", "en", { n: 1 }, "1"],
    ["{n, plural, =1 {exact} one {cat}}", "en", { n: -1 }, "cat"],
    ["{n, plural, other {first} other {second}}", "en", { n: 5 }, "second"],
    ["{n, plural, one {only one}}", "en", { n: 5 }, "{n, plural, one {only one}}"],
    ["{n, plural, =2 {two} one {#}}", "fr", { n: 2 }, "two"],
    ["{n, plural, one {# and #}}", "en", { n: 1 }, "1 and 1"],
    ["#{n, plural, other {#}}#", "en", { n: 3 }, "#3#"],
    ["a {n, plural, other {x}} b {m, plural, other {y}}", "en", { m: 1 }, "a {n, plural, other {x}} b y"],
    ["{count, plural, one {#} other {#}}", "en", { count: "abc" }, "{count, plural, one {#} other {#}}"],
    ["{count, plural, one {#} other {#}}", "en", { count: Number.NaN }, "{count, plural, one {#} other {#}}"],
    ["{count, plural, one {#} other {#}}", "en", { count: Infinity }, "{count, plural, one {#} other {#}}"],
    ["{count , plural, one {#} other {#}}", "en", { count: 1 }, "{count , plural, one {#} other {#}}"],
    ["{count, plural, few {#} other {#}}", "en", { count: 1 }, "{count, plural, few {#} other {#}}"],
  ])("%j in %s with %j gives %j", (template, locale, params, expected) => {
    expect(interpolatePlural(template, locale, params)).toBe(expected);
  });

  it("reads only own parameters", () => {
    const template = "{constructor, plural, other {#}}";
    expect(interpolatePlural(template, "en", {})).toBe(template);
  });

  it("leaves the template unchanged without parameters", () => {
    expect(interpolatePlural(items, "en")).toBe(items);
    expect(interpolatePlural(items, "en", {})).toBe(items);
  });

  // The choice left open: an empty chosen text renders as nothing rather than leaving
  // template syntax in front of the user.
  it.each<[string, Record<string, number>, string]>([
    ["Files{count, plural, =0 {} other {: #}}", { count: 0 }, "Files"],
    ["Files{count, plural, =0 {} other {: #}}", { count: 2 }, "Files: 2"],
    ["[{count, plural, one {} other {many}}]", { count: 1 }, "[]"],
    ["[{count, plural, other {}}]", { count: 7 }, "[]"],
  ])("an empty chosen text renders as nothing: %j with %j", (template, params, expected) => {
    expect(interpolatePlural(template, "en", params)).toBe(expected);
  });
});
