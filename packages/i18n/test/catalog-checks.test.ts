import { describe, expect, it } from "vitest";
import { supportedLocales, translationNamespaces, type Locale, type TranslationNamespace } from "../src/config";
import { localeNamespaces } from "../src/runtime/registry";
import { catalogManifest } from "../scripts/catalog-manifest";
import { checkCatalogs, checkRegistry, type CatalogManifest, type CatalogSource } from "../scripts/checks/index";
import {
  contains,
  endsWith,
  groupSizes,
  keyOrderOfEnglish,
  noEdgeSpaces,
  placeholderOrderOfEnglish,
  placeholders,
} from "../scripts/checks/rules";
import { BOOTSTRAPPED_AT } from "../scripts/checks/structure";
import { realCatalogSources } from "./support/checked-catalogs";

const emptyManifest: CatalogManifest = {
  families: { app: [], auth: [], common: [], email: [], marketing: [], presets: [], seed: [] },
  lists: catalogManifest.lists,
};

function meta(locale: Locale): Record<string, unknown> {
  return { locale, sourceLocale: "en", bootstrappedAt: BOOTSTRAPPED_AT, machineTranslated: true, nativeReviewRequired: true };
}

function frame(locale: Locale, body: Record<string, unknown> = {}): Record<string, unknown> {
  return locale === "en" ? body : { _meta: meta(locale), ...body };
}

const encoder = new TextEncoder();
const canonical = (data: unknown): string => `${JSON.stringify(data, null, 2)}\n`;

type Overrides = Partial<Record<string, unknown>>;

/** All 42 catalogs as frames, with some files replaced by data (written canonically) or raw text. */
function sources(overrides: Overrides = {}): CatalogSource[] {
  return supportedLocales.flatMap((locale) =>
    translationNamespaces.map((namespace: TranslationNamespace) => {
      const file = `${locale}/${namespace}.json`;
      const override = overrides[file];
      const text =
        override === undefined ? canonical(frame(locale)) : typeof override === "string" ? override : canonical(override);
      return { locale, namespace, file, bytes: override === null ? undefined : encoder.encode(text) };
    }),
  );
}

function problemsOf(overrides: Overrides, manifest: CatalogManifest = emptyManifest): string[] {
  return checkCatalogs(sources(overrides), manifest).problems.map(
    (problem) => `${problem.catalog}${problem.key === undefined ? "" : ` ${problem.key}`}: ${problem.message}`,
  );
}

