import { describe, expect, it } from "vitest";
import type { Locale } from "../src/config";
import { readCatalog } from "./support/catalog-files";

// The catalog checker holds the shell texts' keys, counts and parameters; what it cannot tell is
// whether a translation was actually written. The shell reads nothing else, so each locale must
// show its own words.
const translatedLocales = ["es-ES", "es-419", "pt-BR", "fr", "de"] as const;
// Words that a native menu or dialog keeps as in English.
const sameAsEnglish = new Set(["menu.zoom", "menu.services", "update.ok"]);

type Shell = Record<string, Record<string, string>>;

function shellTexts(locale: Locale): Map<string, string> {
  const { desktop = {} } = readCatalog(locale, "app") as { desktop?: Shell };
  return new Map(
    Object.entries(desktop).flatMap(([group, texts]) =>
      Object.entries(texts).map(([key, text]): [string, string] => [`${group}.${key}`, text]),
    ),
  );
}

const english = shellTexts("en");

describe("desktop shell texts", () => {
  it("English holds the shell's 56 texts", () => {
    expect(english.size).toBe(56);
  });

  it.each(translatedLocales)("%s shows its own text for every shell key", (locale) => {
    const localised = shellTexts(locale);
    const notLocalised = [...english]
      .filter(([key, source]) => !sameAsEnglish.has(key) && (localised.get(key) ?? source) === source)
      .map(([key]) => key);
    expect(notLocalised).toEqual([]);
  });
});
