import { describe, expect, it } from "vitest";
import { supportedLocales, translationNamespaces, type Locale, type TranslationNamespace } from "../src/config";
import { localeNamespaces } from "../src/runtime/registry";
import { catalogManifest } from "../scripts/catalog-manifest";
import { checkCatalogs, checkRegistry, type CatalogManifest, type CatalogSource, type NamespaceTable } from "../scripts/checks/index";
import { compareLock, desktopKeysModule, lockOf, renderLock } from "../scripts/checks/lock";
import { matcher } from "../scripts/checks/patterns";
import {
  complete,
  contains,
  distinctTexts,
  endsWith,
  fixedTexts,
  keyOrderOfEnglish,
  noEdgeSpaces,
  placeholderOrderOfEnglish,
  spanishVariants,
} from "../scripts/checks/rules";
import { equalsEnglish, sameTextAs } from "../scripts/checks/relations";
import type { RuleEntry } from "../scripts/checks/types";
import { realCatalogSources, realLockSources } from "./support/checked-catalogs";

const BOOTSTRAPPED_AT = `${catalogManifest.bootstrapDay}T09:00:00.000Z`;

// The namespaces' shapes (where _meta stands, lists, exact choices, texts without the product's
// name) without their rules or fixed times.
const emptyManifest: CatalogManifest = {
  bootstrapDay: catalogManifest.bootstrapDay,
  namespaces: Object.fromEntries(
    translationNamespaces.map((namespace): [TranslationNamespace, NamespaceTable] => {
      const { meta, exactChoices, lists, extraKeys, partialFamilies, withoutProductName, otherEllipsis } = catalogManifest.namespaces[namespace];
      return [namespace, { meta: { position: meta?.position }, exactChoices, lists, extraKeys, partialFamilies, withoutProductName, otherEllipsis, rules: [] }];
    }),
  ) as CatalogManifest["namespaces"],
};