describe("the catalog checker", () => {
  it("accepts the 42 frames", () => {
    const result = checkCatalogs(sources(), emptyManifest);
    expect(result.problems).toEqual([]);
    expect(result.parsed.size).toBe(42);
  });

  describe("file format", () => {
    const data = { a: { b: "Loading…" } };
    it.each<[string, string, RegExp]>([
      ["four-space indent", JSON.stringify(data, null, 4) + "\n", /two-space layout .* from line 2/],
      ["an escaped ellipsis", canonical(data).replace("…", "\\u2026"), /escape "\\u2026": write it literally/],
      ["no final newline", JSON.stringify(data, null, 2), /lacks the final newline/],
      ["CRLF line ends", canonical(data).replaceAll("\n", "\r\n"), /carriage returns/],
      ["a byte-order mark", `\ufeff${canonical(data)}`, /byte-order mark/],
      ["a repeated key", '{\n  "a": "x",\n  "a": "y"\n}\n', /repeats a key/],
      ["broken JSON", '{\n  "a": \n}\n', /is not JSON/],
      ["a list at the root", "[]\n", /not a JSON object/],
    ])("reports %s", (_name, text, pattern) => {
      expect(problemsOf({ "en/app.json": text }).join("\n")).toMatch(pattern);
    });

    it("reports a file that is not UTF-8 and one that is missing", () => {
      const files = sources({ "en/seed.json": null });
      const broken = files.map((source) =>
        source.file === "de/seed.json" ? { ...source, bytes: new Uint8Array([0x7b, 0xff, 0x7d]) } : source,
      );
      const found = checkCatalogs(broken, emptyManifest).problems.map((p) => `${p.catalog}: ${p.message}`);
      expect(found).toContain("de/seed.json: is not valid UTF-8");
      expect(found).toContain("en/seed.json: is missing: every locale holds a catalog of every namespace");
    });
  });

  describe("_meta", () => {
    it.each<[string, Overrides, string]>([
      ["English with _meta", { "en/auth.json": { _meta: meta("fr") } }, "en/auth.json _meta: English is the source"],
      ["a translation without it", { "fr/auth.json": { a: "x" } }, "fr/auth.json _meta: a translated catalog begins"],
      ["it second outside app", { "en/auth.json": { a: "A" }, "fr/auth.json": { a: "B", _meta: meta("fr") } }, "fr/auth.json _meta: stands at position 2; it is the first key"],
      ["it first in app with families", { "en/app.json": { a: "A" }, "fr/app.json": frame("fr", { a: "B" }) }, 'fr/app.json _meta: stands at position 1; in "app" it is the second key'],
      ["another locale", { "fr/seed.json": { _meta: meta("de") } }, 'fr/seed.json _meta.locale: is "de"; expected "fr"'],
      ["another time", { "fr/seed.json": { _meta: { ...meta("fr"), bootstrappedAt: "2026-12-20T09:00:00Z" } } }, "_meta.bootstrappedAt: is no ISO 8601"],
      ["a false flag", { "pt-BR/seed.json": { _meta: { ...meta("pt-BR"), machineTranslated: false } } }, "_meta.machineTranslated: is false; expected true"],
      ["fields out of order", { "de/seed.json": { _meta: { sourceLocale: "en", ...meta("de") } } }, "holds the fields sourceLocale, locale"],
      ["an extra field", { "de/seed.json": { _meta: { ...meta("de"), note: "x" } } }, "expected locale, sourceLocale"],
    ])("reports %s", (_name, overrides, expected) => {
      expect(problemsOf(overrides).join("\n")).toContain(expected);
    });

    it("takes _meta as the second key of app, and alone in an app frame", () => {
      const english = { "en/app.json": { a: "A", b: "B" } };
      expect(problemsOf({ ...english, "fr/app.json": { a: "Á", _meta: meta("fr"), b: "Ḃ" } })).toEqual([]);
    });
  });

  describe("values", () => {
    it.each<[string, unknown, string]>([
      ["an empty text", { a: "" }, "en/common.json a: is an empty text"],
      ["a number", { a: 1 }, "en/common.json a: is a number"],
      ["null", { a: { b: null } }, "en/common.json a.b: is null"],
      ["a boolean outside _meta", { a: true }, "en/common.json a: is a boolean"],
      ["a dotted key name", { "a.b": "x" }, 'en/common.json a.b: has a key name that is empty or holds "."'],
      ["an empty record", { a: {} }, "en/common.json a: is an empty record"],
      ["a text equal to its key path", { a: { b: "a.b" } }, "en/common.json a.b: equals its own key path"],
      ["an undeclared list", { a: ["x"] }, "en/common.json a: is a list value where none is declared"],
      ["a list member equal to its key path", { digest: { tips: ["digest.tips.0"] } }, "digest.tips.0: equals its own key path"],
    ])("reports %s", (_name, data, expected) => {
      expect(problemsOf({ "en/common.json": data, "en/email.json": data }).join("\n")).toContain(expected);
    });

    it("checks declared lists for their length and members", () => {
      const tips = Array.from({ length: 30 }, (_, index) => `Tip ${index}`);
      expect(problemsOf({ "en/email.json": { digest: { tips } } })).toEqual([]);
      const found = problemsOf({ "en/email.json": { digest: { tips: [...tips.slice(1), { text: "x" }] } } });
      expect(found).toContain("en/email.json digest.tips.29: is a record, not a text");
      const quotes = Array.from({ length: 36 }, () => ({ text: "Calm", author: "Ana" }));
      expect(problemsOf({ "en/marketing.json": { footer: { quotes } } })).toEqual([]);
      const short = problemsOf({ "en/marketing.json": { footer: { quotes: [{ author: "Ana", text: "x" }] } } });
      expect(short).toEqual([
        "en/marketing.json footer.quotes: holds 1 members; expected 36",
        "en/marketing.json footer.quotes.0: is not a record of exactly text, author",
      ]);
    });
  });

  describe("templates", () => {
    it.each<[string, string, string]>([
      ["a broken plural block", "{count, plural, one {#} other {#}", "holds a broken plural block"],
      ["a blank before the comma", "{count , plural, one {#} other {#}}", "holds a broken plural block"],
      ["a block without spaces", "{count,plural,one {#} other {#}}", "without exactly one space after each comma"],
      ["two spaces after a comma", "{count,  plural, one {#} other {#}}", "without exactly one space after each comma"],
      ["an exact choice outside email", "{count, plural, =0 {none} other {#}}", 'uses the choice =0, which "app" does not use'],
      ["a block without other", "{count, plural, one {#}}", 'without an "other" choice'],
      ["a repeated choice", "{count, plural, one {#} one {#} other {#}}", "repeats a choice"],
      ["a tag in a choice", "{count, plural, one {<b>#</b>} other {#}}", "holds a markup tag inside a plural choice"],
      ["a placeholder with blanks", "Hi {{ name }}", 'holds "{{ name }}", which is no placeholder'],
      ["an unclosed placeholder", "Hi {{name}", 'holds "{{", which is no placeholder'],
      ["a single-brace placeholder", "Hi {name}", "holds a brace that belongs to no placeholder"],
      ["an empty choice", "{count, plural, one {} other {# files}}", "has an empty plural choice one"],
    ])("reports %s", (_name, text, expected) => {
      expect(problemsOf({ "en/app.json": { a: text } }).join("\n")).toContain(expected);
    });

    const comments = "{comments, plural, =0 {no comments} one {# comment} other {# comments}}";
    it("accepts the exact choice =0 only in the e-mail digest", () => {
      expect(problemsOf({ "en/email.json": { digest: { comments } } })).toEqual([]);
      expect(problemsOf({ "en/email.json": { invite: { comments } } })).toEqual([
        'en/email.json invite.comments: uses the choice =0, which "email" does not use here',
      ]);
    });

    it("lets the marketing site count on count only", () => {
      const pages = (name: string): string => `{${name}, plural, one {# page} other {# pages}}`;
      expect(problemsOf({ "en/marketing.json": { a: pages("count") } })).toEqual([]);
      expect(problemsOf({ "en/marketing.json": { a: pages("pages") } })).toEqual([
        'en/marketing.json a: has a plural block on pages; "marketing" counts only on count',
      ]);
    });
  });

  describe("parity with English", () => {
    const check = (english: string, translated: string): string[] =>
      problemsOf({ "en/auth.json": { a: { b: english } }, "fr/auth.json": frame("fr", { a: { b: translated } }) });

    it.each<[string, string, string, string]>([
      ["a lost placeholder", "Hi {{name}}", "Salut", "placeholders [] differ from English [name]"],
      ["another placeholder", "Hi {{name}}", "Salut {{nom}}", "placeholders [nom] differ from English [name]"],
      ["another plural parameter", "{count, plural, one {#} other {#}}", "{n, plural, one {#} other {#}}", "plural blocks [n: one other] differ"],
      ["other choices", "{count, plural, one {#} other {#}}", "{count, plural, other {#}}", "plural blocks [count: other] differ from English [count: one other]"],
      ["a lost tag", "<strong>{{name}}</strong> left", "{{name}} est parti", "markup tags [] differ"],
      ["a lost ellipsis", "Loading…", "Chargement", 'ends without "…"'],
      ["three dots for an ellipsis", "Loading…", "Chargement...", 'ends without "…"'],
      ["an ellipsis for three dots", "Saving...", "Enregistrement…", 'ends without "..."'],
      ["a leading space", " (you)", "(vous)", "beginning with white space"],
      ["a trailing space", "Name", "Nom ", "ending with white space"],
      ["a line break", "One line", "Une\nligne", "holding line breaks"],
      ["a translated product name", "Open Quillory", "Ouvrir Quillorie", 'lacks the product\'s name "Quillory"'],
    ])("reports %s", (_name, english, translated, expected) => {
      expect(check(english, translated).join("\n")).toContain(expected);
    });

    it("accepts a faithful translation", () => {
      expect(
        check(
          "<strong>{{name}}</strong> and {count, plural, one {# other} other {# others}} in Quillory…",
          "{count, plural, one {# autre} other {# autres}} et <strong>{{name}}</strong> dans Quillory…",
        ),
      ).toEqual([]);
    });

    it("takes the assistant's mention for a mention, not for the product's name", () => {
      expect(check("Slack is connected. Mention @Quillory to capture threads.", "Slack est connecté.")).toEqual([]);
      expect(check("Open Quillory, then mention @Quillory.", "Mentionnez @Quillory.").join("\n")).toContain(
        'lacks the product\'s name "Quillory"',
      );
    });

    it("compares list members by position", () => {
      const tips = (text: string): string[] => Array.from({ length: 30 }, () => text);
      const found = problemsOf({
        "en/email.json": { digest: { tips: tips("Try {{x}}") } },
        "de/email.json": frame("de", { digest: { tips: tips("Versuche es") } }),
      });
      expect(found).toHaveLength(30);
      expect(found[0]).toBe("de/email.json digest.tips.0: placeholders [] differ from English [x]");
    });
  });

  describe("key sets", () => {
    const english = { "en/presets.json": { views: { table: "Table", board: "Board" }, name: "Name" } };
    it.each<[string, unknown, string]>([
      ["a missing key", { views: { table: "Tabla" } }, "es-ES/presets.json views: lacks 1 key paths of English: views.board"],
      ["an extra key", { views: { table: "Tabla", board: "Tablero", list: "Lista" } }, "views: holds 1 key paths that English lacks: views.list"],
      ["a family English lacks", { extra: "x" }, "es-ES/presets.json extra: is a family that English does not hold"],
      ["a list for a text", { name: ["Nombre"] }, "es-ES/presets.json name: is a list where English has a text"],
    ])("reports %s", (_name, body, expected) => {
      expect(problemsOf({ ...english, "es-ES/presets.json": frame("es-ES", body as Record<string, unknown>) }).join("\n")).toContain(expected);
    });

    it("lets a translation lack a whole family that the manifest does not require", () => {
      expect(problemsOf({ ...english, "es-ES/presets.json": frame("es-ES", { name: "Nombre" }) })).toEqual([]);
    });

    it("lets a translation hold only the extra key paths declared for its locale", () => {
      const withExtras: CatalogManifest = {
        ...emptyManifest,
        extraKeys: { presets: { "es-ES": ["views.list", "closing.note"] } },
      };
      const body = { views: { table: "Tabla", board: "Tablero", list: "Lista", grid: "Rejilla" }, closing: { note: "Nota" } };
      expect(problemsOf({ ...english, "es-ES/presets.json": frame("es-ES", body) }, withExtras)).toEqual([
        "es-ES/presets.json views: holds 1 key paths that English lacks: views.grid",
      ]);
      expect(problemsOf({ ...english, "fr/presets.json": frame("fr", { closing: { note: "Note" } }) }, withExtras)).toEqual([
        "fr/presets.json closing: is a family that English does not hold",
      ]);
    });
  });

  describe("manifest requirements", () => {
    const manifest = (requirement: CatalogManifest["families"]["seed"][number]): CatalogManifest => ({
      ...emptyManifest,
      families: { ...emptyManifest.families, seed: [requirement] },
    });
    const english = { templates: { hq: { name: "Team HQ", description: "A home for {{team}}…" } } };
    const spanish = { templates: { hq: { name: "Sede del equipo", description: "Un hogar para {{team}}…" } } };

    it("requires the family in English and in every locale named", () => {
      const found = problemsOf({ "en/seed.json": english, "es-ES/seed.json": frame("es-ES", spanish) }, manifest({ path: "templates", locales: ["es-ES", "fr"] }));
      expect(found).toEqual(["fr/seed.json templates: is required by the catalog manifest but missing"]);
      expect(problemsOf({}, manifest({ path: "templates", locales: [] }))).toEqual([
        "en/seed.json templates: is required by the catalog manifest but missing",
      ]);
      expect(problemsOf({ "en/seed.json": english }, manifest({ path: "", keyPaths: 2 })).length).toBe(5);
    });

    it("checks stated counts and fixed texts", () => {
      const found = problemsOf(
        { "en/seed.json": english, "es-ES/seed.json": frame("es-ES", spanish) },
        manifest({
          path: "templates",
          locales: ["es-ES"],
          keyPaths: 3,
          fixed: { "hq.name": { en: "Team HQ", "es-ES": "Sede" }, "hq.description": "A home" },
        }),
      );
      expect(found).toEqual([
        "en/seed.json templates: holds 2 key paths; expected 3",
        'en/seed.json templates.hq.description: is "A home for {{team}}…"; expected "A home"',
        "es-ES/seed.json templates: holds 2 key paths; expected 3",
        'es-ES/seed.json templates.hq.name: is "Sede del equipo"; expected "Sede"',
      ]);
    });

    it("runs the ready-made rules on every locale that holds the family", () => {
      const found = problemsOf(
        { "en/seed.json": english, "es-ES/seed.json": frame("es-ES", spanish) },
        manifest({
          path: "templates",
          locales: ["es-ES"],
          rules: [
            placeholders({ "hq.description": ["team"] }),
            groupSizes({ hq: 2, other: 1 }),
            endsWith("…", ["hq.description", "hq.name"]),
            contains("HQ", ["hq.name"]),
            noEdgeSpaces(),
          ],
        }),
      );
      expect(found).toEqual([
        "en/seed.json templates.other: holds 0 texts; expected 1",
        'en/seed.json templates.hq.name: does not end with "…"',
        "es-ES/seed.json templates.other: holds 0 texts; expected 1",
        'es-ES/seed.json templates.hq.name: does not end with "…"',
        'es-ES/seed.json templates.hq.name: does not hold "HQ"',
      ]);
    });

    it("checks key order against English in the locales named", () => {
      const rules = [keyOrderOfEnglish(["de"])];
      const swapped = frame("de", { a: { y: "Y", x: "X" } });
      const found = problemsOf(
        { "en/seed.json": { a: { x: "x", y: "y" } }, "de/seed.json": swapped, "fr/seed.json": frame("fr", { a: { y: "Y", x: "X" } }) },
        manifest({ path: "a", locales: [], rules }),
      );
      expect(found).toEqual(["de/seed.json a.x: stands out of the order of English"]);
    });

    it("checks placeholder order against English when asked", () => {
      const found = problemsOf(
        { "en/seed.json": { a: "{{x}} {{y}}" }, "de/seed.json": frame("de", { a: "{{y}} {{x}}" }) },
        manifest({ path: "a", locales: [], rules: [placeholderOrderOfEnglish()] }),
      );
      expect(found).toEqual(["de/seed.json a: carries its placeholders in another order than English"]);
    });
  });
});

describe("the registry check", () => {
  const { parsed } = checkCatalogs(realCatalogSources, emptyManifest);

  it("finds the registry bound to the files, frozen and without shared catalogs", () => {
    expect(checkRegistry(localeNamespaces, parsed)).toEqual([]);
  });

  it("reports a copied, unfrozen, doubled or reordered registry", () => {
    const copy = JSON.parse(JSON.stringify(localeNamespaces)) as Record<string, Record<string, unknown>>;
    const fr = copy.fr as Record<string, unknown>;
    fr.seed = fr.common;
    fr.auth = { changed: "x" };
    const de = copy.de as Record<string, unknown>;
    const app = de.app;
    delete de.app;
    de.app = app;
    const messages = checkRegistry(copy as never, parsed).map((problem) => problem.message);
    expect(messages).toContain("binds one catalog twice, again at fr/seed.json");
    expect(messages).toContain("binds fr/auth.json without freezing it all the way down");
    expect(messages).toContain("binds for fr/auth.json something other than the file's catalog");
    expect(messages).toContain("is not frozen");
    expect(messages).toContain("binds the namespaces auth, common, email, marketing, presets, seed, app for de");
  });
});
