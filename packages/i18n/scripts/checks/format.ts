// The file format of a catalog: UTF-8 JSON, two-space indent, literal characters, final newline.
import type { Finding } from "./types";

export type Parsed = { readonly ok: true; readonly data: unknown } | { readonly ok: false };

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function firstDifferentLine(actual: string, expected: string): number {
  const actualLines = actual.split("\n");
  const expectedLines = expected.split("\n");
  const index = actualLines.findIndex((line, at) => line !== expectedLines[at]);
  return (index === -1 ? Math.min(actualLines.length, expectedLines.length) : index) + 1;
}

/** Parses a catalog file and reports every way in which it departs from the format. */
export function checkFormat(bytes: Uint8Array): { parsed: Parsed; findings: Finding[] } {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return { parsed: { ok: false }, findings: [{ message: "is not valid UTF-8" }] };
  }
  const findings: Finding[] = [];
  if (text.startsWith("\ufeff")) findings.push({ message: "begins with a byte-order mark" });
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\ufeff/, ""));
  } catch (error) {
    return {
      parsed: { ok: false },
      findings: [...findings, { message: `is not JSON: ${error instanceof Error ? error.message : String(error)}` }],
    };
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    findings.push({ message: "is not a JSON object at its root" });
    return { parsed: { ok: false }, findings };
  }
  const canonical = `${JSON.stringify(data, null, 2)}\n`;
  if (text !== canonical) {
    // Name the likely causes first; the line points at the first departure.
    if (text.includes("\r")) findings.push({ message: "has carriage returns: use LF line ends" });
    if (!text.endsWith("\n")) findings.push({ message: "lacks the final newline" });
    const escape = /\\u(?!00[01][0-9a-fA-F])[0-9a-fA-F]{4}/.exec(text);
    if (escape !== null) {
      findings.push({ message: `writes a character as the escape "${escape[0]}": write it literally` });
    }
    const keys = text.match(/^[\t ]*"(?:[^"\\]|\\.)*"\s*:/gm)?.length ?? 0;
    const canonicalKeys = canonical.match(/^[\t ]*"(?:[^"\\]|\\.)*"\s*:/gm)?.length ?? 0;
    if (keys > canonicalKeys) findings.push({ message: "repeats a key within one record" });
    findings.push({
      message: `departs from the two-space layout of JSON.stringify(data, null, 2) from line ${firstDifferentLine(text, canonical)}`,
    });
  }
  return { parsed: { ok: true, data }, findings };
}
