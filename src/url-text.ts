// The texts in which URLs reach a log: a URL reduced to scheme, host and path, and any text with
// the URLs in it reduced so. Pure functions that never throw; this module imports nothing, so the
// shell and the binding to the desktop runtime both use it.

/** The text redactUrl gives for anything that is not an absolute URL. */
export const UNPARSEABLE_URL = "[unparseable]";

/** The absolute URL `raw` denotes, or undefined. */
export function parse(raw: unknown): URL | undefined {
  if (typeof raw !== "string") return undefined;
  try {
    return new URL(raw);
  } catch {
    return undefined;
  }
}

/** Scheme, "//", host (with a non-default port) and path: no credentials, query or fragment. */
export function redactUrl(raw: unknown): string {
  const url = parse(raw);
  if (!url) return UNPARSEABLE_URL;
  return `${url.protocol}//${url.host}${url.pathname}`;
}

// A scheme, a colon and everything up to white space: a URL, or something that may hide one. The
// search starts only where a run of scheme characters starts (the characters before its first
// letter are kept aside), so a long run without a colon is read once, not once per character.
const URL_CANDIDATE = /(?<![A-Za-z0-9+.-])([0-9+.-]*)([A-Za-z][A-Za-z0-9+.-]*:\S+)/g;
const CLOSING_QUOTE: Record<string, string> = { "'": "'", '"': '"', "(": ")", "<": ">", "[": "]", "`": "`" };

/**
 * `text` with every URL that carries credentials, a query or a fragment reduced by redactUrl.
 * URLs without any of these are left as written, so stack frames keep their file locations.
 */
export function redactUrlsInText(text: string, knownUrls: readonly string[] = []): string {
  let result = text;
  for (const url of [...knownUrls].sort((a, b) => b.length - a.length)) {
    result = result.split(url).join(redactUrl(url));
  }
  return result.replace(URL_CANDIDATE, (_run: string, lead: string, candidate: string, offset: number, whole: string) => {
    // "'https://…?code=x'": a quote that closes the one before the URL is not part of it. Any other
    // character up to the next blank is taken as part of the URL, so that nothing of it is left over.
    const closing = CLOSING_QUOTE[whole.charAt(offset + lead.length - 1)];
    if (closing !== undefined && candidate.length > 1 && candidate.endsWith(closing)) {
      return lead + redactCandidate(candidate.slice(0, -1)) + closing;
    }
    return lead + redactCandidate(candidate);
  });
}

function redactCandidate(token: string): string {
  let url: URL;
  try {
    url = new URL(token);
  } catch {
    // Not a URL after all; if it could still hide a query, a fragment or credentials, drop it.
    return /[?#@]/.test(token) ? UNPARSEABLE_URL : token;
  }
  const carriesSecrets = url.search !== "" || url.hash !== "" || url.username !== "" || url.password !== "" || /[?#]/.test(token);
  return carriesSecrets ? redactUrl(token) : token;
}
