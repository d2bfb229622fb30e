import { TAG_COLOR_NAME_SET } from "@quillory/utils/collection-tag-colors";
import { TURN_INTO_OPTIONS } from "@quillory/utils/editor-turn-into";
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

const families = ["dashboardHome", "onboarding", "destructiveConfirm", "appUpdate", "deletionProgress", "editor"];
const inFamilies = ([key]: [string, string]): boolean => families.includes(key.split(".")[0] ?? "");

beforeEach(() => {
  getStore().clear();
});

describe("the onboarding, editor and confirmation families through the translator", () => {
  it.each(supportedLocales)("give every key its own %s text, filled, without a miss", async (locale) => {
    const t = await getTranslation(locale, "app");
    const texts = catalogTexts(locale, "app").filter(inFamilies);
    expect(texts.map(([key]) => key)).toEqual(catalogTexts("en", "app").filter(inFamilies).map(([key]) => key));
    expectLookupsFilled(t, texts, (result, key) => {
      expect(result, key).not.toMatch(/[{}]/);
      expect(result, key).toContain("3");
    });
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it.each<[Locale, string, Record<string, string | number> | undefined, string]>([
    ["en", "editor.liveSync.conflict.descriptionCount", { count: 1 }, "Someone else edited 1 block at the same time."],
    ["en", "editor.liveSync.conflict.descriptionCount", { count: 0 }, "Someone else edited 0 blocks at the same time."],
    ["fr", "editor.liveSync.conflict.descriptionCount", { count: 0 }, "Quelqu’un d’autre a modifié 0 bloc en même temps que vous."],
    ["de", "editor.liveSync.conflict.descriptionCount", { count: "x" }, "{count, plural, one {Jemand anderes hat gleichzeitig # Block bearbeitet} other {Jemand anderes hat gleichzeitig # Blöcke bearbeitet}}."],
    ["en", "editor.presence.userTitle", { name: "Ana", current: " (you)", idle: "" }, "Ana (you)"],
    ["en", "destructiveConfirm.countSummary.pages", { count: 1 }, "1 pages"],
    ["es-ES", "destructiveConfirm.fallbackToken", undefined, "eliminar"],
    ["en", "editor.image.uploadingPercent", { percent: 40 }, "40%"],
    ["es-ES", "editor.image.uploadingPercent", { percent: 40 }, "40 %"],
    ["en", "onboarding.checklist.progress", { completed: 2, total: 5 }, "2 of 5"],
    ["es-ES", "onboarding.checklist.progress", { completed: 2, total: 5 }, "2 de 5"],
    ["en", "onboarding.checklist.compactTrigger", { completed: 2, total: 5 }, "Getting started · 2/5"],
    ["en", "onboarding.invited.heading", undefined, englishText("onboarding.invited.heading")],
    ["en", "onboarding.checklist.invited.step1", { workspaceName: "Acme" }, "You're in Acme"],
  ])("in %s, %s with %j gives %j", async (locale, key, params, expected) => {
    const t = await getTranslation(locale, "app");
    expect(t(key, params)).toBe(expected);
  });

  it("answer a key path that stops at a record, or that no variant holds, with the key path", async () => {
    const t = await getTranslation("en", "app");
    const keys = ["onboarding.checklist", "onboarding.intents.personal", "onboarding.checklist.blank.step1", "editor.blocks.text", "editor.bubbleMenu.colors.lime"];
    expect(keys.map((key) => t(key))).toEqual(keys);
    expect(t("editor.blocks.text.label")).toBe("Text");
  });
});

describe("labels of the shared vocabulary in the editor family", () => {
  it.each(supportedLocales)("label every turn-into option in %s", async (locale) => {
    const t = await getTranslation(locale, "app");
    for (const { labelKey } of TURN_INTO_OPTIONS) expect(t(labelKey), labelKey).not.toBe(labelKey);
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it("name its colours, besides the default, after tag colours", () => {
    const colors = catalogTexts("en", "app")
      .map(([key]) => /^editor\.bubbleMenu\.colors\.(.+)$/u.exec(key)?.[1])
      .filter((name) => name !== undefined);
    expect(colors[0]).toBe("default");
    expect(colors.slice(1).filter((name) => !TAG_COLOR_NAME_SET.has(name))).toEqual([]);
  });
});
