// A stand-in for the `electron` and `electron-updater` modules, for the binding's contract tests.
// Each stub class implements the members the binding calls as picked from the real declarations,
// so a stub that drifts from the runtime's signatures fails the type-check. Stubs are Node event
// emitters like the runtime's objects (an "error" notice without a listener throws), record what
// the binding calls and subscribes to, and let a test raise the runtime's notices with arguments
// of the runtime's declared types.
import { EventEmitter } from "node:events";
import type * as ElectronModule from "electron";
import type { AppUpdater, Logger as UpdaterLogger, UpdateCheckResult } from "electron-updater";

/** A runtime notice as the runtime builds it: cancellable, and saying afterwards whether it was cancelled. */
export function runtimeEvent<Params extends object>(params: Params): Electron.Event<Params> {
  let prevented = false;
  return Object.assign(
    {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    },
    params,
  );
}

// ---------------------------------------------------------------------------
// Sessions

export class StubCookies extends EventEmitter implements Pick<Electron.Cookies, "get"> {
  readonly jar: Electron.Cookie[] = [];
  readonly lookups: Electron.CookiesGetFilter[] = [];

  get(filter: Electron.CookiesGetFilter): Promise<Electron.Cookie[]> {
    this.lookups.push(filter);
    return Promise.resolve(this.jar.filter((cookie) => filter.name === undefined || cookie.name === filter.name));
  }
}

type PermissionRequestHandler = Parameters<Electron.Session["setPermissionRequestHandler"]>[0];
type PermissionCheckHandler = Parameters<Electron.Session["setPermissionCheckHandler"]>[0];

export class StubSession
  extends EventEmitter
  implements
    Pick<
      Electron.Session,
      "getUserAgent" | "setUserAgent" | "setPermissionRequestHandler" | "setPermissionCheckHandler" | "addWordToSpellCheckerDictionary"
    >
{
  readonly cookies = new StubCookies();
  readonly dictionary: string[] = [];
  userAgent = "Mozilla/5.0 (Macintosh) Chrome/140.0.0.0 Electron/45.8.2 Safari/537.36";
  requestHandler: PermissionRequestHandler = null;
  checkHandler: PermissionCheckHandler = null;

  constructor(readonly partition: string) {
    super();
  }

  getUserAgent(): string {
    return this.userAgent;
  }
  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }
  setPermissionRequestHandler(handler: PermissionRequestHandler): void {
    this.requestHandler = handler;
  }
  setPermissionCheckHandler(handler: PermissionCheckHandler): void {
    this.checkHandler = handler;
  }
  addWordToSpellCheckerDictionary(word: string): boolean {
    this.dictionary.push(word);
    return true;
  }
}

// ---------------------------------------------------------------------------
// Web contents and windows

export class StubNavigationHistory
  implements Pick<Electron.NavigationHistory, "canGoBack" | "canGoForward" | "goBack" | "goForward">
{
  readonly entries: string[] = [];
  index = -1;

  canGoBack(): boolean {
    return this.index > 0;
  }
  canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }
  goBack(): void {
    if (this.canGoBack()) this.index -= 1;
  }
  goForward(): void {
    if (this.canGoForward()) this.index += 1;
  }
}

type ContentsKind = ReturnType<Electron.WebContents["getType"]>;
type WindowOpenHandler = Parameters<Electron.WebContents["setWindowOpenHandler"]>[0];

export class StubWebContents
  extends EventEmitter
  implements Pick<Electron.WebContents, "getType" | "loadURL" | "loadFile" | "setWindowOpenHandler" | "replaceMisspelling" | "copyImageAt">
{
  readonly navigationHistory = new StubNavigationHistory();
  readonly urlLoads: Array<{ url: string; options: Electron.LoadURLOptions | undefined }> = [];
  readonly fileLoads: Array<{ filePath: string; options: Electron.LoadFileOptions | undefined }> = [];
  readonly replacements: string[] = [];
  readonly imageCopies: Array<[number, number]> = [];
  windowOpenHandler: WindowOpenHandler | undefined;
  /** What the next load answers with; a load resolves when unset. */
  nextLoadFailure: Error | undefined;

  constructor(
    readonly session: StubSession,
    readonly kind: ContentsKind = "window",
  ) {
    super();
  }

  getType(): ContentsKind {
    return this.kind;
  }
  loadURL(url: string, options?: Electron.LoadURLOptions): Promise<void> {
    this.urlLoads.push({ url, options });
    return this.#settleLoad();
  }
  loadFile(filePath: string, options?: Electron.LoadFileOptions): Promise<void> {
    this.fileLoads.push({ filePath, options });
    return this.#settleLoad();
  }
  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.windowOpenHandler = handler;
  }
  replaceMisspelling(text: string): void {
    this.replacements.push(text);
  }
  copyImageAt(x: number, y: number): void {
    // The runtime takes integer coordinates only.
    if (!Number.isInteger(x) || !Number.isInteger(y)) throw new TypeError("Error processing argument: an integer was expected");
    this.imageCopies.push([x, y]);
  }

  #settleLoad(): Promise<void> {
    const failure = this.nextLoadFailure;
    this.nextLoadFailure = undefined;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}

