// Key sets of translated families against English.
import { valuePaths, type Json } from "./tree";
import type { Finding } from "./types";

const SHOWN = 8;

function listed(paths: readonly string[]): string {
  const shown = paths.slice(0, SHOWN).join(", ");
  return paths.length > SHOWN ? `${shown} and ${paths.length - SHOWN} more` : shown;
}

/**
 * Each family a translation holds has the key paths of its English family, of the same
 * kinds, and beyond them only the few that the manifest declares (`allowedExtra`).
 */
export function checkKeySets(
  english: Record<string, Json>,
  translated: Record<string, Json>,
  allowedExtra: ReadonlySet<string> = new Set(),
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
    const source = valuePaths(english[family], family);
    const missing = [...source.keys()].filter((path) => !target.has(path));
    const extra = undeclared([...target.keys()].filter((path) => !source.has(path)));
    if (missing.length > 0) findings.push({ key: family, message: `lacks ${missing.length} key paths of English: ${listed(missing)}` });
    if (extra.length > 0) findings.push({ key: family, message: `holds ${extra.length} key paths that English lacks: ${listed(extra)}` });
    for (const [path, value] of target) {
      const englishValue = source.get(path);
      if (englishValue !== undefined && Array.isArray(englishValue) !== Array.isArray(value)) {
        findings.push({ key: path, message: Array.isArray(value) ? "is a list where English has a text" : "is a text where English has a list" });
      }
    }
  }
  return findings;
}
