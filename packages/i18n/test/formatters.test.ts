import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { supportedLocales, type Locale, type TranslationParams } from "../src/config";
import { findPlaceholders, interpolate, RELATIVE_UNITS, YEAR_MS } from "../src/formatters";
import { interpolatePlural, selectPluralCategory } from "../src/plural";
import { textToNumber } from "../src/runtime/numbers";

describe("interpolate", () => {
  it.each<[string, TranslationParams | undefined, string]>([
    ["About {{appName}}", { appName: "Quillory" }, "About Quillory"],
    ["{{a}}{{b}}{{a}}", { a: "x", b: 2 }, "x2x"],
    ["Count: {{n}}", { n: 0 }, "Count: 0"],
    ["Count: {{n}}", { n: -0 }, "Count: 0"],
    ["[{{n}}]", { n: "" }, "[]"],
    ["{{n}}", { n: 1e21 }, "1e+21"],
    ["{{n}}", { n: 0.000_000_1 }, "1e-7"],
    ["{{n}} {{m}} {{k}}", { n: Number.NaN, m: Infinity, k: -Infinity }, "NaN Infinity -Infinity"],
    ["Hello {{name}}", {}, "Hello {{name}}"],
    ["Hello {{name}}", undefined, "Hello {{name}}"],
    ["Hello {{ name }}", { name: "x", " name ": "y" }, "Hello {{ name }}"],
    ["Hello {{na-me}}", { "na-me": "x" }, "Hello {{na-me}}"],
    ["{{{name}}}", { name: "x" }, "{x}"],
    ["{{name}", { name: "x" }, "{{name}"],
    ["<strong>{{name}}</strong> #1", { name: "x" }, "<strong>x</strong> #1"],
    ["{{x}} then {{y}}", { x: "{{y}}", y: "Y" }, "{{y}} then Y"],
    ["{{x}}", { x: "{n, plural, other {#}}", n: 1 }, "{n, plural, other {#}}"],
    ["{{count}} {count, plural, one {item} other {items}}", { count: 2 }, "2 items"],
    ["{count, plural, one {# item} other {# items}}, {{who}}", { who: "Ana" }, "{count, plural, one {# item} other {# items}}, Ana"],
    ["{a, plural, other {# a}} {b, plural, other {# b}} {{who}}", { a: "abc", b: 2, who: "Ana" }, "{a, plural, other {# a}} 2 b Ana"],
    // An empty chosen text renders as nothing, as in interpolatePlural.
    ["Files{count, plural, =0 {} other {: #}} {{who}}", { count: 0, who: "Ana" }, "Files Ana"],
  ])("%j with %j gives %j", (template, params, expected) => {
    expect(interpolate(template, "en", params)).toBe(expected);
  });

  it("comes back unchanged without parameters, blocks and placeholders included", () => {
    const template = "{count, plural, one {# page} other {# pages}} by {{name}}";
    expect(interpolate(template, "en")).toBe(template);
    expect(interpolate(template, "en", {})).toBe(template);
  });

  it.each(["$&", "$1", "$$", "$`", "$'", "$<name>"])("inserts %j literally", (value) => {
    expect(interpolate("[{{v}}] {{w}}", "en", { v: value, w: "ok" })).toBe(`[${value}] ok`);
    expect(interpolate("{{{v}}", "en", { v: value })).toBe(`{${value}`);
  });

  it("reads own parameters only", () => {
    expect(interpolate("{{constructor}} {{toString}} {{__proto__}}", "en", {})).toBe(
      "{{constructor}} {{toString}} {{__proto__}}",
    );
    const inherited = Object.create({ name: "inherited" }) as TranslationParams;
    expect(interpolate("{{name}}", "en", inherited)).toBe("{{name}}");
  });

  it("leaves values of other kinds as written and reads a null plural parameter as 0", () => {
    const params = { a: null, b: true, c: { toString: () => "x" }, count: null } as unknown as TranslationParams;
    expect(interpolate("{{a}} {{b}} {{c}} {count, plural, =0 {none} other {#}}", "en", params)).toBe(
      "{{a}} {{b}} {{c}} none",
    );
  });

  it("fills the plural blocks with the given locale's rules", () => {
    const template = "{count, plural, one {# fichier} other {# fichiers}}";
    expect(interpolate(template, "fr", { count: 0 })).toBe("0 fichier");
    expect(interpolate(template, "en", { count: 0 })).toBe("0 fichiers");
  });

  it("joins a block's result into a placeholder exactly as the two passes on the text do", () => {
    expect(interpolate("{{{n, plural, other {name}}}}", "en", { n: 1, name: "Ana" })).toBe("Ana");
    expect(interpolate("{{na{n, plural, other {me}}}}", "en", { n: 1, name: "Ana" })).toBe("Ana");
    // An empty chosen text joins the braces around it.
    expect(interpolate("{{a}{n, plural, other {}}}", "en", { n: 1, a: "X" })).toBe("X");
    expect(interpolate("{{n, plural, other {}}{a}}", "en", { n: 1, a: "X" })).toBe("X");
  });
});

