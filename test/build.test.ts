// The build: deployment settings from the build's environment, checked, a CommonJS bundle of the
// shell that leaves the runtime and the update client outside, and the catalogs laid beside it.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { supportedLocales, translationNamespaces } from "../packages/i18n/src/config";
import * as registry from "../packages/i18n/src/runtime/registry";
import { buildBundle, buildSettings, buildShell } from "../scripts/build.mjs";
import { temporaryFolders } from "./support/temporary-folders";

const TOKEN = "0123456789abcdef0123456789abcdef";
const temporaryFolder = temporaryFolders();

/** A record holding a record, `depth` times over, around one text: valid JSON deeper than any stack. */
function deeplyNested(depth: number): string {
  return `${'{"a":'.repeat(depth)}"text"${"}".repeat(depth)}`;
}

describe("build settings", () => {
  it.each([
    [{}, { appUrl: "", rollbarToken: "" }],
    [{ QUILLORY_APP_URL: "https://app.example.test", QUILLORY_ROLLBAR_TOKEN: TOKEN }, { appUrl: "https://app.example.test", rollbarToken: TOKEN }],
  ])("takes %j from the environment", (env, settings) => {
    expect(buildSettings(env)).toEqual(settings);
  });

  it.each([
    [{ QUILLORY_APP_URL: "http://app.example.test" }, "QUILLORY_APP_URL must be an https URL"],
    [{ QUILLORY_APP_URL: "app.example.test" }, "QUILLORY_APP_URL is not an absolute URL"],
    [{ QUILLORY_ROLLBAR_TOKEN: TOKEN.toUpperCase() }, "QUILLORY_ROLLBAR_TOKEN must be 32 lowercase hexadecimal digits"],
    [{ QUILLORY_ROLLBAR_TOKEN: `${TOKEN}0` }, "QUILLORY_ROLLBAR_TOKEN must be 32 lowercase hexadecimal digits"],
  ])("refuses %j, without quoting the token", (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
    expect(() => buildSettings(env)).not.toThrow(TOKEN.slice(0, 8));
  });
});

describe("the bundle", () => {
  async function bundle(env: Record<string, string>): Promise<string> {
    const outfile = join(temporaryFolder("quillory-build-"), "main.cjs");
    await buildShell(env, outfile);
    return readFileSync(outfile, "utf8");
  }

  it("is CommonJS, keeps the runtime outside and carries the settings of the build", async () => {
    const code = await bundle({ QUILLORY_APP_URL: "https://app.example.test", QUILLORY_ROLLBAR_TOKEN: TOKEN });
    expect(code).toContain('require("electron")');
    expect(code).toContain('require("electron-updater")');
    expect(code).not.toMatch(/^[\t ]*import\s/m);
    expect(code).toContain('"https://app.example.test"');
    expect(code).toContain(`"${TOKEN}"`);
  });

  it("carries no token and the default app URL when the build names none", async () => {
    const code = await bundle({});
    expect(code).not.toContain(TOKEN);
    expect(code).toContain('"https://app.quillory.com"');
  });
});

describe("the catalogs of the bundle", () => {
  const SOURCE = fileURLToPath(new URL("../packages/i18n/src/locales", import.meta.url));
  const REGISTRY = "packages/i18n/src/runtime/registry.ts";
  const catalogFiles = supportedLocales.flatMap((locale) =>
    translationNamespaces.map((namespace) => join(locale, `${namespace}.json`)),
  );
  let folder: string;
  let code: string;

  beforeAll(async () => {
    folder = temporaryFolder("quillory-build-");
    await buildShell({}, join(folder, "main.cjs"));
    code = readFileSync(join(folder, "main.cjs"), "utf8");
  });

  /** The registry alone, bundled as the shell is, in a fresh folder: what it exports, once required. */
  async function bundledRegistry(spoil?: (locales: string) => void): Promise<() => typeof registry> {
    const outfile = join(temporaryFolder("quillory-registry-"), "registry.cjs");
    await buildBundle(REGISTRY, outfile, {});
    spoil?.(join(outfile, "..", "locales"));
    return () => createRequire(import.meta.url)(outfile) as typeof registry;
  }

  it("lays all 42 beside the bundle, byte for byte, and keeps their texts out of its code", () => {
    for (const file of catalogFiles) {
      expect(readFileSync(join(folder, "locales", file)).equals(readFileSync(join(SOURCE, file))), file).toBe(true);
    }
    // Long plain English texts of the app, which no code quotes.
    const english = JSON.parse(readFileSync(join(SOURCE, "en", "app.json"), "utf8")) as Record<string, unknown>;
    const texts = JSON.stringify(english).match(/"[A-Za-z ,.]{60,}"/g) ?? [];
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(code).not.toContain(JSON.parse(text) as string);
  });

  it("are read by the bundled registry from beside it: the same catalogs, frozen", async () => {
    const { localeNamespaces: bundled } = (await bundledRegistry())();
    expect(bundled).toEqual(registry.localeNamespaces);
    expect(Object.keys(bundled)).toEqual([...supportedLocales]);
    expect(Object.isFrozen(bundled.fr.app)).toBe(true);
    expect(Object.isFrozen((bundled.en.app as { desktop: object }).desktop)).toBe(true);
  });

  it.each([
    ["missing", (locales: string) => rmSync(join(locales, "fr", "app.json")), /The fr "app" catalog could not be read from .*fr[\\/]app\.json/],
    ["not JSON", (locales: string) => writeFileSync(join(locales, "de", "seed.json"), "{"), /The de "seed" catalog at .*seed\.json is not valid JSON/],
    ["a list", (locales: string) => writeFileSync(join(locales, "en", "auth.json"), "[]"), /The en "auth" catalog at .*auth\.json is not a record/],
    ["nested too deeply to walk", (locales: string) => writeFileSync(join(locales, "pt-BR", "email.json"), deeplyNested(200_000)), /The pt-BR "email" catalog at .*pt-BR[\\/]email\.json is nested too deeply to load/],
  ])("fail the bundle's load, naming the catalog, when one is %s", async (_case, spoil, message) => {
    const load = await bundledRegistry(spoil);
    expect(load).toThrow(message);
  });
});
