// The runtime import graph of the shell and the workspace packages, read from their sources with the
// TypeScript parser: which module imports which. Type-only imports are left out, since they vanish
// from the built program and cannot make modules load one another.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

export const REPOSITORY_ROOT = resolve(import.meta.dirname, "../..");

/** Module paths relative to the repository root, each with the modules it imports at run time. */
export type ModuleGraph = ReadonlyMap<string, readonly string[]>;

/** The non-test TypeScript sources of the shell and of every workspace package. */
export function sourceModules(root: string = REPOSITORY_ROOT): string[] {
  const packages = readdirSync(join(root, "packages"), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join("packages", entry.name, "src"));
  return ["src", ...packages].flatMap((folder) => typeScriptFiles(root, folder)).sort();
}

function typeScriptFiles(root: string, folder: string): string[] {
  if (!existsSync(join(root, folder))) return [];
  return readdirSync(join(root, folder), { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts") && !file.endsWith(".d.ts"))
    .map((file) => join(folder, file));
}

export function parseModule(root: string, modulePath: string): ts.SourceFile {
  return ts.createSourceFile(modulePath, readFileSync(join(root, modulePath), "utf8"), ts.ScriptTarget.Latest, true);
}

/** The specifiers a module imports or re-exports at run time. */
export function runtimeImports(source: ts.SourceFile): string[] {
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly === true) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

/** The module a specifier names inside the repository: a relative path, or "@quillory/<package>/<path>". */
export function resolveSpecifier(root: string, fromModule: string, specifier: string): string | undefined {
  const workspace = /^@quillory\/([\w-]+)\/(.+)$/.exec(specifier);
  const base = workspace
    ? join("packages", workspace[1] ?? "", "src", workspace[2] ?? "")
    : specifier.startsWith(".")
      ? join(dirname(fromModule), specifier)
      : undefined;
  if (base === undefined) return undefined;
  const candidates = [base, `${base.replace(/\.js$/, "")}.ts`, join(base, "index.ts")];
  const found = candidates.find((candidate) => candidate.endsWith(".ts") && existsSync(join(root, candidate)));
  return found === undefined ? undefined : relative(root, join(root, found));
}

export function moduleGraph(root: string = REPOSITORY_ROOT): ModuleGraph {
  const graph = new Map<string, string[]>();
  for (const modulePath of sourceModules(root)) {
    const targets = runtimeImports(parseModule(root, modulePath))
      .map((specifier) => resolveSpecifier(root, modulePath, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(modulePath, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The import cycles a walk of the graph meets, at least one in every group of modules that import
 * one another, each written from its smallest path back to it ("a.ts → b.ts → a.ts").
 */
export function importCycles(graph: ModuleGraph): string[] {
  const cycles = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const done = new Set<string>();
  const visit = (module: string): void => {
    path.push(module);
    onPath.add(module);
    for (const target of graph.get(module) ?? []) {
      if (onPath.has(target)) cycles.add(describeCycle(path.slice(path.indexOf(target))));
      else if (!done.has(target)) visit(target);
    }
    path.pop();
    onPath.delete(module);
    done.add(module);
  };
  for (const module of [...graph.keys()].sort()) if (!done.has(module)) visit(module);
  return [...cycles].sort();
}

function describeCycle(members: readonly string[]): string {
  const start = members.indexOf([...members].sort()[0] ?? "");
  const rotated = [...members.slice(start), ...members.slice(0, start)];
  return [...rotated, rotated[0]].join(" → ");
}
