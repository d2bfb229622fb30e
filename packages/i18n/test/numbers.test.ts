import { describe, expect, it } from "vitest";
import { decimalText, textToNumber, trimWhiteSpace } from "../src/runtime/numbers";

describe("textToNumber", () => {
  it.each([
    ["", 0],
    ["   ", 0],
    ["3", 3],
    [" 3 ", 3],
    ["+1.5", 1.5],
    ["-2", -2],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["1E-2", 0.01],
    ["2e+2", 200],
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
    ["+Infinity", Infinity],
    ["0x1F", 31],
    ["0XfF", 255],
    ["0o17", 15],
    ["0B101", 5],
    ["\u00a0\u3000 7 \u2029", 7],
  ])("%j reads as %d", (text, expected) => {
    expect(textToNumber(text)).toBe(expected);
  });

  it.each(["abc", "1,5", "1_000", "-0x10", "+0x10", "0x", "e5", ".", "infinity", "1e", "1 2", "NaN", "\u200b1"])(
    "%j is not a number",
    (text) => {
      expect(textToNumber(text)).toBeNaN();
    },
  );
});

describe("trimWhiteSpace", () => {
  it("removes every kind of white space at both ends but none inside", () => {
    expect(trimWhiteSpace("\t\v\f \u00a0\ufeff\u2003\n\r\u2028\u2029a b\u205f")).toBe("a b");
  });

  it("keeps a zero-width space, which is no white space", () => {
    expect(trimWhiteSpace("\u200ba")).toBe("\u200ba");
  });
});

describe("decimalText", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [-1, "-1"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000"],
    [1e21, "1e+21"],
    [1e-6, "0.000001"],
    [1e-7, "1e-7"],
    [-2.5e-9, "-2.5e-9"],
    [Number.NaN, "NaN"],
    [-Infinity, "-Infinity"],
  ])("%d is written %s", (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});