function withTable(namespace: TranslationNamespace, table: Partial<NamespaceTable>): CatalogManifest {
  const namespaces = { ...emptyManifest.namespaces, [namespace]: { ...emptyManifest.namespaces[namespace], ...table } };
  return { ...emptyManifest, namespaces };
}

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
      ["it second outside app", { "en/auth.json": { a: "A" }, "fr/auth.json": { a: "B", _meta: meta("fr") } }, "fr/auth.json _meta: stands at position 2; in this namespace it is key 1"],
      ["it first in app with families", { "en/app.json": { a: "A" }, "fr/app.json": frame("fr", { a: "B" }) }, "fr/app.json _meta: stands at position 1; in this namespace it is key 2"],
      ["another locale", { "fr/seed.json": { _meta: meta("de") } }, 'fr/seed.json _meta.locale: is "de"; expected "fr"'],
      ["a time without milliseconds", { "fr/seed.json": { _meta: { ...meta("fr"), bootstrappedAt: "2026-05-18T09:00:00Z" } } }, "_meta.bootstrappedAt: is no ISO 8601"],
      ["an hour that does not exist", { "fr/seed.json": { _meta: { ...meta("fr"), bootstrappedAt: "2026-05-18T25:00:00.000Z" } } }, "_meta.bootstrappedAt: is no ISO 8601"],
      ["a time of another day", { "fr/seed.json": { _meta: { ...meta("fr"), bootstrappedAt: "2026-05-19T00:00:00.000Z" } } }, 'fr/seed.json _meta.bootstrappedAt: is "2026-05-19T00:00:00.000Z", not a time of 2026-05-18'],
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

    it("holds a namespace to the exact bootstrap times its table fixes, and any other to the day", () => {
      const times = { fr: "2026-05-18T12:22:20.133Z" };
      const manifest = withTable("email", { meta: { bootstrappedAt: times } });
      expect(problemsOf({ "fr/email.json": { _meta: { ...meta("fr"), bootstrappedAt: times.fr } } }, manifest)).toEqual([]);
      expect(problemsOf({}, manifest)).toEqual([
        'fr/email.json _meta.bootstrappedAt: is "2026-05-18T09:00:00.000Z"; expected "2026-05-18T12:22:20.133Z"',
      ]);
    });

    it("finds every real translated catalog bootstrapped on the one day, e-mail and site at their fixed times", () => {
      const found = checkCatalogs(realCatalogSources, emptyManifest).problems.filter((problem) => problem.key?.startsWith("_meta"));
      expect(found).toEqual([]);
      const times = realCatalogSources
        .filter((source) => source.locale !== "en")
        .map((source) => (JSON.parse(new TextDecoder().decode(source.bytes)) as { _meta: { bootstrappedAt: string } })._meta.bootstrappedAt);
      expect(new Set(times).size).toBe(times.length);
      expect(checkCatalogs(realCatalogSources, catalogManifest).problems.filter((problem) => problem.key?.startsWith("_meta"))).toEqual([]);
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

    it("checks declared lists for their members, and a translation's length against English", () => {
      const tips = Array.from({ length: 30 }, (_, index) => `Tip ${index}`);
      const translatedTips = tips.map((tip) => `Astuce ${tip}`);
      expect(problemsOf({ "en/email.json": { digest: { tips } }, "fr/email.json": frame("fr", { digest: { tips: translatedTips } }) })).toEqual([]);
      const found = problemsOf({
        "en/email.json": { digest: { tips: [...tips.slice(1), { text: "x" }] } },
        "fr/email.json": frame("fr", { digest: { tips: translatedTips.slice(1) } }),
      });
      expect(found).toContain("en/email.json digest.tips.29: is a record, not a text");
      expect(found).toContain("fr/email.json digest.tips: holds 29 members; English holds 30");
      const quotes = Array.from({ length: 36 }, () => ({ text: "Calm", author: "Ana" }));
      expect(problemsOf({ "en/marketing.json": { footer: { quotes } } })).toEqual([]);
      const reordered = problemsOf({ "en/marketing.json": { footer: { quotes: [{ author: "Ana", text: "x" }] } } });
      expect(reordered).toEqual(["en/marketing.json footer.quotes.0: is not a record of exactly text, author"]);
    });
  });

  describe("templates", () => {
    it.each<[string, string, string]>([
      ["a broken plural block", "{count, plural, one {#} other {#}", "holds a broken plural block"],
      ["a blank before the comma", "{count , plural, one {#} other {#}}", "holds a broken plural block"],
      ["a block without spaces", "{count,plural,one {#} other {#}}", "without exactly one space after each comma"],
      ["two spaces after a comma", "{count,  plural, one {#} other {#}}", "without exactly one space after each comma"],
      ["an exact choice outside the e-mail digest", "{count, plural, =0 {none} other {#}}", "uses the choice =0, which is not used here"],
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
    it("accepts the exact choice =0 only where the namespace's table allows it", () => {
      expect(problemsOf({ "en/email.json": { digest: { comments } } })).toEqual([]);
      expect(problemsOf({ "en/email.json": { invite: { comments } } })).toEqual([
        "en/email.json invite.comments: uses the choice =0, which is not used here",
      ]);
      expect(problemsOf({ "en/app.json": { digest: { comments } } })).toEqual([
        "en/app.json digest.comments: uses the choice =0, which is not used here",
      ]);
    });

    it("lets the marketing site count on count only", () => {
      const pages = (name: string): string => `{${name}, plural, one {# page} other {# pages}}`;
      // The table's catalog-wide entries: the others name families these made-up catalogs lack.
      const table = catalogManifest.namespaces.marketing;
      const manifest = withTable("marketing", { ...table, rules: table.rules.filter((entry) => entry.keys === "**" && entry.except === undefined) });
      const withMeta = (body: Record<string, unknown>): Overrides => ({
        "en/marketing.json": body,
        ...Object.fromEntries(
          supportedLocales
            .filter((locale) => locale !== "en")
            .map((locale) => [`${locale}/marketing.json`, { _meta: { ...meta(locale), bootstrappedAt: catalogManifest.namespaces.marketing.meta?.bootstrappedAt?.[locale] } }]),
        ),
      });
      expect(problemsOf(withMeta({ a: pages("count") }), manifest)).toEqual([]);
      expect(problemsOf(withMeta({ a: pages("pages") }), manifest)).toEqual([
        "en/marketing.json a: has a plural block on pages; this family counts only on count",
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

    it("lets only the key paths declared for a locale leave out the product's name", () => {
      const declared = withTable("auth", { withoutProductName: { fr: "a.b" } });
      const files = (locale: "fr" | "de", text: string): Overrides => ({
        "en/auth.json": { a: { b: "Try Quillory", c: "Open Quillory" } },
        [`${locale}/auth.json`]: frame(locale, { a: { b: text, c: text } }),
      });
      expect(problemsOf(files("fr", "Essayez ceci"), declared)).toEqual([
        'fr/auth.json a.c: lacks the product\'s name "Quillory", which stays untranslated',
      ]);
      expect(problemsOf(files("de", "Probier das"), declared)).toHaveLength(2);
    });

    it("lets only the key paths declared for a locale write the other ellipsis form", () => {
      const declared = withTable("auth", { otherEllipsis: { fr: "a.b" } });
      const files = (locale: "fr" | "de", text: string): Overrides => ({
        "en/auth.json": { a: { b: "Loading…", c: "Saving…" } },
        [`${locale}/auth.json`]: frame(locale, { a: { b: text, c: text } }),
      });
      expect(problemsOf(files("fr", "Chargement..."), declared)).toEqual([
        'fr/auth.json a.c: ends without "…", the form English uses for this key',
        'fr/auth.json a.c: writes "..." where English uses "…"',
      ]);
      expect(problemsOf(files("de", "Laden..."), declared)).toHaveLength(4);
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
      const withExtras = withTable("presets", { extraKeys: { "es-ES": ["views.list", "closing.note"] } });
      const body = { views: { table: "Tabla", board: "Tablero", list: "Lista", grid: "Rejilla" }, closing: { note: "Nota" } };
      expect(problemsOf({ ...english, "es-ES/presets.json": frame("es-ES", body) }, withExtras)).toEqual([
        "es-ES/presets.json views: holds 1 key paths that English lacks: views.grid",
      ]);
      expect(problemsOf({ ...english, "fr/presets.json": frame("fr", { closing: { note: "Note" } }) }, withExtras)).toEqual([
        "fr/presets.json closing: is a family that English does not hold",
      ]);
    });
  });

  describe("rule entries", () => {
    const seed = (...rules: RuleEntry[]): CatalogManifest => withTable("seed", { rules });
    const english = { templates: { hq: { name: "Team HQ", description: "A home for {{team}}…" } }, note: "Notes" };
    const spanish = { templates: { hq: { name: "Sede del equipo", description: "Un hogar para {{team}}…" } }, note: "Notas" };
    const catalogs = { "en/seed.json": english, "es-ES/seed.json": frame("es-ES", spanish) };

    it("run their rules on the texts their patterns select, less the ones excepted, in the locales named", () => {
      const found = problemsOf(
        catalogs,
        seed(
          { keys: "templates.**", rules: [endsWith("…")] },
          { keys: "**", except: "templates.*.name", locales: ["es-ES"], rules: [contains("para")] },
          { keys: "templates.hq.name", rules: [contains("HQ")] },
        ),
      );
      expect(found).toEqual([
        'en/seed.json templates.hq.name: does not end with "…"',
        'es-ES/seed.json templates.hq.name: does not end with "…"',
        'es-ES/seed.json note: does not hold "para"',
        'es-ES/seed.json templates.hq.name: does not hold "HQ"',
      ]);
    });

    it("report a pattern that selects no English key path, as a guard against a misspelt key", () => {
      expect(problemsOf(catalogs, seed({ keys: ["note", "templates.hq.nmae"], except: "nothing", rules: [] }))).toEqual([
        "en/seed.json templates.hq.nmae: is a key pattern of the manifest that selects no English key path",
        "en/seed.json nothing: is a key pattern of the manifest that selects no English key path",
      ]);
    });

    it("require the selected families in every locale, naming a family left out once", () => {
      const found = problemsOf(catalogs, seed({ keys: "templates.**", locales: ["es-ES", "fr"], rules: [complete()] }));
      expect(found).toEqual(["fr/seed.json templates: is required by the catalog manifest but missing"]);
    });

    it("check fixed translations and texts that stay English", () => {
      const found = problemsOf(
        catalogs,
        seed(
          { keys: "templates.**", locales: ["es-ES"], rules: [fixedTexts({ "templates.hq.name": "Sede", "templates.hq.gone": "x" })] },
          { keys: "templates.*.name", rules: [equalsEnglish()] },
        ),
      );
      expect(found).toEqual([
        'es-ES/seed.json templates.hq.name: is "Sede del equipo"; expected "Sede"',
        "es-ES/seed.json templates.hq.gone: is fixed by the manifest but is no selected key of English",
        `es-ES/seed.json templates.hq.name: is "Sede del equipo"; expected the text of English's templates.hq.name, "Team HQ"`,
      ]);
    });

    it("check equalities within a locale and across namespaces, as the catalogs being checked hold them", () => {
      const rules = seed(
        { keys: "note", rules: [sameTextAs("templates.hq.name")] },
        { keys: "templates.hq.name", rules: [sameTextAs(() => "share.owner", { from: { namespace: "app" } })] },
      );
      const app = { "en/app.json": { share: { owner: "Team HQ" } }, "es-ES/app.json": { share: { owner: "Sede del equipo" }, _meta: meta("es-ES") } };
      const equal = { "en/seed.json": { ...english, note: "Team HQ" }, "es-ES/seed.json": frame("es-ES", { ...spanish, note: "Sede del equipo" }) };
      expect(problemsOf({ ...app, ...equal }, rules)).toEqual([]);
      expect(problemsOf({ ...app, ...catalogs }, rules)).toEqual([
        'en/seed.json note: is "Notes"; expected the text of templates.hq.name, "Team HQ"',
        'es-ES/seed.json note: is "Notas"; expected the text of templates.hq.name, "Sede del equipo"',
      ]);
      // A source English lacks is a misspelt path, reported once; one a translation lacks is that
      // translation's gap, which its own key sets report.
      expect(problemsOf(equal, rules)).toEqual([
        "en/seed.json app:share.owner: is a key path a rule of the manifest reads, which English lacks (a misspelt source?)",
      ]);
      expect(problemsOf({ ...equal, "en/app.json": app["en/app.json"] }, rules)).toEqual([]);
    });

    it("tell apart the labels of one family in each locale, naming the later key", () => {
      const labels = { en: { props: { tags: "Tags", labels: "Labels", notes: "Notes" } }, es: { props: { tags: "Etiquetas", labels: "Etiquetas", notes: "Notas" } } };
      const found = problemsOf(
        { "en/seed.json": labels.en, "es-ES/seed.json": frame("es-ES", labels.es) },
        seed({ keys: "props.*", rules: [distinctTexts()] }),
      );
      expect(found).toEqual(["es-ES/seed.json props.labels: is also the text of props.tags; the two cannot be told apart"]);
    });

    it("check key order against English in the locales named", () => {
      const rules: RuleEntry[] = [{ keys: "a.**", locales: ["de"], rules: [keyOrderOfEnglish()] }];
      const found = problemsOf(
        {
          "en/seed.json": { a: { x: "x", y: "y" } },
          "de/seed.json": frame("de", { a: { y: "Y", x: "X" } }),
          "fr/seed.json": frame("fr", { a: { y: "Y", x: "X" } }),
        },
        seed(...rules),
      );
      expect(found).toEqual(["de/seed.json a.y: stands out of English order; English has a.x here"]);
    });

    it("check placeholder order against English when asked", () => {
      const found = problemsOf(
        { "en/seed.json": { a: "{{x}} {{y}}" }, "de/seed.json": frame("de", { a: "{{y}} {{x}}" }) },
        seed({ keys: "a", rules: [placeholderOrderOfEnglish(), noEdgeSpaces()] }),
      );
      expect(found).toEqual(["de/seed.json a: carries its placeholders in another order than English"]);
    });

    it("compare the two Spanish catalogs as they are being checked, not as the registry holds them", () => {
      const rules = seed({ keys: "**", locales: ["es-419"], rules: [spanishVariants(1, "note")] });
      const es419 = { ...spanish, note: "Apuntes" };
      expect(problemsOf({ ...catalogs, "es-419/seed.json": frame("es-419", es419) }, rules)).toEqual([]);
      const sameNote = { ...spanish, note: "Apuntes" };
      expect(problemsOf({ ...catalogs, "es-ES/seed.json": frame("es-ES", sameNote), "es-419/seed.json": frame("es-419", es419) }, rules)).toEqual([
        "es-419/seed.json: differs from es-ES in 0 texts (none); expected 1",
      ]);
      const otherName = { ...es419, templates: { hq: { ...spanish.templates.hq, name: "Sede" } } };
      expect(problemsOf({ ...catalogs, "es-419/seed.json": frame("es-419", otherName) }, rules)).toEqual([
        "es-419/seed.json templates.hq.name: differs from es-ES, where the two Spanish catalogs share the text",
        "es-419/seed.json: differs from es-ES in 2 texts (templates.hq.name, note); expected 1",
      ]);
    });
  });
});

describe("key patterns", () => {
  it.each<[string, string[], string[]]>([
    ["desktop.**", ["desktop", "desktop.menu", "desktop.menu.about"], ["desktopLinks.getApp", "app.desktop"]],
    ["**", ["a", "a.b.c"], []],
    ["**.description", ["description", "collections.custom.description"], ["descriptions", "a.description.b"]],
    ["**.*Placeholder", ["emailPlaceholder", "a.b.namePlaceholder", "a.Placeholder"], ["placeholder", "a.placeholderText"]],
    ["*.description", ["collections.description"], ["description", "a.b.description"]],
    ["errors.*Body", ["errors.unavailableBody"], ["errors.unavailableBody.x", "errors.body", "desktop.errors.unavailableBody"]],
    ["a.**.b", ["a.b", "a.x.y.b"], ["a.xb", "ab"]],
    ["templates.team-hq.name", ["templates.team-hq.name"], ["templates.team-hqx.name", "templates.team.hq.name"]],
  ])("%s", (pattern, matching, other) => {
    const matches = matcher(pattern);
    expect(matching.filter((key) => !matches(key))).toEqual([]);
    expect(other.filter(matches)).toEqual([]);
  });
});

describe("the lock", () => {
  const english = { a: { x: "X {{name}}", y: { z: "{n, plural, one {# Z} other {# Zs}}" } }, b: "B", tips: ["one", "two"] };
  const written = renderLock(lockOf(english));

  it("records counts of every record and list, a digest of each text and the parameters it takes, never the text", () => {
    const lock = lockOf(english);
    expect(lock).toMatchObject({ keyPaths: 4, records: { a: 2, "a.y": 1 }, lists: { tips: 2 } });
    expect(Object.keys(lock.texts)).toEqual(["a.x", "a.y.z", "b", "tips.0", "tips.1"]);
    expect(lock.placeholders).toEqual({ "a.x": ["name"] });
    expect(lock.plurals).toEqual({ "a.y.z": ["n"] });
    expect(written).not.toContain('"X');
    expect(written).toContain('"a.x": ["name"]');
    expect(compareLock(english, written)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["a changed text", { ...english, b: "Bee" }, ["b: differs from the text the lock was made from"]],
    ["a placeholder gained", { ...english, b: "B {{count}}" }, ["b: carries the placeholders [count]; the lock holds []"]],
    ["a placeholder renamed", { ...english, a: { ...english.a, x: "X {{title}}" } }, ["a.x: carries the placeholders [title]; the lock holds [name]"]],
    [
      "a plural block that counts on another parameter",
      { ...english, a: { ...english.a, y: { z: "{count, plural, one {# Z} other {# Zs}}" } } },
      ["a.y.z: counts on [count]; the lock's text counts on [n]"],
    ],
    ["a text more", { ...english, a: { ...english.a, w: "W" } }, ["holds 5 key paths; the lock holds 4", "a: holds 3 key paths; the lock holds 2", "a.w: is a text the lock lacks"]],
    ["a text less", { a: english.a, tips: english.tips }, ["holds 3 key paths; the lock holds 4", "b: is a text of the lock that English lacks"]],
    ["a list member less", { ...english, tips: ["one"] }, ["tips: holds 1 members; the lock holds 2", "tips.1: is a text of the lock that English lacks"]],
    ["keys in another order", { b: "B", a: english.a, tips: english.tips }, ["b: stands out of the lock's order; the lock has a.x here"]],
    ["a family renamed", { c: english.a, b: "B", tips: english.tips }, [
      "c: is a record the lock lacks",
      "c.y: is a record the lock lacks",
      "a: is a record of the lock that English lacks",
      "a.y: is a record of the lock that English lacks",
      "c.x: is a text the lock lacks",
      "c.y.z: is a text the lock lacks",
      "a.x: is a text of the lock that English lacks",
      "a.y.z: is a text of the lock that English lacks",
    ]],
  ])("reports %s", (_name, changed, expected) => {
    expect(compareLock(changed, written).map((finding) => `${finding.key === undefined ? "" : `${finding.key}: `}${finding.message}`)).toEqual(expected);
  });

  it("reports a missing, broken, foreign or hand-formatted lock", () => {
    const messages = (text: string | undefined): string[] => compareLock(english, text).map((finding) => finding.message);
    expect(messages(undefined)).toEqual(["has no lock; write it with npm run catalogs:lock"]);
    expect(messages("{")).toEqual(["has a lock that is not JSON; write it anew with npm run catalogs:lock"]);
    expect(messages('{"keyPaths": 4}')).toEqual(["has a lock of another shape; write it anew with npm run catalogs:lock"]);
    expect(messages(JSON.stringify(JSON.parse(written)))).toEqual(["has a lock not written as npm run catalogs:lock writes it"]);
  });

  it("is the committed one for the real catalogs, with the shell's key paths declared from English", () => {
    const locks = {
      namespaces: new Map(translationNamespaces.map((namespace) => [namespace, renderLock(lockOf({}))])),
      desktopKeys: "export type DesktopKey = never;\n",
    };
    const found = checkCatalogs(realCatalogSources, emptyManifest, locks).problems.map((problem) => `${problem.catalog} ${problem.key ?? ""}: ${problem.message}`);
    expect(found).toContain("en/app.json desktop: differs from the shell's declared key paths; write them with npm run catalogs:lock");
    expect(found).toContain("en/auth.json : holds 142 key paths; the lock holds 0");
    expect(checkCatalogs(realCatalogSources, emptyManifest, realLockSources).problems).toEqual([]);
  });

  it("declares the shell's key paths as a union type, or none", () => {
    expect(desktopKeysModule({ desktop: { menu: { about: "About" } } })).toContain('export type DesktopKey =\n  | "desktop.menu.about";\n');
    expect(desktopKeysModule({})).toContain("export type DesktopKey = never;\n");
  });

  it("declares the parameters of each shell text that takes any: placeholders as text or number, counts as numbers", () => {
    const module = desktopKeysModule({ desktop: { about: "About {{appName}}", left: "{count, plural, one {# day} other {# days}} left in {{version}}", ok: "OK" } });
    expect(module).toContain('  readonly "desktop.about": { readonly appName: string | number };\n');
    expect(module).toContain('  readonly "desktop.left": { readonly version: string | number; readonly count: number };\n');
    expect(module).not.toContain('readonly "desktop.ok"');
    expect(desktopKeysModule({})).toContain("export interface DesktopKeyParameters {}\n");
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
