// The lock's record of each manifest of the repository must match that manifest, or the first
// `npm install` of a fresh clone rewrites the lock and leaves the tree changed.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

type Manifest = Record<string, unknown>;

const readJson = (path: string): Manifest => JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), "utf8")) as Manifest;
const lock = readJson("package-lock.json") as { packages: Record<string, Manifest> };

/** What npm copies from a manifest into the lock's entry for it. */
const RECORDED_FIELDS = [
  "name",
  "version",
  "workspaces",
  "dependencies",
  "devDependencies",
  "optionalDependencies",
  "peerDependencies",
  "engines",
];

function recorded(entry: Manifest | undefined): Manifest {
  return Object.fromEntries(RECORDED_FIELDS.filter((field) => entry?.[field] !== undefined).map((field) => [field, entry?.[field]]));
}

describe("package-lock.json", () => {
  it("records the root manifest's node versions", () => {
    expect(lock.packages[""]?.engines).toEqual(readJson("package.json").engines);
  });

  it.each(["", "packages/i18n", "packages/utils"])("records the manifest of '%s' as it stands", (folder) => {
    const manifest = readJson(folder === "" ? "package.json" : `${folder}/package.json`);
    expect(recorded(lock.packages[folder])).toEqual(recorded(manifest));
  });
});
