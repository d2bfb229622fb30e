import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  supportedLocales,
  translationNamespaces,
  type Locale,
  type TranslationCatalog,
  type TranslationNamespace,
  type TranslationParams,
  type Translator,
} from "../src/config";
import { getStore } from "../src/runtime/misses";
import { deepFreeze } from "../src/runtime/registry";
import {
  cache,
  createTranslator,
  emptyNamespace,
  getTranslation,
  loadNamespace,
  loadStaticNamespace,
  localeNamespaces,
  resolve,
} from "../src/server";

const english: TranslationCatalog = {
  desktop: { menu: { about: "About {{appName}}", file: "File" } },
  items: "{count, plural, one {# item} other {# items}}",
  listInFrench: "A text in English",
  digest: { tips: ["Tip {{n}} one", "Tip two"] },
  footer: { quotes: [{ text: "Calm", author: "Ana" }] },
  englishList: ["only", "in", "en"],
};

const french: TranslationCatalog = {
  _meta: {
    locale: "fr",
    sourceLocale: "en",
    bootstrappedAt: "2026-12-20T09:00:00.000Z",
    machineTranslated: true,
    nativeReviewRequired: true,
  },
  desktop: { menu: { about: "À propos de {{appName}}" } },
  listInFrench: ["une", "liste"],
  digest: { tips: ["Astuce {{n}} un", "Astuce deux"] },
};

describe("resolve", () => {
  it.each<[string, unknown]>([
    ["desktop.menu.file", "File"],
    ["desktop.menu", "desktop.menu"],
    ["desktop.menu.file.extra", "desktop.menu.file.extra"],
    ["desktop..file", "desktop..file"],
    ["", ""],
    ["missing", "missing"],
    ["digest.tips.0", "Tip {{n}} one"],
    ["digest.tips.1", "Tip two"],
    ["digest.tips.2", "digest.tips.2"],
    ["digest.tips.01", "digest.tips.01"],
    ["digest.tips.-1", "digest.tips.-1"],
    ["digest.tips.length", "digest.tips.length"],
    ["footer.quotes.0.author", "Ana"],
    ["footer.quotes.0", "footer.quotes.0"],
    ["constructor", "constructor"],
    ["toString", "toString"],
    ["__proto__", "__proto__"],
    ["desktop.constructor.name", "desktop.constructor.name"],
    ["_meta.machineTranslated", "_meta.machineTranslated"],
  ])("%j finds %j", (path, expected) => {
    const data = { ...english, _meta: { machineTranslated: true } } as TranslationCatalog;
    expect(resolve(data, path)).toEqual(expected);
  });

  it("returns a stored list itself, not a copy", () => {
    expect(resolve(english, "digest.tips")).toBe((english.digest as { tips: unknown }).tips);
  });
});

describe("the translator", () => {
  const t = createTranslator("fr", "app", french, english);

  beforeEach(() => {
    getStore().clear();
  });

  it("fills the locale's own text", () => {
    expect(t("desktop.menu.about", { appName: "Quillory" })).toBe("À propos de Quillory");
    expect(getStore().size).toBe(0);
  });

  it("falls back to English, filled with the locale's plural rules, and records the miss", () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date("2027-01-02T03:04:05.006Z"));
      expect(t("items", { count: 0 })).toBe("0 item");
      vi.setSystemTime(new Date("2027-01-02T03:04:09.000Z"));
      expect(t("items", { count: 3 })).toBe("3 items");
    } finally {
      vi.useRealTimers();
    }
    expect([...getStore().entries()]).toEqual([
      [
        "fr:app:items",
        {
          locale: "fr",
          namespace: "app",
          key: "items",
          count: 2,
          firstSeenAt: "2027-01-02T03:04:05.006Z",
          lastSeenAt: "2027-01-02T03:04:09.000Z",
        },
      ],
    ]);
  });

  it("returns the key path for a key no catalog holds, without filling it", () => {
    expect(t("nowhere.{{x}}", { x: "y" })).toBe("nowhere.{{x}}");
    expect(t("desktop.menu")).toBe("desktop.menu");
    expect([...getStore().keys()]).toEqual(["fr:app:nowhere.{{x}}", "fr:app:desktop.menu"]);
  });

  it("treats own keys only as keys", () => {
    expect(t("constructor")).toBe("constructor");
    expect(t("desktop.menu.hasOwnProperty")).toBe("desktop.menu.hasOwnProperty");
  });

  it("returns a list of the locale as stored, never one from English", () => {
    expect(t("digest.tips", { n: 1 })).toBe((french.digest as { tips: unknown }).tips);
    expect(t("englishList")).toBe("englishList");
    expect(getStore().has("fr:app:englishList")).toBe(true);
  });

  it("fills a list member looked up by position", () => {
    expect(t("digest.tips.0", { n: 7 })).toBe("Astuce 7 un");
    expect(t("footer.quotes.0.text")).toBe("Calm");
  });

  it("prefers an English text over a list of the locale at the same key", () => {
    expect(t("listInFrench")).toBe("A text in English");
    expect(getStore().get("fr:app:listInFrench")?.count).toBe(1);
  });

  it("reads _meta like any text and never records a miss under it", () => {
    expect(t("_meta.locale")).toBe("fr");
    expect(t("_meta.machineTranslated")).toBe("_meta.machineTranslated");
    expect(t("_meta.nothing")).toBe("_meta.nothing");
    expect(t("")).toBe("");
    expect(getStore().size).toBe(0);
  });

  it("records English misses with the locale en and has no fallback", () => {
    const en = createTranslator("en", "email", english);
    expect(en("nowhere")).toBe("nowhere");
    expect(getStore().get("en:email:nowhere")?.locale).toBe("en");
  });
});

