// How loads end: by default every load succeeds on the next turn; a test can make loads fail with a
// network error or hold them until it finishes them by hand.
import type { NetErrorCode } from "./runtime-errors";

export type LoadOutcome = "load" | "hold" | NetErrorCode;
export type UrlMatch = string | RegExp | ((url: string) => boolean);

export class FakeNetwork {
  readonly #rules: { match: (url: string) => boolean; outcome: LoadOutcome }[] = [];

  /** Loads of matching URLs (a text matches as a prefix) fail with `code`. */
  failLoads(match: UrlMatch, code: NetErrorCode = "ERR_INTERNET_DISCONNECTED"): void {
    this.#rules.push({ match: urlMatcher(match), outcome: code });
  }

  /** Loads of matching URLs stay pending until the test finishes or fails them. */
  holdLoads(match: UrlMatch = () => true): void {
    this.#rules.push({ match: urlMatcher(match), outcome: "hold" });
  }

  /** Forgets every rule: loads succeed again. */
  restore(): void {
    this.#rules.length = 0;
  }

  /** The newest rule that matches decides. */
  outcomeFor(url: string): LoadOutcome {
    for (let i = this.#rules.length - 1; i >= 0; i -= 1) {
      const rule = this.#rules[i];
      if (rule?.match(url)) return rule.outcome;
    }
    return "load";
  }
}

/** A test of URLs: a text matches as a prefix, a pattern as a search. */
export function urlMatcher(match: UrlMatch): (url: string) => boolean {
  if (typeof match === "string") return (url) => url.startsWith(match);
  if (match instanceof RegExp) return (url) => match.test(url);
  return match;
}