describe("findPlaceholders", () => {
  it("lists placeholder names in order", () => {
    expect(findPlaceholders("{{a}} {{ b }} {{c_1}} {{a}} {{}}")).toEqual(["a", "c_1", "a"]);
  });
});

// A plain reading of the template grammar, written independently of the runtime's
// scanner and compiled cache: plural blocks by one regular expression, then placeholders.
// Space and no-break space are among the separators (\p{Zs}).
const WS = "[\\t\\v\\f\\ufeff\\p{Zs}\\n\\r\\u2028\\u2029]";
const BLOCK = new RegExp(
  `\\{(\\w+),${WS}*plural,${WS}*((?:(?:=\\d+|one|other)${WS}*\\{[^{}]*\\}${WS}*)+)\\}`,
  "gu",
);
const CHOICE = new RegExp(`(=\\d+|one|other)${WS}*\\{([^{}]*)\\}`, "gu");

function referenceNumber(params: TranslationParams, name: string): number {
  if (!Object.hasOwn(params, name)) return Number.NaN;
  const value = params[name];
  return typeof value === "number" ? value : typeof value === "string" ? textToNumber(value) : Number.NaN;
}

function referencePlural(template: string, locale: Locale, params: TranslationParams): string {
  return template.replace(BLOCK, (block, name: string, body: string) => {
    const count = referenceNumber(params, name);
    if (!Number.isFinite(count)) return block;
    const choices = new Map<string, string>();
    for (const [, selector = "", text = ""] of body.matchAll(CHOICE)) choices.set(selector, text);
    const chosen =
      choices.get(`=${String(count)}`) ?? choices.get(selectPluralCategory(locale, count)) ?? choices.get("other");
    return chosen === undefined ? block : chosen.replaceAll("#", String(count));
  });
}

function referenceInterpolate(template: string, locale: Locale, params: TranslationParams): string {
  return referencePlural(template, locale, params).replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = params[name];
    return typeof value === "string" ? value : typeof value === "number" ? String(value) : whole;
  });
}

describe("interpolate against the plain reading of the grammar", () => {
  const token = fc.constantFrom(
    "{",
    "}",
    "{{",
    "}}",
    "#",
    ",",
    ", ",
    "plural",
    "one",
    "other",
    "=0",
    "=1",
    "=01",
    "few",
    " ",
    "\n",
    "\u00a0",
    "count",
    "name",
    "x",
    "$&",
    "{count, plural, ",
    "one {# item} ",
    "other {# items}",
    "other {}}",
    "one {}",
    "{{name}",
    "{count, plural, other {}}",
    "{{name}}",
    "{{count}}",
  );
  const template = fc.array(token, { maxLength: 24 }).map((tokens) => tokens.join(""));
  const value = fc.oneof(
    fc.integer({ min: -3, max: 3 }),
    fc.double({ noNaN: false }),
    fc.constantFrom("", "1", "abc", "$&", "{{name}}", " 2 ", "x}}", "{{"),
  );
  const params = fc.record(
    { count: value, name: value, x: value, one: value },
    { requiredKeys: [] },
  ) as fc.Arbitrary<TranslationParams>;
  const locale = fc.constantFrom(...supportedLocales);

  it("gives the same text for any template, locale and parameters", () => {
    fc.assert(
      fc.property(template, locale, params, (text, where, values) => {
        // Twice: the second call renders from the compiled cache.
        expect(interpolate(text, where, values)).toBe(referenceInterpolate(text, where, values));
        expect(interpolate(text, where, values)).toBe(referenceInterpolate(text, where, values));
        expect(interpolatePlural(text, where, values)).toBe(referencePlural(text, where, values));
      }),
      { numRuns: 3000 },
    );
  });
});

describe("relative-time units", () => {
  it("run from seconds to months, each with its length and the most counts of it before the next unit", () => {
    expect(RELATIVE_UNITS).toEqual([
      { unit: "second", ms: 1_000, max: 60 },
      { unit: "minute", ms: 60_000, max: 60 },
      { unit: "hour", ms: 3_600_000, max: 24 },
      { unit: "day", ms: 86_400_000, max: 7 },
      { unit: "week", ms: 604_800_000, max: 8 },
      { unit: "month", ms: 2_592_000_000, max: 12 },
    ]);
    expect(RELATIVE_UNITS.flatMap((entry) => Object.keys(entry))).toEqual(
      RELATIVE_UNITS.flatMap(() => ["unit", "ms", "max"]),
    );
    expect(YEAR_MS).toBe(365 * 86_400_000);
  });

  it("cannot be changed by a caller", () => {
    expect(() => (RELATIVE_UNITS as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => {
      (RELATIVE_UNITS[0] as { ms: number }).ms = 1;
    }).toThrow(TypeError);
  });
});