describe("what a translator keeps of a key path", () => {
  beforeEach(() => {
    getStore().clear();
  });

  // A catalog that counts the reads of its top-level record: each walk of a key path reads it.
  function countingReads(data: TranslationCatalog): { catalog: TranslationCatalog; reads: () => number } {
    let reads = 0;
    const catalog = new Proxy(data, {
      getOwnPropertyDescriptor(target, name) {
        reads += 1;
        return Reflect.getOwnPropertyDescriptor(target, name);
      },
    });
    return { catalog, reads: () => reads };
  }

  it.each<[string, string, TranslationParams | undefined, string]>([
    ["a fallback to English", "items", { count: 2 }, "2 items"],
    ["a fallback to English without parameters", "desktop.menu.file", undefined, "File"],
    ["a key no catalog holds", "nowhere", { count: 2 }, "nowhere"],
    ["a list of English only", "englishList", undefined, "englishList"],
  ])("records %s as a miss on every lookup, not only the first", (_case, key, params, expected) => {
    const t = createTranslator("fr", "app", french, english);
    for (let lookup = 0; lookup < 3; lookup += 1) expect(t(key, params)).toBe(expected);
    expect(getStore().get(`fr:app:${key}`)?.count).toBe(3);
  });

  it("fills each lookup with its own parameters and returns the text unchanged without any", () => {
    const t = createTranslator("fr", "app", french, english);
    expect(t("desktop.menu.about", { appName: "A" })).toBe("À propos de A");
    expect(t("desktop.menu.about", { appName: "B" })).toBe("À propos de B");
    expect(t("desktop.menu.about")).toBe("À propos de {{appName}}");
    expect(t("items", { count: 1 })).toBe("1 item");
    expect(t("items")).toBe("{count, plural, one {# item} other {# items}}");
    expect(t("items", { count: 5 })).toBe("5 items");
  });

  it("returns the stored list itself on every lookup", () => {
    const t = createTranslator("fr", "app", french, english);
    const tips = (french.digest as { tips: unknown }).tips;
    expect(t("digest.tips")).toBe(tips);
    expect(t("digest.tips", { n: 1 })).toBe(tips);
    expect(t("digest.tips")).toBe(tips);
  });

  it("keeps what a key path came to to itself: other locales and catalogs look it up afresh", () => {
    const fr = createTranslator("fr", "app", french, english);
    const en = createTranslator("en", "app", english);
    const de = createTranslator("de", "app", { desktop: { menu: { about: "Über {{appName}}" } } }, english);
    const lookups: [Translator, string, string][] = [
      [fr, "items", "0 item"],
      [en, "items", "0 items"],
      [fr, "desktop.menu.about", "À propos de Q"],
      [de, "desktop.menu.about", "Über Q"],
      [en, "desktop.menu.about", "About Q"],
      [fr, "items", "0 item"],
    ];
    for (const [t, key, expected] of lookups) expect(t(key, { count: 0, appName: "Q" })).toBe(expected);
    // The English fallback is a miss in French only.
    expect([...getStore().keys()]).toEqual(["fr:app:items"]);
    expect(getStore().get("fr:app:items")?.count).toBe(2);
  });

  it("walks a key path once, however often it is looked up", () => {
    const { catalog, reads } = countingReads({ desktop: { menu: { about: "About {{appName}}" } } });
    const t = createTranslator("en", "app", catalog);
    expect(t("desktop.menu.about", { appName: "Q" })).toBe("About Q");
    const afterFirst = reads();
    expect(afterFirst).toBeGreaterThan(0);
    for (let lookup = 0; lookup < 5; lookup += 1) t("desktop.menu.about", { appName: "Q" });
    expect(reads()).toBe(afterFirst);
  });

  it("keeps a bounded number of key paths, so paths built at run time cannot grow it forever", () => {
    const { catalog, reads } = countingReads({ kept: "Kept" });
    const t = createTranslator("en", "app", catalog);
    expect(t("kept")).toBe("Kept");
    const afterFirst = reads();
    for (let index = 0; index < 20_000; index += 1) t(`built.${index}`);
    const afterMany = reads();
    expect(t("kept")).toBe("Kept");
    // Forgotten among the many, so walked again, and still right.
    expect(reads()).toBeGreaterThan(afterMany);
    expect(afterMany).toBeGreaterThan(afterFirst);
    expect(getStore().get("en:app:built.19999")?.count).toBe(1);
  });
});

