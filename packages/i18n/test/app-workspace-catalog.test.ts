import { notificationPreferencesSchema } from "@quillory/utils/notification-preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales } from "../src/config";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, readCatalog, recordedMisses } from "./support/catalog-files";
import { parametersOf } from "./support/lookup-parameters";

// The workspace frame stands at the front of "app", up to and including the settings family.
const englishFamilies = Object.keys(readCatalog("en", "app") as object);
const frameFamilies = englishFamilies.slice(0, englishFamilies.indexOf("settings") + 1);
const inFrame = (key: string): boolean => frameFamilies.includes(key.split(".")[0] ?? key);

const englishTexts = new Map(catalogTexts("en", "app").filter(([key]) => inFrame(key)));

beforeEach(() => {
  getStore().clear();
});

describe("workspace frame and settings texts through the translator", () => {
  it.each(supportedLocales)("every key in %s answers with the locale's own text, filled, and records no miss", async (locale) => {
    const t = await getTranslation(locale, "app");
    const own = new Map(catalogTexts(locale, "app"));
    for (const [key, english] of englishTexts) {
      const text = own.get(key);
      expect(text, key).toBeDefined();
      const params = parametersOf(english);
      const shown = t(key, params);
      if (typeof shown !== "string") throw new Error(`${key} is no text`);
      if (!text?.includes(", plural, ")) {
        let filled = text ?? "";
        for (const [name, value] of Object.entries(params)) filled = filled.replaceAll(`{{${name}}}`, String(value));
        expect(shown, key).toBe(filled);
      } else {
        expect(shown, key).toContain("3");
        expect(shown, key).not.toMatch(/[{}]/);
      }
      for (const [name, value] of Object.entries(params)) if (typeof value === "string") expect(shown, `${key} ${name}`).toContain(value);
    }
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it.each(supportedLocales)("%s labels each notification preference category by its lower camel case name, in order", async (locale) => {
    const t = await getTranslation(locale, "app");
    const categories = Object.keys(notificationPreferencesSchema.shape);
    const labelKeys = categories.map((category) => category.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase()));
    const own = catalogTexts(locale, "app").map(([key]) => key);
    const rows = own.filter((key) => labelKeys.some((label) => key === `settings.notifications.${label}`));
    expect(rows).toEqual(labelKeys.map((label) => `settings.notifications.${label}`));
    for (const key of rows) expect(t(key)).not.toBe(key);
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it.each([
    ["en", "Where should this page go?", "Create collection"],
    ["es-ES", "¿Dónde quieres guardar esta página?", "Crear colección"],
    ["fr", "Où placer cette page\u202f?", "Créer la collection"],
    ["de", "Wo soll diese Seite abgelegt werden?", "Sammlung erstellen"],
  ] as const)("%s fills the item type with its own word for it", async (locale, where, create) => {
    const t = await getTranslation(locale, "app");
    const itemType = (key: string): string => String(t(`createItem.itemTypes.${key}`));
    expect(t("createItem.whereShouldThisGo", { itemType: itemType("page") })).toBe(where);
    expect(t("createItem.createTarget", { itemType: itemType("collection") })).toBe(create);
  });

  it.each([
    ["en", 1, "Pending invitations (1 invite)"],
    ["en", 3, "Pending invitations (3 invites)"],
    ["fr", 0, "Invitations en attente (0 invitation)"],
    ["pt-BR", 0, "Convites pendentes (0 convite)"],
    ["de", 0, "Ausstehende Einladungen (0 Einladungen)"],
    ["es-419", 1, "Invitaciones pendientes (1 invitación)"],
  ] as const)("%s counts %i pending invitations in the switcher", async (locale, count, expected) => {
    const t = await getTranslation(locale, "app");
    expect(t("invitations.switcherLabel", { count })).toBe(expected);
  });

  it("leaves a counted text without parameters as written, and a plain count unchosen", async () => {
    const t = await getTranslation("en", "app");
    expect(t("settings.trash.pagesFilter")).toBe(englishTexts.get("settings.trash.pagesFilter"));
    expect(englishTexts.get("settings.trash.pagesFilter")).toContain("{{count}}");
    expect(t("settings.assets.confirmDelete", { count: 1 })).toBe("Delete 1 file(s)? This cannot be undone.");
    expect(t("importSidebar.pendingCount", { count: 1 })).toBe("1 pending import(s)");
    expect(t("settings.importHistory.detailDescription", { source: "Notion", date: "May 4" })).toBe("Notion import · May 4");
  });

  it("gives the key path for an id with no key of its own, and records it", async () => {
    const t = await getTranslation("fr", "app");
    expect(t("settings.importProgress.phases.unknown_phase")).toBe("settings.importProgress.phases.unknown_phase");
    expect(t("invitations.errors.rate_limited")).toBe("invitations.errors.rate_limited");
    expect(recordedMisses("fr", "app")).toEqual(["settings.importProgress.phases.unknown_phase", "invitations.errors.rate_limited"]);
  });
});
