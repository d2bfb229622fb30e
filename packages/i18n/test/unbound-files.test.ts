import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { catalogPaths, unboundFiles } from "../scripts/checks/sources";

const folders: string[] = [];

function localesWith(files: readonly string[]): string {
  const root = mkdtempSync(join(tmpdir(), "locales-"));
  folders.push(root);
  for (const file of files) {
    mkdirSync(join(root, file, ".."), { recursive: true });
    writeFileSync(join(root, file), "{}\n");
  }
  return root;
}

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("files of the locales folder", () => {
  it("takes only the catalogs as bound: the registry reads nothing else of the folder", () => {
    const root = localesWith(["fr/app.json", "fr/app.d.json.ts", "fr/app.d.ts", "fr/notes.json", "fr/menu.d.json.ts"]);
    expect(unboundFiles(root).map((problem) => problem.catalog).sort()).toEqual([
      "fr/app.d.json.ts",
      "fr/app.d.ts",
      "fr/menu.d.json.ts",
      "fr/notes.json",
    ]);
  });

  it("finds every file of the real folder bound", () => {
    expect(unboundFiles(catalogPaths.locales)).toEqual([]);
  });
});
