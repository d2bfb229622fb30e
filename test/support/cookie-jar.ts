// A cookie store with a browser's matching rules: host-only and domain cookies, path matching,
// secure cookies only over https, longest path first. Every set and every removal raises a notice;
// overwriting raises the removal of the old cookie, then the setting of the new one.
import type { Cookie, CookieChange } from "../../src/platform";

export interface StoredCookie extends Cookie {
  name: string;
  value: string;
  /** As the runtime reports it: the host for a host-only cookie, a leading dot for a domain cookie. */
  domain: string;
  path: string;
  secure: boolean;
  hostOnly: boolean;
}

export interface CookieToSet {
  /** The page URL the cookie is set for; its host and path give the defaults. */
  url: string;
  name: string;
  value: string;
  /** A domain cookie for this domain and its subdomains; without it the cookie is host-only. */
  domain?: string;
  path?: string;
  secure?: boolean;
}

interface Entry {
  cookie: StoredCookie;
  created: number;
}

export class CookieJar {
  readonly #entries: Entry[] = [];
  #clock = 0;

  constructor(private readonly notify: (change: CookieChange) => void) {}

  set(input: CookieToSet): StoredCookie {
    const url = new URL(input.url);
    const host = url.hostname;
    let canonicalDomain = host;
    let hostOnly = true;
    if (input.domain !== undefined) {
      canonicalDomain = input.domain.replace(/^\./, "").toLowerCase();
      hostOnly = false;
      if (!domainMatches(host, canonicalDomain)) {
        throw new Error(`Failed to set cookie with an invalid domain attribute: ${input.domain}`);
      }
    }
    const cookie: StoredCookie = {
      name: input.name,
      value: input.value,
      domain: hostOnly ? canonicalDomain : `.${canonicalDomain}`,
      path: input.path?.startsWith("/") ? input.path : defaultPath(url.pathname),
      secure: input.secure ?? false,
      hostOnly,
    };
    const index = this.#entries.findIndex(
      (e) => e.cookie.name === cookie.name && e.cookie.domain === cookie.domain && e.cookie.path === cookie.path,
    );
    let created = ++this.#clock;
    if (index >= 0) {
      const [old] = this.#entries.splice(index, 1);
      if (old) {
        created = old.created;
        this.notify({ cookie: { ...old.cookie }, removed: true });
      }
    }
    this.#entries.push({ cookie, created });
    this.notify({ cookie: { ...cookie }, removed: false });
    return { ...cookie };
  }

  /** Removes the cookies named `name` that would be sent to `url`; each removal raises a notice. */
  remove(url: string, name: string): number {
    const doomed = this.#matching(url, name);
    for (const entry of doomed) {
      this.#entries.splice(this.#entries.indexOf(entry), 1);
      this.notify({ cookie: { ...entry.cookie }, removed: true });
    }
    return doomed.length;
  }

  /** The cookies named `name` that a request to `url` would carry, longest path first. */
  match(url: string, name: string): StoredCookie[] {
    return this.#matching(url, name).map((e) => ({ ...e.cookie }));
  }

  all(): StoredCookie[] {
    return this.#entries.map((e) => ({ ...e.cookie }));
  }

  #matching(rawUrl: string, name: string): Entry[] {
    const url = new URL(rawUrl);
    const host = url.hostname;
    const isSecure = url.protocol === "https:" || url.protocol === "wss:";
    return this.#entries
      .filter(({ cookie }) => {
        if (cookie.name !== name) return false;
        const domain = cookie.domain.replace(/^\./, "");
        if (cookie.hostOnly ? host !== domain : !domainMatches(host, domain)) return false;
        if (!pathMatches(url.pathname || "/", cookie.path)) return false;
        return !cookie.secure || isSecure;
      })
      .sort((a, b) => b.cookie.path.length - a.cookie.path.length || a.created - b.created);
  }
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The default cookie path: the request path up to, not including, its last "/". */
function defaultPath(pathname: string): string {
  if (!pathname.startsWith("/")) return "/";
  const last = pathname.lastIndexOf("/");
  return last <= 0 ? "/" : pathname.slice(0, last);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith("/") || requestPath.charAt(cookiePath.length) === "/";
}
