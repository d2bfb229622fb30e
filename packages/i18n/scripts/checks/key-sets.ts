// Key sets of translated families against English.
import { valuePaths, type Json } from "./tree";
import type { Finding } from "./types";

const SHOWN = 8;

function listed(paths: readonly string[]): string {
  const shown = paths.slice(0, SHOWN).join(", ");
  return paths.length > SHOWN ? `${shown} and ${paths.length - SHOWN} more` : shown;
}

/** English's key paths of a family, or of the records of it that a locale carries in part. */
function englishPaths(family: string, value: Json, records: readonly string[] | undefined): Map<string, Json> {
  const paths = valuePaths(value, family);
  if (records === undefined) return paths;
  const carried = records.map((record) => `${family}.${record}`);
  return new Map([...paths].filter(([path]) => carried.some((record) => path === record || path.startsWith(`${record}.`))));
}

/**
 * Each family a translation holds has the key paths of its English family (or, for a family it
 * carries in part, of the records named in `partial`), of the same kinds, and beyond them only the
 * few that the manifest declares (`allowedExtra`).
 */
export function checkKeySets(
  english: Record<string, Json>,
  translated: Record<string, Json>,
  allowedExtra: ReadonlySet<string> = new Set(),
  partial: Readonly<Record<string, readonly string[]>> = {},
): Finding[] {
  const findings: Finding[] = [];
  const undeclared = (paths: Iterable<string>): string[] => [...paths].filter((path) => !allowedExtra.has(path));
  for (const family of Object.keys(translated)) {
    if (family === "_meta") continue;
    const target = valuePaths(translated[family], family);
    if (!Object.hasOwn(english, family)) {
      if (undeclared(target.keys()).length > 0) findings.push({ key: family, message: "is a family that English does not hold" });
      continue;
    }
    const source = englishPaths(family, english[family], partial[family]);
    const missing = [...source.keys()].filter((path) => !target.has(path));
    const extra = undeclared([...target.keys()].filter((path) => !source.has(path)));
    if (missing.length > 0) findings.push({ key: family, message: `lacks ${missing.length} key paths of English: ${listed(missing)}` });
    if (extra.length > 0) {
      const beyond = partial[family] === undefined ? "that English lacks" : `beyond its records ${partial[family].join(", ")}`;
      findings.push({ key: family, message: `holds ${extra.length} key paths ${beyond}: ${listed(extra)}` });
    }
    for (const [path, value] of target) {
      const englishValue = source.get(path);
      if (englishValue !== undefined && Array.isArray(englishValue) !== Array.isArray(value)) {
        findings.push({ key: path, message: Array.isArray(value) ? "is a list where English has a text" : "is a text where English has a list" });
      }
    }
  }
  return findings;
}
