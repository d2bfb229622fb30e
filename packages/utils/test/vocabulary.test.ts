import { describe, expect, it } from "vitest";
import { CURRENCY_SET, HAS_DISPLAY_NAMES, HAS_NUMBER_FORMAT, NUMBER_FORMAT_SET, PROPERTY_NUMBER_CURRENCIES, PROPERTY_NUMBER_FORMATS } from "../src/collection-number-format";
import { TAG_COLOR_NAMES, TAG_COLOR_NAME_SET } from "../src/collection-tag-colors";
import { PREFILL_TEXT_TYPES, PREFILL_TYPES } from "../src/collection-view-state";
import { GROUPABLE_NOTIFICATION_TYPES, GROUPABLE_TYPE_SET } from "../src/notification-grouping";
import { ALPHABET, MID } from "../src/sort-key";
import { STATUS_GROUP_ORDER, STATUS_GROUP_SET } from "../src/status-groups";

describe("ordered lists and their sets", () => {
  it.each([
    ["groupable notification types", GROUPABLE_NOTIFICATION_TYPES, GROUPABLE_TYPE_SET, 5],
    ["status groups", STATUS_GROUP_ORDER, STATUS_GROUP_SET, 4],
    ["number formats", PROPERTY_NUMBER_FORMATS, NUMBER_FORMAT_SET, 4],
    ["currencies", PROPERTY_NUMBER_CURRENCIES, CURRENCY_SET, 40],
    ["tag colours", TAG_COLOR_NAMES, TAG_COLOR_NAME_SET, 20],
  ])("%s: the set holds the list's members, once each, in list order", (_label, list, set, count) => {
    expect([...set]).toEqual([...list]);
    expect(set.size).toBe(count);
  });

  it.each([
    ["groupable notification types", GROUPABLE_NOTIFICATION_TYPES],
    ["status groups", STATUS_GROUP_ORDER],
    ["number formats", PROPERTY_NUMBER_FORMATS],
    ["currencies", PROPERTY_NUMBER_CURRENCIES],
    ["tag colours", TAG_COLOR_NAMES],
  ])("%s cannot be changed by a caller", (_label, list) => {
    expect(() => (list as unknown as string[]).push("extra")).toThrow(TypeError);
  });

  it("currencies are distinct ISO 4217 codes", () => {
    for (const code of PROPERTY_NUMBER_CURRENCIES) expect(code).toMatch(/^[A-Z]{3}$/);
    expect(CURRENCY_SET.size).toBe(PROPERTY_NUMBER_CURRENCIES.length);
  });
});

describe("platform number formatting", () => {
  it("is detected on this runtime, which has full internationalisation support", () => {
    expect(HAS_NUMBER_FORMAT).toBe(typeof Intl.NumberFormat === "function");
    expect(HAS_DISPLAY_NAMES).toBe(typeof Intl.DisplayNames === "function");
    expect(HAS_NUMBER_FORMAT && HAS_DISPLAY_NAMES).toBe(true);
  });
});

describe("sort-key alphabet", () => {
  it("orders its characters by character code, each once, so keys compare as plain text", () => {
    expect(ALPHABET).toMatch(/^[0-9A-Za-z]{62}$/);
    const codes = [...ALPHABET].map((char) => char.charCodeAt(0));
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(ALPHABET.length);
    expect([ALPHABET[0], ALPHABET.at(-1)]).toEqual(["0", "z"]);
  });

  it("takes the middle character as MID", () => {
    expect(MID).toBe("V");
    expect(ALPHABET.indexOf(MID)).toBe(Math.floor(ALPHABET.length / 2));
  });
});

describe("prefill types", () => {
  it("hold dates but not date-times or date ranges", () => {
    expect(PREFILL_TYPES.has("date")).toBe(true);
    expect(PREFILL_TYPES.has("datetime")).toBe(false);
    expect(PREFILL_TYPES.has("date_range")).toBe(false);
  });

  it("begin with the five text-valued types, twelve in all", () => {
    expect([...PREFILL_TYPES].slice(0, PREFILL_TEXT_TYPES.size)).toEqual([...PREFILL_TEXT_TYPES]);
    expect([PREFILL_TEXT_TYPES.size, PREFILL_TYPES.size]).toEqual([5, 12]);
  });
});
