import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The desktop shell reads only these texts, so every locale must carry all of them, localised.
const locales = ["en", "es-ES", "es-419", "pt-BR", "fr", "de"] as const;
const groupSizes = { menu: 36, contextMenu: 5, offline: 3, update: 12 } as const;
const shellParameters = new Set(["appName", "version"]);
// Words that a native menu or dialog keeps as in English.
const sameAsEnglish = new Set(["menu.zoom", "menu.services", "update.ok"]);

type Group = Record<string, string>;
type Shell = Record<string, Group>;

function readShell(locale: string): Shell {
  const url = new URL(`../src/locales/${locale}/app.json`, import.meta.url);
  const catalog = JSON.parse(readFileSync(url, "utf8")) as { desktop?: Shell };
  return catalog.desktop ?? {};
}

function texts(shell: Shell): Map<string, string> {
  const entries = Object.entries(shell).flatMap(([group, keys]) =>
    Object.entries(keys).map(([key, text]): [string, string] => [`${group}.${key}`, text]),
  );
  return new Map(entries);
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1] ?? "").sort();
}

const english = texts(readShell("en"));

describe("desktop shell texts", () => {
  it("English holds the four groups with their sizes and 56 texts", () => {
    const shell = readShell("en");
    expect(Object.fromEntries(Object.entries(shell).map(([group, keys]) => [group, Object.keys(keys).length]))).toEqual(
      groupSizes,
    );
    expect(english.size).toBe(56);
  });

  it.each(locales)("%s has every shell key, in English order, with English's parameters only", (locale) => {
    const localised = texts(readShell(locale));
    expect([...localised.keys()]).toEqual([...english.keys()]);
    for (const [key, source] of english) {
      const text = localised.get(key) ?? "";
      expect(text.trim(), key).not.toBe("");
      expect(placeholders(text), key).toEqual(placeholders(source));
      for (const name of placeholders(text)) expect(shellParameters.has(name), `${key}: ${name}`).toBe(true);
    }
  });

  it.each(locales.filter((locale) => locale !== "en"))("%s leaves no English text behind", (locale) => {
    const localised = texts(readShell(locale));
    const untranslated = [...english].filter(
      ([key, source]) => localised.get(key) === source && !sameAsEnglish.has(key),
    );
    expect(untranslated).toEqual([]);
  });
});
