import { getTranslation } from "@quillory/i18n/server";
import type * as server from "@quillory/i18n/server";
import ts from "typescript";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test/support";
import { holdTranslationOf } from "../test/support/held-translation";
import { parseModule, REPOSITORY_ROOT, sourceModules } from "../test/support/module-graph";
import { launchShell, loadShell, setLocaleCookie } from "../test/support/shell";
import { getTranslator } from "./i18n";
import { getAppOrigin, getMainWindow } from "./main";

vi.mock("@quillory/i18n/server", async (importOriginal) => {
  const actual = await importOriginal<typeof server>();
  return { ...actual, getTranslation: vi.fn(actual.getTranslation) };
});
afterEach(() => {
  vi.mocked(getTranslation).mockReset();
});

describe("a fresh shell", () => {
  it("starts with every module's state as at first, whatever the run before it did", async () => {
    const first = await launchShell({ isPackaged: true, version: "1.4.2", preferredLanguages: ["fr"] });
    first.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(getTranslator()("desktop.menu.file")).toBe("Fichier");
    expect(getMainWindow()).not.toBeNull();
    // A link held before ready in a run that never became ready.
    const held = loadShell({ isPackaged: true, version: "1.4.2" });
    held.app.openUrl("quillory-desktop://open?path=/p/held");

    const fresh = loadShell({ preferredLanguages: ["de"] });
    expect(getAppOrigin()).toBe("http://localhost:3420");
    expect(getMainWindow()).toBeNull();
    expect(getTranslator()("desktop.menu.file")).toBe("desktop.menu.file");
    fresh.app.becomeReady();
    await settle();
    expect(fresh.windows.created.map((window) => window.webContents.loads[0]?.url)).toEqual(["http://localhost:3420/home"]);

    const released = await launchShell({ isPackaged: true, version: "1.4.2" });
    released.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(released.dialogs.shown.map(({ box }) => box.message)).toEqual(["Update ready"]);
  });

  it("is left alone by a refresh that an earlier run started and that finishes after it", async () => {
    const first = await launchShell({ preferredLanguages: ["en-US"] });
    const releaseFrench = await holdTranslationOf("fr");
    setLocaleCookie(first, "fr");
    await settle();
    const installedByFirst = first.menus.installed.length;

    const fresh = loadShell();
    releaseFrench();
    await settle();
    expect(fresh.menus.installed).toEqual([]);
    expect(first.menus.installed).toHaveLength(installedByFirst);
    expect(getTranslator()("desktop.menu.file")).toBe("desktop.menu.file");
    expect([...first.console.errors, ...fresh.console.errors]).toEqual([]);
  });
});

// Module-level state outside a declared run state would outlive the run: a binding that can be
// reassigned, or a collection, list or other value made once for the module (by `new`, a literal
// list or a call).
const STATE_KEPT_ACROSS_RUNS: Record<string, string> = {
  "src/logger.ts": "each run's logger, made by the load phase's first step",
  "src/platform/index.ts": "the platform the entry binds before the first run",
  "src/platform/electron.ts": "the binding's adapters of the runtime's own objects, one per object for the process's life",
  "src/run-state.ts": "the declared run states themselves",
};

// Calls whose result holds no state of its own, so a constant made by one lasts safely across runs.
const STATELESS_MAKERS: Record<string, string> = {
  runState: "declares run state, which the load phase starts afresh",
  "Object.freeze": "a frozen record of settings or defaults",
  textsOnly: "wraps a translator in a function that keeps nothing between calls",
};

function moduleLevelState(source: ts.SourceFile): string[] {
  return source.statements.filter(ts.isVariableStatement).flatMap((statement) => {
    const reassignable = (statement.declarationList.flags & (ts.NodeFlags.Let | ts.NodeFlags.Const)) !== ts.NodeFlags.Const;
    return statement.declarationList.declarations
      .filter((declaration) => reassignable || madeMutable(declaration))
      .map((declaration) => declaration.name.getText(source));
  });
}

function madeMutable(declaration: ts.VariableDeclaration): boolean {
  const readonlyType = declaration.type !== undefined && /^Readonly|^readonly /.test(declaration.type.getText());
  const initializer = declaration.initializer && unwrapped(declaration.initializer);
  if (initializer === undefined) return false;
  if (ts.isCallExpression(initializer)) return !(initializer.expression.getText() in STATELESS_MAKERS);
  return !readonlyType && (ts.isNewExpression(initializer) || ts.isArrayLiteralExpression(initializer));
}

// The value an initializer makes, seen through parentheses, type assertions and an await.
function unwrapped(expression: ts.Expression): ts.Expression {
  const inner =
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression) ||
    ts.isNonNullExpression(expression) ||
    ts.isAwaitExpression(expression)
      ? expression.expression
      : undefined;
  return inner === undefined ? expression : unwrapped(inner);
}

describe("the shell's run state", () => {
  it("is all declared as run state, which the load phase starts afresh", () => {
    const undeclared = sourceModules()
      .filter((module) => module.startsWith("src/") && !(module in STATE_KEPT_ACROSS_RUNS))
      .flatMap((module) => moduleLevelState(parseModule(REPOSITORY_ROOT, module)).map((name) => `${module}: ${name}`));
    expect(undeclared).toEqual([]);
  });

  it.each([
    ["let stash = 0;", ["stash"]],
    ["var stash;", ["stash"]],
    ["const seen = new WeakSet<object>();", ["seen"]],
    ["const queue: string[] = [];", ["queue"]],
    ["export let current = 1, next = 2;", ["current", "next"]],
    ["const HOSTS: ReadonlySet<string> = new Set(['a']);", []],
    ["const LIMIT = 4; const TABLE = { a: 1 };", []],
    ["const gate = latestRunGate();", ["gate"]],
    ["const budget: Readonly<ItemBudget> = createItemBudget({ perMinute: 60 });", ["budget"]],
    ["const cache = (makeCache() as Cache), seen = await loadSeen();", ["cache", "seen"]],
    ["const items = store.list();", ["items"]],
    ["const run = runState(() => ({ seen: new Set() }));", []],
    ["const DEFAULTS = Object.freeze({ width: 1 });", []],
    ["function f() { let local = 0; return local; }", []],
  ])("is told apart from constants: %s", (text, names) => {
    expect(moduleLevelState(ts.createSourceFile("m.ts", text, ts.ScriptTarget.Latest, true))).toEqual(names);
  });
});
