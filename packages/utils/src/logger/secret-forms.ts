import { trimEdges } from "../trim-edges";

const isHttpWhitespace = (char: string) => char === "\t" || char === "\n" || char === "\r" || char === " ";

/**
 * A webhook address's last path segment is its secret, and is scrubbed on its own when it is at
 * least this long: shorter segments are words rather than secrets, and scrubbing them would
 * mangle ordinary text. The chat service's own secret segments are 24 characters.
 */
export const SECRET_SEGMENT_MIN = 8;

/** A form of an address: a whole URL, its path, its last segment. */
function addressForms(secret: string): string[] {
  try {
    const url = new URL(secret.trim());
    const forms = [url.href];
    if (url.pathname.length > 1) forms.push(url.pathname + url.search);
    const segment = url.pathname.split("/").findLast((part) => part !== "");
    if (segment !== undefined && segment.length >= SECRET_SEGMENT_MIN) forms.push(segment);
    return forms;
  } catch {
    return []; // Not an address: the raw forms are all there is.
  }
}

/** The form as a query or path carries it; a text that cannot be encoded (a lone surrogate) as it is. */
function percentEncoded(form: string): string {
  try {
    return encodeURIComponent(form);
  } catch {
    return form;
  }
}

/**
 * The forms in which a secret may reach a text: as configured, trimmed, as an HTTP layer quotes it
 * in its failures, percent-encoded as a query or a path would carry it, and written inside JSON.
 */
export function secretForms(secret: string): string[] {
  const forms = [secret, secret.trim(), trimEdges(secret, isHttpWhitespace), ...addressForms(secret)];
  for (const form of [...forms]) forms.push(percentEncoded(form));
  for (const form of [...forms]) forms.push(JSON.stringify(form).slice(1, -1));
  return [...new Set(forms)].filter((form) => form !== "");
}

const REGEXP_SPECIAL = /[.*+?^${}()|[\]\\/]/g;
const PERCENT_ESCAPE = /%([0-9A-Fa-f])([0-9A-Fa-f])/g;

function eitherCase(digit: string): string {
  const lower = digit.toLowerCase();
  const upper = digit.toUpperCase();
  return lower === upper ? digit : `[${lower}${upper}]`;
}

/** A pattern of the form itself, whose percent escapes match in either hex case. */
function formPattern(form: string): string {
  return form
    .replace(REGEXP_SPECIAL, "\\$&")
    .replace(PERCENT_ESCAPE, (_escape, high: string, low: string) => `%${eitherCase(high)}${eitherCase(low)}`);
}

/** One pattern matching any of the forms, the longest first, so that no part of a longer one is left. */
export function formsPattern(forms: readonly string[]): RegExp {
  const longestFirst = [...forms].sort((a, b) => b.length - a.length);
  return new RegExp(longestFirst.map(formPattern).join("|"), "g");
}
