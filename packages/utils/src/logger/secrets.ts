import { REDACTED } from "./constants";
import { isObjectLike, type AnyRecord } from "./values";

const HTTP_WHITESPACE_EDGES = /^[\t\n\r ]+|[\t\n\r ]+$/g;

/** The forms in which an HTTP layer may quote a secret in its failure texts. */
function quotedForms(secret: string): string[] {
  const forms = [secret, secret.trim(), secret.replace(HTTP_WHITESPACE_EDGES, "")];
  try {
    const url = new URL(secret.trim());
    forms.push(url.href);
    if (url.pathname.length > 1) forms.push(url.pathname + url.search);
  } catch {
    // Not an address: the raw forms are all there is.
  }
  for (const form of [...forms]) forms.push(JSON.stringify(form).slice(1, -1));
  return forms;
}

export type Scrubber = (text: string) => string;

/** Replaces every configured secret in a text by a fixed marker; longest forms first. */
export function createScrubber(secrets: readonly (string | undefined)[]): Scrubber {
  const forms = [...new Set(secrets.flatMap((secret) => (secret ? quotedForms(secret) : [])))]
    .filter((form) => form !== "")
    .sort((a, b) => b.length - a.length);
  if (forms.length === 0) return (text) => text;
  return (text) => forms.reduce((scrubbed, form) => scrubbed.split(form).join(REDACTED), text);
}

/** The value with every text in it scrubbed; records are copied, not changed. */
export function scrubValue(value: unknown, scrub: Scrubber): unknown {
  if (typeof value === "string") return scrub(value);
  if (!isObjectLike(value) || Array.isArray(value)) return value;
  const copy: AnyRecord = {};
  for (const [key, member] of Object.entries(value)) copy[key] = scrubValue(member, scrub);
  return copy;
}
