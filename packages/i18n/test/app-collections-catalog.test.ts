import { PROPERTY_NUMBER_FORMATS, PROPERTY_NUMBER_CURRENCIES } from "@quillory/utils/collection-number-format";
import { TAG_COLOR_NAMES } from "@quillory/utils/collection-tag-colors";
import { PREFILL_TYPES } from "@quillory/utils/collection-view-state";
import { STATUS_GROUP_ORDER } from "@quillory/utils/status-groups";
import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales, type Locale } from "../src/config";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, recordedMisses } from "./support/catalog-files";
import { expectLookupsFilled } from "./support/lookup-parameters";

// An unfilled placeholder stays exactly as the English catalog writes it.
const englishApp = new Map(catalogTexts("en", "app"));
function englishText(key: string): string {
  const text = englishApp.get(key);
  if (text === undefined) throw new Error(`no English text at ${key}`);
  return text;
}

const families = ["collections", "import", "entryProperties", "shareModal"];
const inFamilies = ([key]: [string, string]): boolean => families.includes(key.split(".")[0] ?? "");
const keysUnder = (prefix: string, locale: Locale = "en"): string[] =>
  catalogTexts(locale, "app")
    .map(([key]) => key)
    .filter((key) => key.startsWith(`${prefix}.`))
    .map((key) => key.slice(prefix.length + 1));

beforeEach(() => {
  getStore().clear();
});

