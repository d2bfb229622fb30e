// Benchmark of the translator against i18next and intl-messageformat on the same texts and
// parameters, beside the floor of a lookup (a map from the key to a function written for its text),
// and of the cost of building the catalog registry. Not a test.
import { performance } from "node:perf_hooks";
import i18next from "i18next";
import { IntlMessageFormat } from "intl-messageformat";
import type { TranslationCatalog } from "../src/config";
import { measureRegistryBuild } from "./registry-build";
import { countRegistryTexts, registryCatalogs } from "./registry-figures";

// --- Building the registry: reading, parsing and freezing all 42 catalogs, each figure in a fresh process. ---
const BUILD_ROUNDS = 15;
const build = await measureRegistryBuild(BUILD_ROUNDS);
const { localeNamespaces } = await import("../src/runtime/registry");
const { createTranslator } = await import("../src/server");

const catalogs = registryCatalogs(localeNamespaces);
const registryTexts = countRegistryTexts(localeNamespaces);
const registryBytes = catalogs.reduce((sum, catalog) => sum + Buffer.byteLength(JSON.stringify(catalog)), 0);

// --- The same two texts for all three, as English "app" has them. The peers' forms and the floor are
// written by hand for these texts; the check below stops the bench once English says otherwise. ---
const englishText = (path: string): string => {
  let value: unknown = localeNamespaces.en.app;
  for (const segment of path.split(".")) value = (value as Record<string, unknown> | undefined)?.[segment];
  if (typeof value !== "string") throw new Error(`English "app" has no text at ${path}`);
  return value;
};
const placeholderText = englishText("desktop.update.readyBody");
const pluralText = englishText("projectDetail.pinnedCard.childPagesCount");
const catalog: TranslationCatalog = {
  desktop: { update: { readyBody: placeholderText } },
  projectDetail: { pinnedCard: { childPagesCount: pluralText } },
};
const t = createTranslator("en", "app", catalog);

const i18n = i18next.createInstance();
await i18n.init({
  lng: "en",
  ns: ["app"],
  defaultNS: "app",
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: {
    en: {
      app: {
        desktop: { update: { readyBody: placeholderText } },
        projectDetail: { pinnedCard: { childPagesCount_one: "{{count}} page", childPagesCount_other: "{{count}} pages" } },
      },
    },
  },
});

const icuPlaceholder = new IntlMessageFormat(placeholderText.replace("{{version}}", "{version}"), "en");
const icuPlural = new IntlMessageFormat(pluralText, "en");

// The floor: what a lookup costs at the least, the key's text compiled by hand into a function.
const floor = new Map<string, (params: Readonly<Record<string, string | number>>) => string>([
  ["desktop.update.readyBody", (params) => `Quillory ${params.version} has been downloaded. Restart to finish updating.`],
  ["projectDetail.pinnedCard.childPagesCount", (params) => `${params.count} ${params.count === 1 ? "page" : "pages"}`],
]);
const atFloor = (key: string, params: Readonly<Record<string, string | number>>): string => floor.get(key)?.(params) ?? key;

const versions = ["1.0.0", "1.2.3", "2.0.0-beta.1", "10.4.7"];
const counts = [0, 1, 2, 3, 7, 1, 12, 40];

interface Contender {
  readonly name: string;
  readonly run: (index: number) => string;
}

interface Row {
  readonly label: string;
  readonly contenders: readonly Contender[];
}

const rows: readonly Row[] = [
  {
    label: "placeholder text",
    contenders: [
      { name: "quillory", run: (i) => t("desktop.update.readyBody", { version: versions[i & 3] ?? "" }) as string },
      { name: "floor", run: (i) => atFloor("desktop.update.readyBody", { version: versions[i & 3] ?? "" }) },
      { name: "i18next", run: (i) => i18n.t("desktop.update.readyBody", { version: versions[i & 3] ?? "" }) },
      { name: "intl-messageformat", run: (i) => icuPlaceholder.format({ version: versions[i & 3] ?? "" }) as string },
    ],
  },
  {
    label: "plural text",
    contenders: [
      { name: "quillory", run: (i) => t("projectDetail.pinnedCard.childPagesCount", { count: counts[i & 7] ?? 0 }) as string },
      { name: "floor", run: (i) => atFloor("projectDetail.pinnedCard.childPagesCount", { count: counts[i & 7] ?? 0 }) },
      { name: "i18next", run: (i) => i18n.t("projectDetail.pinnedCard.childPagesCount", { count: counts[i & 7] ?? 0 }) },
      { name: "intl-messageformat", run: (i) => icuPlural.format({ count: counts[i & 7] ?? 0 }) as string },
    ],
  },
];

// Correctness first: every contender gives the same text for the same parameters.
for (const row of rows) {
  for (let index = 0; index < 8; index += 1) {
    const [reference, ...others] = row.contenders.map((contender) => contender.run(index));
    for (const other of others) {
      if (other !== reference) throw new Error(`${row.label}: contenders disagree: ${reference} / ${other}`);
    }
  }
}

