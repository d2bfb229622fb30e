// A storage partition: user agent, permission handlers, cookies and the spell checker's dictionary.
import type {
  Cookie,
  CookieChange,
  PermissionCheck,
  PermissionRequest,
  SessionPartition,
} from "../../src/platform";
import { CookieJar, type CookieToSet, type StoredCookie } from "./cookie-jar";
import { EventChannel, invokeGuarded, type UncaughtSink } from "./events";

export const DEFAULT_USER_AGENT =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Quillory/0.1.0 Chrome/140.0.7339.41 Electron/45.8.2 Safari/537.36";

interface HeldLookup {
  filter: { url: string; name: string };
  resolve: (cookies: Cookie[]) => void;
  reject: (error: unknown) => void;
}

export class FakeSession implements SessionPartition {
  #userAgent: string;
  /** Every user agent the shell set, in order. */
  readonly userAgentsSet: string[] = [];
  #requestHandler: ((request: PermissionRequest) => boolean) | undefined;
  #checkHandler: ((check: PermissionCheck) => boolean) | undefined;
  readonly dictionaryWords: string[] = [];
  /** Every cookie lookup the shell made. */
  readonly cookieLookups: { url: string; name: string }[] = [];
  readonly cookies: CookieJar;
  readonly #cookieChanges: EventChannel<[CookieChange]>;
  #lookupFailure: { error: unknown; synchronous: boolean } | undefined;
  #holdLookups = false;
  readonly #heldLookups: HeldLookup[] = [];

  constructor(
    readonly partition: string,
    private readonly sink: UncaughtSink,
    userAgent = DEFAULT_USER_AGENT,
  ) {
    this.#userAgent = userAgent;
    this.#cookieChanges = new EventChannel(sink);
    this.cookies = new CookieJar((change) => this.#cookieChanges.emit(change));
  }

  getUserAgent(): string {
    return this.#userAgent;
  }

  setUserAgent(userAgent: string): void {
    this.#userAgent = userAgent;
    this.userAgentsSet.push(userAgent);
  }

  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean): void {
    this.#requestHandler = handler;
  }

  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void {
    this.#checkHandler = handler;
  }

  getCookies(filter: { url: string; name: string }): Promise<Cookie[]> {
    this.cookieLookups.push({ ...filter });
    const failure = this.#lookupFailure;
    if (failure?.synchronous) throw failure.error;
    if (failure) return Promise.reject(failure.error);
    if (this.#holdLookups) {
      return new Promise((resolve, reject) => this.#heldLookups.push({ filter: { ...filter }, resolve, reject }));
    }
    // The store answers later, with what it holds at that moment.
    return Promise.resolve().then(() => this.cookies.match(filter.url, filter.name));
  }

  onCookieChanged(listener: (change: CookieChange) => void): void {
    this.#cookieChanges.add(listener);
  }

  addWordToSpellCheckerDictionary(word: string): void {
    this.dictionaryWords.push(word);
  }

  // -------------------------------------------------------------------------
  // Test side

  get hasPermissionRequestHandler(): boolean {
    return this.#requestHandler !== undefined;
  }

  get hasPermissionCheckHandler(): boolean {
    return this.#checkHandler !== undefined;
  }

  get cookieChangeListenerCount(): number {
    return this.#cookieChanges.listenerCount;
  }

  /** A page asks for a permission; without a handler the runtime grants everything. */
  requestPermission(permission: string, requestingUrl: string): boolean {
    const handler = this.#requestHandler;
    if (!handler) return true;
    return invokeGuarded(this.sink, () => handler({ permission, requestingUrl })) === true;
  }

  /** The runtime checks a permission; without a handler every check passes. */
  checkPermission(permission: string, requestingOrigin: string): boolean {
    const handler = this.#checkHandler;
    if (!handler) return true;
    return invokeGuarded(this.sink, () => handler({ permission, requestingOrigin })) === true;
  }

  setCookie(cookie: CookieToSet): StoredCookie {
    return this.cookies.set(cookie);
  }

  removeCookie(url: string, name: string): number {
    return this.cookies.remove(url, name);
  }

  /** Every lookup fails with `error` (thrown at once when `synchronous`) until restored. */
  failCookieLookups(error: unknown, options: { synchronous?: boolean } = {}): void {
    this.#lookupFailure = { error, synchronous: options.synchronous ?? false };
  }

  /** Lookups wait until released, so a test can order overlapping ones. */
  holdCookieLookups(): void {
    this.#holdLookups = true;
  }

  get heldCookieLookupCount(): number {
    return this.#heldLookups.length;
  }

  /** Answers one held lookup (the oldest by default) with what the store holds now. */
  releaseCookieLookup(index = 0): void {
    const [held] = this.#heldLookups.splice(index, 1);
    if (!held) throw new Error(`No held cookie lookup at ${index}`);
    held.resolve(this.cookies.match(held.filter.url, held.filter.name));
  }

  /** Answers the held lookups, oldest first, and stops holding. */
  releaseCookieLookups(): void {
    this.#holdLookups = false;
    while (this.#heldLookups.length > 0) this.releaseCookieLookup(0);
  }

  restoreCookieLookups(): void {
    this.#lookupFailure = undefined;
    this.releaseCookieLookups();
  }
}
