// One figure of the registry benchmark, taken in a fresh process so that nothing measured before
// (parsed shapes, compiled code, a grown heap) helps what is measured now. Prints one JSON line:
// the time, the garbage collectors' share of it, and the heap kept.
//   parse FILE...   decodes and parses the files' bytes, read beforehand
//   load MODULE [DEPENDENCY...]
//                   loads a module that builds the registry (the sources through tsx, or a bundle),
//                   once the modules it depends on are loaded, so that only its own build is timed
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { performance, PerformanceObserver } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc");

// Collecting before the clock starts also clears the garbage of Node's own start, which otherwise
// makes every figure slower alike (more and longer collections during the timed work).
function settledHeap() {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const collections = [];
const observer = new PerformanceObserver((list) => collections.push(...list.getEntries()));
observer.observe({ entryTypes: ["gc"] });

const [mode, ...rest] = process.argv.slice(2);
let kept;
let figure;
let start = 0;
let end = 0;

if (mode === "parse") {
  const bytes = rest.map((file) => readFileSync(file));
  const heapBefore = settledHeap();
  start = performance.now();
  const texts = bytes.map((buffer) => buffer.toString("utf8"));
  const decoded = performance.now();
  kept = texts.map((text) => JSON.parse(text));
  end = performance.now();
  bytes.length = 0;
  texts.length = 0;
  figure = { ms: end - start, decodeMs: decoded - start, parseMs: end - decoded, heapBytes: settledHeap() - heapBefore };
} else if (mode === "load") {
  const [module, ...dependencies] = rest;
  const load = (path) =>
    path.startsWith("node:") ? import(path) : path.endsWith(".cjs") ? createRequire(import.meta.url)(path) : import(pathToFileURL(path).href);
  for (const dependency of dependencies) await load(dependency);
  const heapBefore = settledHeap();
  start = performance.now();
  kept = await load(module);
  end = performance.now();
  figure = { ms: end - start, heapBytes: settledHeap() - heapBefore };
} else {
  throw new Error(`Unknown mode ${String(mode)}: expected parse or load`);
}

if (kept === undefined) throw new Error("nothing was built");
// The observer hears of collections after the fact: its entries are read once the timed work is over.
setTimeout(() => {
  observer.disconnect();
  const during = collections.filter((entry) => entry.startTime >= start && entry.startTime < end);
  console.log(JSON.stringify({ ...figure, gcMs: during.reduce((sum, entry) => sum + entry.duration, 0), gcCount: during.length }));
}, 10);