let sink = 0;

function opsPerSecond(contender: Contender, budgetMs: number): number {
  let iterations = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (let batch = 0; batch < 1000; batch += 1) {
      sink += contender.run(iterations).length;
      iterations += 1;
    }
    elapsed = performance.now() - start;
  } while (elapsed < budgetMs);
  return (iterations / elapsed) * 1000;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const ROUNDS = 7;
const BUDGET_MS = 200;

const results = rows.map((row) => {
  const samples = new Map(row.contenders.map((contender) => [contender.name, [] as number[]]));
  for (const contender of row.contenders) opsPerSecond(contender, BUDGET_MS); // warm-up
  // Interleaved rounds, so drift of the machine touches every contender alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const contender of row.contenders) samples.get(contender.name)?.push(opsPerSecond(contender, BUDGET_MS));
  }
  const of = (name: string): readonly number[] => samples.get(name) ?? [];
  // A ratio is taken within each round and the median of the rounds kept: drift between rounds cancels out.
  const ratio = (faster: string, slower: string): number =>
    median(of(faster).map((ops, round) => ops / (of(slower)[round] ?? Number.NaN)));
  return { label: row.label, ops: (name: string): number => median(of(name)), ratio };
});

const format = (ops: number): string => `${(ops / 1e6).toFixed(2)} M/s`;
const times = (ratio: number): string => `${ratio.toFixed(1)}×`;

console.log(`\nTranslator lookups (median of ${ROUNDS} rounds of ${BUDGET_MS} ms; ratios the median of each round's; Node ${process.version})\n`);
const columns = (cells: readonly string[]): string => [cells[0]?.padEnd(18), ...cells.slice(1).map((cell) => cell.padStart(12))].join("");
console.log(columns(["row", "quillory", "floor", "i18next", "intl-mf", "÷ floor", "vs i18next", "vs intl-mf"]));
for (const { label, ops, ratio } of results) {
  console.log(
    columns([
      label,
      ...["quillory", "floor", "i18next", "intl-messageformat"].map((name) => format(ops(name))),
      times(ratio("floor", "quillory")),
      times(ratio("quillory", "i18next")),
      times(ratio("quillory", "intl-messageformat")),
    ]),
  );
}
console.log(
  "\nquillory and i18next look the key up in a nested catalog; intl-messageformat formats a message compiled beforehand;\n" +
    "the floor looks the key up in a map of functions written by hand for the same texts (÷ floor: how many times slower quillory is).",
);
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
console.log(
  `\nRegistry: ${catalogs.length} catalogs, ${registryTexts} texts, ${(registryBytes / 1024).toFixed(0)} KiB of JSON; ` +
    `built once per fresh process (median of ${build.rounds} interleaved rounds), beside a bare JSON.parse of the same bytes.\n` +
    "Each row is timed from the same point: the parse from the bytes in memory, through decoding and parsing them; the registry\n" +
    "from its imports loaded but not its own module, through loading it, which reads, decodes, parses and deep-freezes the 42 files.\n" +
    "÷ parse: the median of each round's time over that round's parse in the same kind of process (tsx's own start grows the heap\n" +
    "and spares the sources' build collections, so they are divided by a parse under tsx); GC: the collectors' share of the time.\n",
);
console.log(["".padEnd(34), "time".padStart(10), "÷ parse".padStart(10), "GC".padStart(10), "heap".padStart(12)].join(""));
const buildRows: readonly (readonly [string, { readonly ms: number; readonly gcMs: number; readonly heapBytes: number; readonly perParse: number }, string?])[] = [
  ["JSON.parse of the bytes", { ...build.parse, perParse: 1 }],
  ["registry, in the shell's bundle", build.bundle, `  of which ${build.commonJsModuleMs.toFixed(1)} ms is Node loading a file as a module`],
  [
    "registry, from the sources",
    build.sources,
    `  of which ${build.tsxModuleMs.toFixed(1)} ms is tsx loading a module; the parse under tsx: ${build.parseWithTsx.ms.toFixed(1)} ms`,
  ],
];
const ms = (value: number): string => `${value.toFixed(1)} ms`;
for (const [label, figure, note = ""] of buildRows) {
  console.log(
    [label.padEnd(34), ms(figure.ms).padStart(10), `${figure.perParse.toFixed(2)}×`.padStart(10), ms(figure.gcMs).padStart(10), mib(figure.heapBytes).padStart(12), note].join(""),
  );
}
console.log(
  `\nThe parse is decoding the UTF-8 (${build.parse.decodeMs.toFixed(1)} ms) and parsing it (${build.parse.parseMs.toFixed(1)} ms); ` +
    "the registry also reads the 42 files, deep-freezes what it parsed and loads its own module.",
);
if (sink === -1) console.log(sink);