describe("the collections, import, entry-property and share-dialog families through the translator", () => {
  it.each(supportedLocales)("give every key its own %s text, filled, without a miss", async (locale) => {
    const t = await getTranslation(locale, "app");
    const texts = catalogTexts(locale, "app").filter(inFamilies);
    expect(texts.map(([key]) => key).sort()).toEqual(catalogTexts("en", "app").filter(inFamilies).map(([key]) => key).sort());
    expectLookupsFilled(t, texts, (result, key) => {
      expect(result, key).not.toMatch(/[{}]/u);
      expect(result, key).toContain("3");
    });
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it.each<[Locale, string, Record<string, string | number> | undefined, string]>([
    ["en", "collections.entriesCount", { count: 1 }, "1 entries"],
    ["en", "collections.filteredCount", { count: 3, total: 10 }, "3 of 10 entries"],
    ["en", "collections.tagColorNames.sky", undefined, "Sky"],
    ["es-ES", "collections.tagColorNames.sky", undefined, "Celeste"],
    ["en", "collections.statusGroupDone", undefined, "Complete"],
    ["es-ES", "collections.statusGroupDone", undefined, "Completado"],
    ["en", "collections.calendar.dragOver", { title: "Launch", date: "May 3" }, '"Launch" is over May 3.'],
    ["es-ES", "collections.calendar.dragOver", { title: "Lanzamiento", date: "3 de mayo" }, "«Lanzamiento» está sobre el 3 de mayo."],
    ["es-ES", "collections.calendar.dragOver", undefined, "«{{title}}» está sobre el {{date}}."],
    ["en", "collections.viewBuilders.operator.is_not", undefined, "Is not"],
    ["en", "import.pending.expiresInDays", { count: 1 }, "Expires in 1 day"],
    ["en", "import.pending.expiresInDays", { count: 3 }, "Expires in 3 days"],
    ["en", "import.pending.expiresInDays", { count: 0 }, "Expires in 0 days"],
    ["fr", "import.pending.expiresInDays", { count: 0 }, "Expire dans 0 jour"],
    ["en", "import.projectsCreated", { count: 1 }, "1 project(s) created"],
    ["en", "import.completion.partialWithErrorsAndWarnings", { errors: 1, warnings: 1 }, "Import completed with 1 errors and 1 warnings"],
    ["en", "import.completion.partialWithErrors", { count: 1 }, "Import completed with 1 error"],
    ["en", "import.documentTitle.uploading", { percent: 42 }, "(42%) Uploading — Quillory"],
    ["en", "import.etaUnknown", undefined, "—"],
    ["es-ES", "import.etaUnknown", undefined, "—"],
    ["en", "import.completion.storageUsed", { mb: 12 }, "This import used 12 MB of storage"],
    ["en", "import.completion.fileTooLargeDetail", { size: "12 GB", limit: "50 MB" }, "12 GB (limit 50 MB)"],
    ["en", "import.existingProjectHint", undefined, englishText("import.existingProjectHint")],
    ["es-ES", "import.resuming", undefined, "Cargando tu subida..."],
    ["en", "shareModal.accessLevels.can_edit", undefined, "Can edit"],
    ["en", "entryProperties.typeLabels.long_text", undefined, "Long text"],
  ])("in %s, %s with %j gives %j", async (locale, key, params, expected) => {
    const t = await getTranslation(locale, "app");
    expect(t(key, params)).toBe(expected);
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it("answer a record, or an operator spelled in camel case, with the key path and a miss", async () => {
    const t = await getTranslation("en", "app");
    const keys = ["collections.calendar", "collections.viewBuilders.operator.isNot", "entryProperties.typeLabels.title"];
    expect(keys.map((key) => t(key))).toEqual(keys);
    expect(recordedMisses("en", "app")).toEqual(keys);
  });
});

// The labels these families give the product's shared identifiers, tied to those identifiers.
const VIEW_TYPES = ["table", "board", "list", "calendar", "timeline", "gallery"];
const ACCESS_LEVELS = ["full_access", "can_edit", "can_comment", "can_view"];
const NUMBER_FORMAT_KEYS: Readonly<Record<(typeof PROPERTY_NUMBER_FORMATS)[number], string>> = {
  number: "plain",
  number_with_commas: "commas",
  percent: "percent",
  currency: "currencySection",
};
const upperCamel = (id: string): string => id.replace(/(?:^|_)([a-z])/gu, (_match, letter: string) => letter.toUpperCase());
const folded = (id: string): string => id.replaceAll("_", "").toLowerCase();

describe("labels of the shared vocabulary", () => {
  it("key the tag colours by their names, in the same order, and nothing else", () => {
    expect(keysUnder("collections.tagColorNames")).toEqual([...TAG_COLOR_NAMES]);
  });

  it("label the status groups in their order", () => {
    const labels = catalogTexts("en", "app").map(([key]) => key).filter((key) => /^collections\.statusGroup[A-Z]/u.test(key));
    expect(labels).toEqual(STATUS_GROUP_ORDER.map((group) => `collections.statusGroup${upperCamel(group)}`));
  });

  it("label each number format and name no currency", () => {
    const formats = keysUnder("collections.numberFormat");
    for (const format of PROPERTY_NUMBER_FORMATS) expect(formats).toContain(NUMBER_FORMAT_KEYS[format]);
    const anyKey = catalogTexts("en", "app").flatMap(([key]) => key.split("."));
    expect(anyKey.filter((segment) => (PROPERTY_NUMBER_CURRENCIES as readonly string[]).includes(segment))).toEqual([]);
  });

  it("label the fifteen entry-property types, the prefill types among them, each with a collection label", () => {
    const types = keysUnder("entryProperties.typeLabels");
    expect(types).toHaveLength(15);
    expect([...PREFILL_TYPES].filter((type) => !types.includes(type))).toEqual([]);
    expect(types.filter((type) => !PREFILL_TYPES.has(type))).toEqual(["datetime", "date_range", "image"]);
    const collectionTypes = catalogTexts("en", "app")
      .map(([key]) => /^collections\.propertyType(.+)$/u.exec(key)?.[1])
      .filter((name) => name !== undefined)
      .map(folded);
    expect(collectionTypes.filter((type) => !types.map(folded).includes(type))).toEqual(["title", "files", "relation"]);
  });

  it("give every view type its empty hint and, but for the calendar, a label", () => {
    expect(keysUnder("collections.emptyHint")).toEqual([...VIEW_TYPES, "generic"]);
    const labels = new Map(catalogTexts("en", "app"));
    expect(VIEW_TYPES.filter((view) => !labels.has(`collections.${view}`))).toEqual(["calendar"]);
    expect(keysUnder("collections.calendar").length).toBeGreaterThan(0);
  });

  it.each(supportedLocales)("name the four access levels in %s as the e-mails do", async (locale) => {
    expect(keysUnder("shareModal.accessLevels", locale)).toEqual(ACCESS_LEVELS);
    const app = await getTranslation(locale, "app");
    const email = await getTranslation(locale, "email");
    for (const level of ACCESS_LEVELS) expect(app(`shareModal.accessLevels.${level}`)).toBe(email(`notifications.accessLevels.${level}`));
  });
});
