// The shape of the import graph: modules load in one order without cycles, and the binding to the
// desktop runtime takes nothing from the shell but modules that depend on nothing themselves.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { importCycles, moduleGraph } from "./support/module-graph";

const PLATFORM_FOLDER = "src/platform/";

describe("the import graph", () => {
  const graph = moduleGraph();

  it("reads the shell and the workspace packages", () => {
    expect(graph.get("src/main.ts")).toContain("src/menu.ts");
    expect(graph.get("src/main.ts")).toContain("packages/utils/src/desktop-shell.ts");
    expect([...graph.keys()].some((module) => module.startsWith("packages/i18n/src/runtime/"))).toBe(true);
  });

  it("has no import cycle", () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it("lets the binding import from the shell only modules that import nothing", () => {
    const reachesOver = [...graph]
      .filter(([module]) => module.startsWith(PLATFORM_FOLDER))
      .flatMap(([module, targets]) => targets.filter((target) => !target.startsWith(PLATFORM_FOLDER)).map((target) => ({ module, target })))
      .filter(({ target }) => (graph.get(target) ?? []).length > 0);
    expect(reachesOver).toEqual([]);
  });
});

describe("the import-cycle finder", () => {
  let root: string | undefined;
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  function workspace(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), "module-graph-"));
    mkdirSync(join(root, "packages"));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it.each<{ name: string; files: Record<string, string>; cycles: string[] }>([
    {
      name: "a cycle through relative imports, a re-export and a workspace package",
      files: {
        "src/a.ts": 'import { b } from "./b";\n',
        "src/b.ts": 'export { c } from "./nested";\n',
        "src/nested/index.ts": 'import { u } from "@quillory/kit/u";\n',
        "packages/kit/src/u.ts": 'import "../../../src/a";\n',
      },
      cycles: ["packages/kit/src/u.ts → src/a.ts → src/b.ts → src/nested/index.ts → packages/kit/src/u.ts"],
    },
    {
      name: "two modules that import each other, once however many modules import them",
      files: {
        "src/main.ts": 'import { m } from "./menu";\n',
        "src/menu.ts": 'import { main } from "./main";\n',
        "src/entry.ts": 'import "./menu";\nimport "./main";\n',
      },
      cycles: ["src/main.ts → src/menu.ts → src/main.ts"],
    },
    {
      name: "no cycle where the way back imports types only, or is a test",
      files: {
        "src/main.ts": 'import { m } from "./menu";\n',
        "src/menu.ts": 'import type { Main } from "./main";\nexport type { Other } from "./main";\n',
        "src/menu.test.ts": 'import { main } from "./main";\n',
        "src/main.test.ts": 'import { m } from "./menu";\n',
      },
      cycles: [],
    },
  ])("finds $name", ({ files, cycles }) => {
    expect(importCycles(moduleGraph(workspace(files)))).toEqual(cycles);
  });
});
