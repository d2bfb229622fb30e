import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  defaultLocale,
  identityTranslator,
  isLocale,
  negotiateAcceptLanguage,
  resolveLocale,
  supportedLocales,
  translationNamespaces,
} from "../src/config";

describe("the fixed tables", () => {
  it("lists the locales and namespaces in order, frozen", () => {
    expect(supportedLocales).toEqual(["en", "es-ES", "es-419", "pt-BR", "fr", "de"]);
    expect(translationNamespaces).toEqual(["app", "auth", "common", "email", "marketing", "presets", "seed"]);
    expect(defaultLocale).toBe("en");
    expect(() => (supportedLocales as unknown as string[]).push("xx")).toThrow(TypeError);
    expect(() => (translationNamespaces as unknown as string[]).push("xx")).toThrow(TypeError);
  });

  it("has an identity translator that returns the key path and ignores parameters", () => {
    expect(identityTranslator("desktop.menu.about", { appName: "Quillory" })).toBe("desktop.menu.about");
    expect(identityTranslator("")).toBe("");
  });
});

describe("isLocale", () => {
  it.each([
    ["es-419", true],
    ["en", true],
    ["ES-419", false],
    ["es", false],
    ["", false],
    [" fr", false],
    ["es-es", false],
    [undefined, false],
    [42, false],
  ])("%j gives %s", (value, expected) => {
    expect(isLocale(value)).toBe(expected);
  });
});

describe("resolveLocale", () => {
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["   ", undefined],
    ["\u00a0\u2028\ufeff", undefined],
    ["  es-es\t", "es-ES"],
    ["ES-es", "es-ES"],
    ["ES-419", "es-419"],
    ["es", "es-419"],
    ["es-MX", "es-419"],
    ["es-ES-valencia", "es-419"],
    ["PT", "pt-BR"],
    ["pt-PT", "pt-BR"],
    ["EN-gb", "en"],
    ["fr-CA", "fr"],
    ["de-CH", "de"],
    ["zh-CN", undefined],
    ["-de", undefined],
    ["en_US", undefined],
    ["en -US", undefined],
    ["e n", undefined],
  ])("%j gives %j", (input, expected) => {
    expect(resolveLocale(input)).toBe(expected);
  });

  it("gives a supported locale or nothing for any text", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const locale = resolveLocale(text);
        return locale === undefined || supportedLocales.includes(locale);
      }),
    );
  });
});

describe("negotiateAcceptLanguage", () => {
  it.each([
    [undefined, "en"],
    ["", "en"],
    [" \t\n", "en"],
    ["de;q=0.5, fr", "fr"],
    ["fr;q=0.5, *", "en"],
    ["*;q=0, de", "en"],
    ["de, *", "de"],
    ["de;q=abc, fr;q=0.1", "fr"],
    ["de;q, fr", "fr"],
    ["de;q=, fr;q=0.1", "fr"],
    ["de;q=0", "en"],
    ["de;q=2, fr", "de"],
    ["de;q=-1, fr;q=0.2", "fr"],
    ["de;Q=0.3, fr;q=0.4", "fr"],
    ["de;q=0.9;q=0.1, fr;q=0.5", "fr"],
    ["xx-YY, en_GB, pt", "pt-BR"],
    ["de,,fr", "de"],
    // A blank before "=" makes no weight, so de keeps weight 1.
    ["fr;q=0.9, de;q =0.1", "de"],
    // An unreadable weight drops the entry whatever its other parameters.
    ["de;level=1;q=x, fr;q=0.3", "fr"],
    ["de;q=0x1, fr;q=0.5", "de"],
    ["de;q=-Infinity, fr;q=0.01", "fr"],
    ["de;q=1e-1, fr;q=.2", "fr"],
    ["fr;q=0.5, es-ES;q=0.5, de;q=0.6", "de"],
    [" ;q=1, es-es", "es-ES"],
    ["zz, yy", "en"],
  ])("%j gives %s", (header, expected) => {
    expect(negotiateAcceptLanguage(header)).toBe(expected);
  });

  it("always gives a supported locale and never throws", () => {
    const piece = fc.constantFrom("de", "fr", "pt-BR", "es", "*", "q", "=", ";", ",", " ", "0.5", "x", "-", "Q");
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.array(piece).map((pieces) => pieces.join(""))), (header) =>
        supportedLocales.includes(negotiateAcceptLanguage(header)),
      ),
    );
  });
});
