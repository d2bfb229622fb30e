// What of a mailto: link reaches the mail program: the addresses and the fields a draft is made
// of. Some mail programs honour fields such as attach= or attachment=, with which a page could
// attach a local file to the draft; every field but these few is dropped.

const MAIL_FIELDS: ReadonlySet<string> = new Set(["to", "cc", "bcc", "subject", "body"]);

/** A field's name, decoded and in lower case (mail programs read names case-insensitively). */
function fieldName(pair: string): string | undefined {
  const name = pair.split("=", 1)[0] ?? "";
  try {
    return decodeURIComponent(name).toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The mailto: URL with only its address part and its to, cc, bcc, subject and body fields, each
 * written as it came; the fragment is dropped. Pure; `url` must be a parsed mailto: URL.
 */
export function withMailFieldsOnly(url: URL): string {
  const kept = url.search
    .slice(1)
    .split("&")
    .filter((pair) => {
      const name = fieldName(pair);
      return name !== undefined && MAIL_FIELDS.has(name);
    });
  return `mailto:${url.pathname}${kept.length > 0 ? `?${kept.join("&")}` : ""}`;
}
