import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales, type Locale, type TranslationNamespace } from "../src/config";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, recordedMisses } from "./support/catalog-files";

type Namespace = Extract<TranslationNamespace, "common" | "presets" | "seed">;
const namespaces: readonly Namespace[] = ["common", "presets", "seed"];

beforeEach(() => {
  getStore().clear();
});

// A sample of each locale's own texts: a fallback to English or a stale copy would show here.
const samples: Record<Locale, [Namespace, string, string][]> = {
  en: [
    ["common", "settings", "Settings"],
    ["common", "loading", "Loading..."],
    ["presets", "properties.due_date", "Due Date"],
    ["presets", "views.board", "Board"],
    ["seed", "templates.personal-os.name", "Personal OS"],
  ],
  "es-ES": [
    ["common", "settings", "Configuración"],
    ["common", "loading", "Cargando..."],
    ["presets", "properties.due_date", "Fecha límite"],
    ["presets", "views.board", "Tablero"],
    ["seed", "templates.personal-os.name", "SO personal"],
  ],
  "es-419": [
    ["common", "settings", "Configuraciones"],
    ["common", "loading", "Cargando..."],
    ["presets", "properties.due_date", "Fecha de vencimiento"],
    ["presets", "views.board", "Tablero"],
    ["seed", "templates.personal-os.name", "SO personal"],
  ],
  "pt-BR": [
    ["common", "settings", "Configurações"],
    ["common", "loading", "Carregando..."],
    ["presets", "properties.due_date", "Data de vencimento"],
    ["presets", "views.board", "Quadro"],
    ["seed", "templates.personal-os.name", "SO pessoal"],
  ],
  fr: [
    ["common", "settings", "Paramètres"],
    ["common", "loading", "Chargement..."],
    ["presets", "properties.due_date", "Date d’échéance"],
    ["presets", "views.board", "Kanban"],
    ["seed", "templates.personal-os.name", "OS personnel"],
  ],
  de: [
    ["common", "settings", "Einstellungen"],
    ["common", "loading", "Wird geladen..."],
    ["presets", "properties.due_date", "Fälligkeitsdatum"],
    ["presets", "views.board", "Board"],
    ["seed", "templates.personal-os.name", "Persönliches OS"],
  ],
};

describe("shared words, presets and seed templates through the translator", () => {
  it.each(supportedLocales.flatMap((locale) => samples[locale].map((sample) => [locale, ...sample] as const)))(
    "%s %s %s reads %j",
    async (locale, namespace, key, expected) => {
      const t = await getTranslation(locale, namespace);
      expect(t(key)).toBe(expected);
      // No text takes a parameter, so parameters change nothing.
      expect(t(key, { count: 2, name: "Alex Morgan" })).toBe(expected);
      expect(recordedMisses(locale, namespace)).toEqual([]);
    },
  );

  it.each(supportedLocales.flatMap((locale) => namespaces.map((namespace) => [locale, namespace] as const)))(
    "every %s %s key answers with the locale's own text and records no miss",
    async (locale, namespace) => {
      const t = await getTranslation(locale, namespace);
      const own = catalogTexts(locale, namespace);
      expect(own.map(([key]) => key)).toEqual(catalogTexts("en", namespace).map(([key]) => key));
      for (const [key, text] of own) expect(t(key, {}), key).toBe(text);
      expect(recordedMisses(locale, namespace)).toEqual([]);
    },
  );

  it.each(supportedLocales)("%s keeps the fixed words", async (locale) => {
    const common = await getTranslation(locale, "common");
    const presets = await getTranslation(locale, "presets");
    expect(common("appName")).toBe("Quillory");
    expect(presets("properties.sprint")).toBe("Sprint");
    expect(common("untitled", { title: "x" })).toBe(common("untitled"));
  });

  it("keeps the seed names that German leaves in English", async () => {
    const english = await getTranslation("en", "seed");
    const german = await getTranslation("de", "seed");
    expect(german("templates.team-hq.name")).toBe("Team HQ");
    expect(english("templates.team-hq.name")).toBe("Team HQ");
    expect(german("templates.engineering-delivery.name")).toBe("Engineering Delivery");
  });

  it("keeps the English view and preset that share a label as two keys", async () => {
    const t = await getTranslation("en", "presets");
    expect(t("views.to_do_list")).toBe("To Do List");
    expect(t("collections.todo_list.name")).toBe("To Do List");
  });

  it.each([
    ["fr", "common", "save.label"],
    ["de", "presets", "collections.custom"],
    ["en", "seed", "templates.team-hq"],
  ] as const)("%s %s %s reaches no text and is recorded as a miss", async (locale, namespace, key) => {
    const t = await getTranslation(locale, namespace);
    expect(t(key)).toBe(key);
    expect(recordedMisses(locale, namespace)).toEqual([key]);
  });
});
