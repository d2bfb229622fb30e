import { getTranslation } from "@quillory/i18n/server";
import type * as server from "@quillory/i18n/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getTranslator, loadTranslator, resolveLocale } from "./i18n";
import { contextOf, type FakePlatform } from "../test/support";
import { DEV_ORIGIN, loadShell, setLocaleCookie } from "../test/support/shell";

vi.mock("@quillory/i18n/server", async (importOriginal) => {
  const actual = await importOriginal<typeof server>();
  return { ...actual, getTranslation: vi.fn(actual.getTranslation) };
});
afterEach(() => {
  vi.mocked(getTranslation).mockClear();
});

function shell(preferredLanguages: string[], localeCookie?: string): FakePlatform {
  const p = loadShell({ preferredLanguages });
  if (localeCookie !== undefined) setLocaleCookie(p, localeCookie);
  return p;
}

describe("the shell's resolveLocale", () => {
  it.each([
    ["a supported cookie wins over the system", "fr", ["de-DE", "en-US"], "fr"],
    ["a bare language in the cookie is not a locale", "es", ["es-MX", "en-US"], "es-419"],
    ["a cookie in other letter case is not a locale", "pt-br", ["pt-BR"], "pt-BR"],
    ["an empty cookie", "", ["de-CH"], "de"],
    ["no cookie, unsupported languages only", undefined, ["ja-JP", "zh-Hans-CN"], "en"],
    ["no cookie, no languages", undefined, [], "en"],
    ["no cookie, the first language that maps wins", undefined, ["ko-KR", "PT-pt", "fr-FR"], "pt-BR"],
  ])("%s", async (_case, cookie, languages, expected) => {
    const p = shell(languages, cookie);
    expect(await resolveLocale(DEV_ORIGIN)).toBe(expected);
    expect(p.console.entries).toEqual([]);
  });

  it("takes the first of the app origin's locale cookies, in the store's order", async () => {
    const p = shell(["de-DE"], "fr");
    // A second cookie of the same name that is sent to the app origin too, set later.
    p.session("persist:quillory").setCookie({ url: DEV_ORIGIN, domain: "localhost", name: "NEXT_LOCALE", value: "es-ES" });
    expect(await resolveLocale(DEV_ORIGIN)).toBe("fr");
  });

  it("asks the shell's partition for the app origin's locale cookie only", async () => {
    const p = shell(["de-DE"]);
    setLocaleCookie(p, "fr", { url: "https://elsewhere.example.com/" });
    expect(await resolveLocale(DEV_ORIGIN)).toBe("de");
    expect(p.session("persist:quillory").cookieLookups).toEqual([{ url: DEV_ORIGIN, name: "NEXT_LOCALE" }]);
  });

  it.each([
    ["fails", false],
    ["throws while it is started", true],
  ])("when the cookie lookup %s: one warning, and the system's languages", async (_case, synchronous) => {
    const p = shell(["fr-CA"], "de");
    p.session("persist:quillory").failCookieLookups(new Error("cookie store unavailable"), { synchronous });
    expect(await resolveLocale(DEV_ORIGIN)).toBe("fr");
    expect(p.console.warnings).toHaveLength(1);
    expect(p.console.messages[0]).toBe("[QuilloryDesktop] cookie store unavailable");
    expect(contextOf(p.console.entries[0]!)).toEqual({ operation: "desktop.i18n.readLocaleCookie" });
  });
});

describe("the current translator", () => {
  it("is the identity translator before any load, parameters and all", () => {
    shell(["es-ES"]);
    expect(getTranslator()("desktop.menu.quit", { appName: "Quillory" })).toBe("desktop.menu.quit");
  });

  it("takes each key with exactly the parameters its English text names, which the type-check holds it to", () => {
    shell(["en"]);
    const t = getTranslator();
    const wrongCalls = [
      // @ts-expect-error: a text that takes a parameter, looked up without it
      () => t("desktop.update.readyBody"),
      // @ts-expect-error: a parameter under another name than the English text's
      () => t("desktop.menu.quit", { name: "Quillory" }),
      // @ts-expect-error: a parameter passed to a text that takes none
      () => t("desktop.menu.file", { appName: "Quillory" }),
    ];
    expect(wrongCalls.map((call) => call())).toEqual(["desktop.update.readyBody", "desktop.menu.quit", "desktop.menu.file"]);
  });

  it("after a load is the chosen locale's, with English for what a catalog lacks and the key for what none holds", async () => {
    shell([], "es-ES");
    await loadTranslator(DEV_ORIGIN);
    const t = getTranslator();
    expect(t("desktop.menu.file")).toBe("Archivo");
    expect(t("desktop.menu.about", { appName: "Quillory" })).toBe("Acerca de Quillory");
    // @ts-expect-error: a key path the catalogs lack, which the type-check refuses
    expect(t("desktop.menu.noSuchItem")).toBe("desktop.menu.noSuchItem");
    expect(vi.mocked(getTranslation)).toHaveBeenCalledWith("es-ES", "app");
  });

  it("answers a key path that holds no text with the key path, never a list or a record", async () => {
    shell(["en"]);
    await loadTranslator(DEV_ORIGIN);
    // @ts-expect-error: a key path to a record, not a text
    expect(getTranslator()("desktop.menu")).toBe("desktop.menu");
  });

  it("stays as it was when the translator cannot be had, and the failure reaches the caller", async () => {
    shell([], "fr");
    await loadTranslator(DEV_ORIGIN);
    const french = getTranslator();
    vi.mocked(getTranslation).mockRejectedValueOnce(new Error("catalog missing"));
    await expect(loadTranslator(DEV_ORIGIN)).rejects.toThrow("catalog missing");
    expect(getTranslator()).toBe(french);
  });

  it("of two overlapping loads, the later started one wins whichever finishes last", async () => {
    const p = shell([], "fr");
    const cookies = p.session("persist:quillory");
    cookies.holdCookieLookups();
    const first = loadTranslator(DEV_ORIGIN);
    const second = loadTranslator(DEV_ORIGIN);
    // The later load reads the cookie after it changed to German, and finishes first.
    cookies.setCookie({ url: DEV_ORIGIN, name: "NEXT_LOCALE", value: "de" });
    cookies.releaseCookieLookup(1);
    await second;
    cookies.setCookie({ url: DEV_ORIGIN, name: "NEXT_LOCALE", value: "fr" });
    cookies.releaseCookieLookup(0);
    await first;
    expect(getTranslator()("desktop.menu.file")).toBe("Ablage");
  });

  it("of two overlapping loads where the later one fails, the earlier one still lands", async () => {
    shell([], "fr");
    let releaseFirst!: () => void;
    const actual = await vi.importActual<typeof server>("@quillory/i18n/server");
    vi.mocked(getTranslation)
      .mockImplementationOnce(
        (locale, namespace) => new Promise((resolve) => (releaseFirst = () => resolve(actual.getTranslation(locale, namespace)))),
      )
      .mockRejectedValueOnce(new Error("catalog missing"));
    const first = loadTranslator(DEV_ORIGIN);
    await expect(loadTranslator(DEV_ORIGIN)).rejects.toThrow("catalog missing");
    await vi.waitFor(() => expect(releaseFirst).toBeTypeOf("function"));
    releaseFirst();
    await first;
    expect(getTranslator()("desktop.menu.file")).toBe("Fichier");
  });
});
