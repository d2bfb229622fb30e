// The registry's build time and heap beside a bare JSON.parse of the same bytes, each figure taken
// in a fresh process, in interleaved rounds so that drift of the machine touches all of them alike:
// the registry as the sources load it (tests, tools) and as the shell's bundle loads it. Both
// registry figures start the clock at the same point: the modules the registry imports are loaded,
// the registry's own module is not; the clock stops once it has read, parsed and frozen every catalog.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "esbuild";
import { supportedLocales, translationNamespaces } from "../src/config";
import { catalogDirectory } from "../src/runtime/catalog-directory";

// The project's root, from which `--import tsx` is resolved.
const ROOT = fileURLToPath(new URL("../../..", import.meta.url));
const CHILD = fileURLToPath(new URL("./registry-build-child.mjs", import.meta.url));
const REGISTRY_SOURCE = fileURLToPath(new URL("../src/runtime/registry.ts", import.meta.url));
// What the registry imports, loaded before it is timed: their load is no part of its build.
const REGISTRY_DEPENDENCIES = ["../src/config.ts", "../src/runtime/catalog-directory.ts"].map((path) =>
  fileURLToPath(new URL(path, import.meta.url)),
);
const BUILT_IN_DEPENDENCIES = ["node:fs", "node:path"];
/** The bundle of the registry's imports, beside the registry's own bundle, which requires it. */
const DEPENDENCIES_BUNDLE = "./dependencies.cjs";

interface Figure {
  readonly ms: number;
  readonly gcMs: number;
  readonly heapBytes: number;
  readonly decodeMs?: number;
  readonly parseMs?: number;
}

export interface LoadFigures {
  readonly ms: number;
  /** What the garbage collectors took of `ms`. */
  readonly gcMs: number;
  readonly heapBytes: number;
  /**
   * The time over the parse's in the same round, taken in the same kind of process (plain Node or
   * tsx, whose own start grows the heap and so spares collections), the median of the rounds:
   * drift of the machine cancels out.
   */
  readonly perParse: number;
}