type WindowMember = "maximize" | "restore" | "focus" | "isMinimized" | "isMaximized" | "isDestroyed" | "getNormalBounds";

/** Options the runtime refuses when they are not integers. */
const INTEGER_OPTIONS = ["x", "y", "width", "height", "minWidth", "minHeight"] as const;

export class StubBrowserWindow extends EventEmitter implements Pick<Electron.BrowserWindow, WindowMember> {
  readonly webContents: StubWebContents;
  normalBounds: Electron.Rectangle;
  minimized = false;
  maximized = false;
  destroyed = false;

  constructor(readonly options: Electron.BrowserWindowConstructorOptions = {}) {
    super();
    for (const name of INTEGER_OPTIONS) {
      const value = options[name];
      if (value !== undefined && !Number.isInteger(value)) {
        throw new TypeError(`Error processing argument "${name}": an integer was expected`);
      }
    }
    const state = stubRuntime();
    this.normalBounds = { x: options.x ?? 100, y: options.y ?? 80, width: options.width ?? 800, height: options.height ?? 600 };
    this.webContents = new StubWebContents(stubSession.fromPartition(options.webPreferences?.partition ?? ""));
    state.windows.push(this);
    // The runtime reports the new web content while the window is being made, before anything loads.
    stubApp.emit("web-contents-created", runtimeEvent({}), this.webContents);
  }

  static getAllWindows(): StubBrowserWindow[] {
    return stubRuntime().windows.filter((window) => !window.destroyed);
  }
  static getFocusedWindow(): StubBrowserWindow | null {
    const focused = stubRuntime().focused;
    return focused && !focused.destroyed ? focused : null;
  }
  static fromWebContents(contents: StubWebContents): StubBrowserWindow | null {
    return stubRuntime().windows.find((window) => window.webContents === contents && !window.destroyed) ?? null;
  }

  maximize(): void {
    this.maximized = true;
  }
  restore(): void {
    this.minimized = false;
    this.maximized = false;
  }
  focus(): void {
    stubRuntime().focused = this;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  getNormalBounds(): Electron.Rectangle {
    return { ...this.normalBounds };
  }

  /** The user closes the window: close (cancellable, synchronous), then gone, then closed. */
  close(): void {
    const notice = runtimeEvent({});
    this.emit("close", notice);
    if (notice.defaultPrevented) return;
    this.destroyed = true;
    this.emit("closed");
    if (StubBrowserWindow.getAllWindows().length > 0) return;
    // Without a listener, the runtime quits once the last window has gone.
    if (stubApp.listenerCount("window-all-closed") === 0) stubApp.quit();
    else stubApp.emit("window-all-closed", runtimeEvent({}));
  }
}

// ---------------------------------------------------------------------------
// Menus, dialogs, the rest of the main process

export class StubMenu implements Pick<Electron.Menu, "popup"> {
  readonly popups: Array<Electron.PopupOptions | undefined> = [];

  constructor(readonly template: Array<Electron.MenuItemConstructorOptions | Electron.MenuItem>) {}

  static buildFromTemplate(template: Array<Electron.MenuItemConstructorOptions | Electron.MenuItem>): StubMenu {
    const menu = new StubMenu(template);
    stubRuntime().builtMenus.push(menu);
    return menu;
  }
  static setApplicationMenu(menu: StubMenu | null): void {
    stubRuntime().applicationMenu = menu;
  }