describe("the registry", () => {
  it("binds a catalog of its own to each of the 42 entries, in locale and namespace order", () => {
    expect(Object.keys(localeNamespaces)).toEqual([...supportedLocales]);
    const catalogs = new Set<TranslationCatalog>();
    for (const locale of supportedLocales) {
      expect(Object.keys(localeNamespaces[locale])).toEqual([...translationNamespaces]);
      for (const namespace of translationNamespaces) catalogs.add(localeNamespaces[locale][namespace]);
    }
    expect(catalogs.size).toBe(42);
  });

  it("is frozen all the way down, so no caller can change shared data", () => {
    const check = (value: unknown, path: string): void => {
      if (typeof value !== "object" || value === null) return;
      expect(Object.isFrozen(value), path).toBe(true);
      for (const [key, member] of Object.entries(value)) check(member, `${path}.${key}`);
    };
    check(localeNamespaces, "registry");
    expect(Object.isFrozen(emptyNamespace)).toBe(true);
  });

  it("refuses changes to a returned list or record", () => {
    const fr = localeNamespaces.fr.app as Record<string, unknown>;
    expect(() => {
      fr.injected = "x";
    }).toThrow(TypeError);
    const data = deepFreeze({ digest: { tips: ["a", "b"] }, quotes: [{ text: "t", author: "a" }] });
    const tips = resolve(data, "digest.tips") as string[];
    expect(() => tips.push("c")).toThrow(TypeError);
    expect(() => tips.sort()).toThrow(TypeError);
    expect(() => {
      (data.quotes[0] as { text: string }).text = "changed";
    }).toThrow(TypeError);
    expect(resolve(data, "digest.tips")).toEqual(["a", "b"]);
  });
});

describe("loading catalogs", () => {
  const originalEnv = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = originalEnv;
  });

  it.each(supportedLocales)("loadStaticNamespace gives the registry's own %s catalog", (locale) => {
    for (const namespace of translationNamespaces) {
      expect(loadStaticNamespace(locale, namespace)).toBe(localeNamespaces[locale][namespace]);
    }
  });

  it.each(["constructor", "toString", "__proto__", "unknown", ""])(
    "gives the empty catalog for the namespace %j",
    (namespace) => {
      expect(loadStaticNamespace("fr", namespace as TranslationNamespace)).toBe(emptyNamespace);
    },
  );

  it.each([["xx"], ["ES-es"], [""], [undefined], [null], ["constructor"], ["__proto__"], [42]])(
    "fails with a clear error for the locale %j",
    (locale) => {
      expect(() => loadStaticNamespace(locale as unknown as Locale, "app")).toThrow(RangeError);
      expect(() => loadStaticNamespace(locale as unknown as Locale, "app")).toThrow(
        /Unknown locale .*: expected one of en, es-ES, es-419, pt-BR, fr, de/,
      );
    },
  );

  it("names the value in the error", () => {
    expect(() => loadStaticNamespace("xx-YY" as Locale, "app")).toThrow('Unknown locale "xx-YY"');
  });

  it("rejects loadNamespace and getTranslation for an unknown locale", async () => {
    await expect(loadNamespace("xx" as Locale, "app")).rejects.toThrow(RangeError);
    await expect(getTranslation("xx" as Locale, "app")).rejects.toThrow(RangeError);
  });

  it("caches only when NODE_ENV is production, reading it on every call", async () => {
    process.env.NODE_ENV = "test";
    await loadNamespace("de", "seed");
    expect(cache.size).toBe(0);
    process.env.NODE_ENV = "production";
    const first = await loadNamespace("de", "seed");
    expect([...cache.keys()]).toEqual(["de/seed"]);
    expect(await loadNamespace("de", "seed")).toBe(first);
    expect(first).toBe(localeNamespaces.de.seed);
  });

  it("getTranslation binds the locale's catalog with English as fallback", async () => {
    getStore().clear();
    const t = await getTranslation("es-419", "marketing");
    expect(t("missing.key", { count: 1 })).toBe("missing.key");
    expect(getStore().get("es-419:marketing:missing.key")?.namespace).toBe("marketing");
  });

  it("records lookups in a namespace the registry lacks under that namespace", async () => {
    getStore().clear();
    const t = await getTranslation("de", "nope" as TranslationNamespace);
    expect(t("a.b")).toBe("a.b");
    expect([...getStore().keys()]).toEqual(["de:nope:a.b"]);
  });
});