export interface RegistryBuildFigures {
  readonly rounds: number;
  /** JSON.parse of the catalogs' bytes, held in memory: decoding them as UTF-8, then parsing. */
  readonly parse: { readonly ms: number; readonly gcMs: number; readonly decodeMs: number; readonly parseMs: number; readonly heapBytes: number };
  /** The same parse in a process started with tsx, beside which the sources' figure is taken. */
  readonly parseWithTsx: { readonly ms: number; readonly gcMs: number };
  /** Loading the registry module from the sources (through tsx): reading, parsing and freezing. */
  readonly sources: LoadFigures;
  /** The same, bundled as the shell's build bundles it. */
  readonly bundle: LoadFigures;
  /** What tsx itself takes to load one module, a part of `sources` that is no work of the registry. */
  readonly tsxModuleMs: number;
  /** What Node's CommonJS loader takes to load one more file, a part of `bundle` the shell pays once for its whole bundle. */
  readonly commonJsModuleMs: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function run(args: readonly string[]): Figure {
  return JSON.parse(execFileSync(process.execPath, [...args], { cwd: ROOT, encoding: "utf8" })) as Figure;
}

// The bundle reads the catalogs from this package's folder: the same bytes the shell lays beside its own bundle.
const catalogsInPlace: Plugin = {
  name: "catalogs-in-place",
  setup(builder) {
    builder.onLoad({ filter: /[\\/]runtime[\\/]catalog-directory\.ts$/ }, () => ({
      contents: `export const catalogDirectory = ${JSON.stringify(catalogDirectory)};\n`,
      loader: "js",
    }));
  },
};

// In the registry's bundle, its imports are one require of the bundle that holds them, loaded
// before the clock starts, as the sources' figure loads them first.
const dependenciesApart: Plugin = {
  name: "dependencies-apart",
  setup(builder) {
    builder.onResolve({ filter: /^\.\.?\// }, (args) =>
      args.importer === REGISTRY_SOURCE ? { path: DEPENDENCIES_BUNDLE, external: true } : undefined,
    );
  },
};

const shellSettings = { bundle: true, platform: "node", format: "cjs", target: "node22", logLevel: "warning" } as const;

/**
 * The registry, bundled with the settings the shell's bundle is built with, and its imports bundled
 * apart, in a folder of their own. The registry's code is the same as in the shell's one bundle.
 */
async function bundleRegistry(folder: string): Promise<{ readonly registry: string; readonly dependencies: string }> {
  const registry = join(folder, "registry.cjs");
  const dependencies = join(folder, DEPENDENCIES_BUNDLE);
  await build({ ...shellSettings, entryPoints: [REGISTRY_SOURCE], outfile: registry, plugins: [dependenciesApart] });
  await build({
    ...shellSettings,
    stdin: {
      contents: REGISTRY_DEPENDENCIES.map((path) => `export * from ${JSON.stringify(path)};`).join("\n"),
      resolveDir: folder,
      loader: "ts",
    },
    outfile: dependencies,
    plugins: [catalogsInPlace],
  });
  return { registry, dependencies };
}

export async function measureRegistryBuild(rounds: number): Promise<RegistryBuildFigures> {
  const files = supportedLocales.flatMap((locale) =>
    translationNamespaces.map((namespace) => join(catalogDirectory, locale, `${namespace}.json`)),
  );
  const folder = mkdtempSync(join(tmpdir(), "quillory-registry-bench-"));
  try {
    const bundle = await bundleRegistry(folder);
    const empty = join(folder, "empty.ts");
    writeFileSync(empty, "export const loaded: boolean = true;\n");
    const emptyCommonJs = join(folder, "empty.cjs");
    writeFileSync(emptyCommonJs, "exports.loaded = true;\n");
    const sourceDependencies = [...BUILT_IN_DEPENDENCIES, ...REGISTRY_DEPENDENCIES];
    const contenders = {
      parse: [CHILD, "parse", ...files],
      parseWithTsx: ["--import", "tsx", CHILD, "parse", ...files],
      sources: ["--import", "tsx", CHILD, "load", REGISTRY_SOURCE, ...sourceDependencies],
      tsxModule: ["--import", "tsx", CHILD, "load", empty, ...sourceDependencies],
      // Loading the dependencies' bundle first also leaves the first use of the CommonJS loader uncounted.
      bundle: [CHILD, "load", bundle.registry, ...BUILT_IN_DEPENDENCIES, bundle.dependencies],
      commonJsModule: [CHILD, "load", emptyCommonJs, ...BUILT_IN_DEPENDENCIES, bundle.dependencies],
    };
    const samples: Record<keyof typeof contenders, Figure[]> = {
      parse: [],
      parseWithTsx: [],
      sources: [],
      tsxModule: [],
      bundle: [],
      commonJsModule: [],
    };
    // A first round warms the file cache and tsx's transform cache, and is not counted.
    for (let round = -1; round < rounds; round += 1) {
      for (const [name, args] of Object.entries(contenders) as [keyof typeof contenders, string[]][]) {
        const figure = run(args);
        if (round >= 0) samples[name].push(figure);
      }
    }
    const of = (figures: readonly Figure[], pick: (figure: Figure) => number | undefined): number =>
      median(figures.map((figure) => pick(figure) ?? 0));
    const load = (figures: readonly Figure[], parses: readonly Figure[]): LoadFigures => ({
      ms: of(figures, (figure) => figure.ms),
      gcMs: of(figures, (figure) => figure.gcMs),
      heapBytes: of(figures, (figure) => figure.heapBytes),
      perParse: median(figures.map((figure, round) => figure.ms / (parses[round]?.ms ?? Number.NaN))),
    });
    return {
      rounds,
      parse: {
        ms: of(samples.parse, (figure) => figure.ms),
        gcMs: of(samples.parse, (figure) => figure.gcMs),
        decodeMs: of(samples.parse, (figure) => figure.decodeMs),
        parseMs: of(samples.parse, (figure) => figure.parseMs),
        heapBytes: of(samples.parse, (figure) => figure.heapBytes),
      },
      parseWithTsx: { ms: of(samples.parseWithTsx, (figure) => figure.ms), gcMs: of(samples.parseWithTsx, (figure) => figure.gcMs) },
      sources: load(samples.sources, samples.parseWithTsx),
      tsxModuleMs: of(samples.tsxModule, (figure) => figure.ms),
      bundle: load(samples.bundle, samples.parse),
      commonJsModuleMs: of(samples.commonJsModule, (figure) => figure.ms),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