  popup(options?: Electron.PopupOptions): void {
    this.popups.push(options);
  }
}

export interface ShownMessageBox {
  window: StubBrowserWindow | undefined;
  options: Electron.MessageBoxOptions;
}

function showMessageBox(
  windowOrOptions: StubBrowserWindow | Electron.MessageBoxOptions,
  maybeOptions?: Electron.MessageBoxOptions,
): Promise<Electron.MessageBoxReturnValue> {
  const state = stubRuntime();
  const [window, options] =
    windowOrOptions instanceof StubBrowserWindow ? [windowOrOptions, maybeOptions] : [undefined, windowOrOptions];
  if (!options) return Promise.reject(new TypeError("Error processing argument: options expected"));
  state.messageBoxes.push({ window, options });
  return Promise.resolve({ response: state.messageBoxAnswer, checkboxChecked: false });
}

export class StubApp
  extends EventEmitter
  implements
    Pick<
      Electron.App,
      | "isPackaged"
      | "getName"
      | "getVersion"
      | "getPreferredSystemLanguages"
      | "getPath"
      | "getAppPath"
      | "requestSingleInstanceLock"
      | "setAsDefaultProtocolClient"
      | "isReady"
      | "whenReady"
      | "quit"
      | "setAboutPanelOptions"
    >
{
  isPackaged = false;
  ready = false;
  lockGranted = true;
  registrationGranted = true;
  readonly paths = new Map<string, string>([["userData", "/Users/ada/Library/Application Support/Quillory"]]);
  readonly registrations: Array<{ protocol: string; path: string | undefined; args: string[] | undefined }> = [];
  readonly aboutPanels: Electron.AboutPanelOptionsOptions[] = [];
  lockRequests = 0;
  quitCount = 0;

  getName(): string {
    return "Quillory";
  }
  getVersion(): string {
    return "1.4.2";
  }
  getPreferredSystemLanguages(): string[] {
    return ["fr-CA", "en-US"];
  }
  getPath(name: Parameters<Electron.App["getPath"]>[0]): string {
    const path = this.paths.get(name);
    if (path === undefined) throw new Error(`Failed to get '${name}' path`);
    return path;
  }
  getAppPath(): string {
    return "/Applications/Quillory.app/Contents/Resources/app.asar";
  }
  requestSingleInstanceLock(): boolean {
    this.lockRequests += 1;
    return this.lockGranted;
  }
  setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean {
    this.registrations.push({ protocol, path, args });
    return this.registrationGranted;
  }
  isReady(): boolean {
    return this.ready;
  }
  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((resolve) => this.once("ready", () => resolve()));
  }
  quit(): void {
    this.quitCount += 1;
  }
  setAboutPanelOptions(options: Electron.AboutPanelOptionsOptions): void {
    this.aboutPanels.push(options);
  }

  /** The runtime becomes ready. */
  becomeReady(): void {
    this.ready = true;
    this.emit("ready", runtimeEvent({}), {});
  }

  /**
   * A page of `url` asks for a client certificate, the store holding `certificates`: the listeners'
   * answers, and the certificate the runtime sends (its own choice, the first, unless a listener
   * prevented it; then only what a listener called back with).
   */
  requestClientCertificate(
    url: string,
    certificates: Electron.Certificate[],
    contents: StubWebContents | null = null,
  ): { prevented: boolean; callbacks: Array<Electron.Certificate | undefined>; sent: Electron.Certificate | undefined } {
    const event = runtimeEvent({});
    const callbacks: Array<Electron.Certificate | undefined> = [];
    const callback = (certificate?: Electron.Certificate): void => {
      callbacks.push(certificate);
    };
    this.emit("select-client-certificate", event, contents, url, certificates, callback);
    const prevented = event.defaultPrevented;
    return { prevented, callbacks, sent: prevented ? callbacks[0] : certificates[0] };
  }
}

/** A certificate as the runtime describes one. */
export function stubCertificate(subjectName: string): Electron.Certificate {
  const principal: Electron.CertificatePrincipal = {
    commonName: subjectName,
    organizations: [],
    organizationUnits: [],
    locality: "",
    state: "",
    country: "",
  };
  return {
    data: "-----BEGIN CERTIFICATE-----",
    issuer: principal,
    issuerName: "Quillory Test CA",
    issuerCert: undefined as unknown as Electron.Certificate,
    subject: principal,
    subjectName,
    serialNumber: "01",
    validStart: 0,
    validExpiry: 0,
    fingerprint: `sha256/${subjectName}`,
  };
}

// ---------------------------------------------------------------------------
// The update client

