// The build: deployment settings from the build's environment, checked, and a CommonJS bundle of
// the shell that leaves the runtime and the update client outside.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildSettings, buildShell } from "../scripts/build.mjs";

const TOKEN = "0123456789abcdef0123456789abcdef";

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
    const outfile = join(mkdtempSync(join(tmpdir(), "quillory-build-")), "main.cjs");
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