type UpdaterMember = "autoDownload" | "autoInstallOnAppQuit" | "logger" | "checkForUpdates" | "quitAndInstall";

export class StubAutoUpdater extends EventEmitter implements Pick<AppUpdater, UpdaterMember> {
  // The client's own defaults.
  autoDownload = true;
  autoInstallOnAppQuit = true;
  logger: UpdaterLogger | null = console;
  /** What the next checks answer, in order; an empty queue answers nothing to report. */
  readonly checkOutcomes: Array<UpdateCheckResult | null | Error> = [];
  checkCount = 0;
  installCount = 0;

  checkForUpdates(): Promise<UpdateCheckResult | null> {
    this.checkCount += 1;
    const outcome = this.checkOutcomes.shift() ?? null;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }
  quitAndInstall(): void {
    this.installCount += 1;
  }
}

/** A promise that records whether anyone handles its rejection. */
export class WatchedPromise<T> extends Promise<T> {
  rejectionHandled = false;

  override then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    if (typeof onRejected === "function") this.rejectionHandled = true;
    return super.then(onFulfilled, onRejected);
  }

  // Derived promises (from then and catch) are plain ones.
  static override get [Symbol.species]() {
    return Promise;
  }
}

// ---------------------------------------------------------------------------
// The runtime's state, fresh for each test

interface StubState {
  windows: StubBrowserWindow[];
  focused: StubBrowserWindow | null;
  sessions: Map<string, StubSession>;
  builtMenus: StubMenu[];
  applicationMenu: StubMenu | null | undefined;
  messageBoxes: ShownMessageBox[];
  messageBoxAnswer: number;
  externalOpens: Array<{ url: string; options: Electron.OpenExternalOptions | undefined }>;
  externalFailure: Error | undefined;
  clipboardTexts: string[];
  displays: Array<Pick<Electron.Display, "bounds" | "workArea">>;
  darkColors: boolean;
}

function freshState(): StubState {
  return {
    windows: [],
    focused: null,
    sessions: new Map(),
    builtMenus: [],
    applicationMenu: undefined,
    messageBoxes: [],
    messageBoxAnswer: 0,
    externalOpens: [],
    externalFailure: undefined,
    clipboardTexts: [],
    displays: [{ bounds: { x: 0, y: 0, width: 1512, height: 982 }, workArea: { x: 0, y: 38, width: 1512, height: 944 } }],
    darkColors: false,
  };
}

let state = freshState();

export function stubRuntime(): StubState {
  return state;
}

export const stubApp = new StubApp();
export const stubAutoUpdater = new StubAutoUpdater();

export const stubSession = {
  fromPartition(partition: string): StubSession {
    let known = state.sessions.get(partition);
    if (!known) {
      known = new StubSession(partition);
      state.sessions.set(partition, known);
    }
    return known;
  },
};

/** Forgets every window, session, subscription and setting, as in a freshly started runtime. */
export function resetStubRuntime(): void {
  state = freshState();
  stubApp.removeAllListeners();
  Object.assign(stubApp, new StubApp());
  stubAutoUpdater.removeAllListeners();
  Object.assign(stubAutoUpdater, new StubAutoUpdater());
}

const clipboard: Pick<Electron.Clipboard, "writeText"> = {
  writeText(text) {
    state.clipboardTexts.push(text);
    return Promise.resolve();
  },
};

const shell: Pick<Electron.Shell, "openExternal"> = {
  openExternal(url, options) {
    state.externalOpens.push({ url, options });
    return state.externalFailure ? Promise.reject(state.externalFailure) : Promise.resolve();
  },
};

const nativeTheme: Pick<Electron.NativeTheme, "shouldUseDarkColors"> = {
  get shouldUseDarkColors() {
    return state.darkColors;
  },
};

/** The `electron` module as the binding imports it. */
export const electronModule = {
  app: stubApp,
  BrowserWindow: StubBrowserWindow,
  clipboard,
  dialog: { showMessageBox },
  Menu: StubMenu,
  nativeTheme,
  screen: { getAllDisplays: () => state.displays.map((display) => ({ ...display, workArea: { ...display.workArea } })) },
  session: stubSession,
  shell,
} satisfies Partial<Record<keyof typeof ElectronModule, unknown>>;

/** The `electron-updater` module: the binding reads `autoUpdater` from its default export. */
export const electronUpdaterModule = { default: { autoUpdater: stubAutoUpdater }, autoUpdater: stubAutoUpdater };
