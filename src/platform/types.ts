// The shell's view of the desktop runtime: only what the shell uses, in the shell's own words.
// `electron.ts` binds it to the real runtime; tests bind an in-memory platform.

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A notice whose default handling by the runtime can be suppressed or cancelled. */
export interface CancellableNotice {
  preventDefault(): void;
}

// ---------------------------------------------------------------------------
// Application lifecycle

export interface AboutPanel {
  applicationName: string;
  applicationVersion: string;
}

export interface AppLifecycle {
  /** Whether this build was packaged for release (set once, never changes). */
  readonly isPackaged: boolean;
  /** The application's name as the runtime reports it ("Quillory" in a packaged build). */
  getName(): string;
  getVersion(): string;
  /** The system's preferred languages, most preferred first (tags as the system writes them). */
  getPreferredSystemLanguages(): string[];
  /** The per-user application data directory. */
  getUserDataPath(): string;
  /** Where the program's own files live (the `static/` folder is below it). */
  getAppPath(): string;

  /** True when this process may run; false when another instance holds the lock. */
  requestSingleInstanceLock(): boolean;
  /** Registers the program as the default handler of `scheme`; false when the system refused. */
  setAsDefaultProtocolClient(scheme: string): boolean;
  isReady(): boolean;
  /** Settles once, when the runtime is ready. */
  whenReady(): Promise<void>;
  quit(): void;
  setAboutPanelOptions(options: AboutPanel): void;

  /** Raised synchronously while a window (or any other web content) is being created, before it loads. */
  onWebContentsCreated(listener: (contents: WebContents) => void): void;
  /** Another launch of the program was refused the lock; raised only once the runtime is ready. */
  onSecondInstance(listener: () => void): void;
  /** The operating system hands over a URL; `notice.preventDefault()` suppresses the runtime's handling. */
  onOpenUrl(listener: (notice: CancellableNotice, url: string) => void): void;
  onActivate(listener: () => void): void;
  /** While anything listens here, closing the last window does not quit the program. */
  onAllWindowsClosed(listener: () => void): void;
  /**
   * Replaces the answer to a page's request for a client certificate: true leaves the choice to
   * the runtime, false (or a failure) answers with no certificate. Without a handler the runtime
   * gives the store's first certificate to any site that asks.
   */
  setClientCertificateHandler(handler: (request: { url: string }) => boolean): void;
}

// ---------------------------------------------------------------------------
// Windows and their web content

export interface WebContentSettings {
  partition: string;
  contextIsolation: true;
  sandbox: true;
  /** Host scripting in pages: pages never reach the host's runtime or modules. */
  nodeIntegration: false;
  webSecurity: true;
  spellcheck: true;
}

export interface AppWindowOptions {
  x?: number;
  y?: number;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  show: boolean;
  backgroundColor: string;
  web: WebContentSettings;
}

export interface AppWindow {
  readonly webContents: WebContents;
  maximize(): void;
  restore(): void;
  focus(): void;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isDestroyed(): boolean;
  /** The bounds the window has, or returns to, when neither maximised, minimised nor full screen. */
  getNormalBounds(): Rectangle;
  /** Raised synchronously before the window goes away. */
  onClose(listener: () => void): void;
  /** Raised once the window is gone. */
  onClosed(listener: () => void): void;
}

export interface Windows {
  create(options: AppWindowOptions): AppWindow;
  /** Open windows, in the runtime's order. */
  all(): AppWindow[];
  focused(): AppWindow | null;
  fromWebContents(contents: WebContents): AppWindow | null;
}

/** A navigation or redirect about to happen; cancellable. */
export interface NavigationNotice extends CancellableNotice {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface LoadFailure {
  /** A negative network error code (-3 is an aborted load). */
  readonly errorCode: number;
  readonly errorDescription: string;
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface RendererGone {
  readonly reason: string;
  readonly exitCode: number;
}

export interface EditFlags {
  canCut: boolean;
  canCopy: boolean;
  canPaste: boolean;
  canSelectAll: boolean;
}

/** What the web content reports with a context-menu request. */
export interface ContextMenuReport {
  misspelledWord: string;
  suggestions: string[];
  linkUrl: string;
  /** "image" for an image; other kinds are not read. */
  mediaType: string;
  hasImageContents: boolean;
  isEditable: boolean;
  editFlags: EditFlags;
  selectionText: string;
  x: number;
  y: number;
}

/** The only answer the shell gives to the runtime's own window-open: it never hands out a window. */
export interface WindowOpenRefusal {
  action: "deny";
}

export interface WebContents {
  /** The runtime's kind of web content ("window", "remote", …). */
  getKind(): string;
  /** Starts loading an absolute URL; settles when the load finished or failed. Raises no navigation notice. */
  loadUrl(url: string): Promise<void>;
  /** Starts loading a local file with a form-encoded query; raises no navigation notice. */
  loadFile(path: string, query: Record<string, string>): Promise<void>;

  onWillNavigate(listener: (notice: NavigationNotice) => void): void;
  onWillRedirect(listener: (notice: NavigationNotice) => void): void;
  /** Synchronous: decides a page's request for a new window; the runtime opens none. */
  setWindowOpenHandler(handler: (request: { url: string }) => WindowOpenRefusal): void;
  onContextMenu(listener: (report: ContextMenuReport) => void): void;
  onDidFailLoad(listener: (failure: LoadFailure) => void): void;
  onRenderProcessGone(listener: (details: RendererGone) => void): void;

  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  replaceMisspelling(text: string): void;
  copyImageAt(x: number, y: number): void;
  /** The storage partition this web content belongs to. */
  readonly session: SessionPartition;
}

// ---------------------------------------------------------------------------
// Storage partition

export interface PermissionRequest {
  permission: string;
  requestingUrl: string;
}

export interface PermissionCheck {
  permission: string;
  requestingOrigin: string;
}

export interface Cookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
}

export interface CookieChange {
  cookie: Cookie;
  /** True when the cookie was removed (deleted, expired or overwritten). */
  removed: boolean;
}

export interface SessionPartition {
  getUserAgent(): string;
  setUserAgent(userAgent: string): void;
  /** Replaces the request handler; without one the runtime grants everything. */
  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean): void;
  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void;
  /** The cookies that would be sent to `url` and are named `name`. */
  getCookies(filter: { url: string; name: string }): Promise<Cookie[]>;
  onCookieChanged(listener: (change: CookieChange) => void): void;
  addWordToSpellCheckerDictionary(word: string): void;
}

// ---------------------------------------------------------------------------
// Menus and message boxes

export type MenuRole =
  | "about"
  | "services"
  | "hide"
  | "hideOthers"
  | "showAll"
  | "quit"
  | "closeWindow"
  | "undo"
  | "redo"
  | "cut"
  | "copy"
  | "paste"
  | "pasteAndMatchStyle"
  | "delete"
  | "selectAll"
  | "reload"
  | "forceReload"
  | "actualSize"
  | "zoomIn"
  | "zoomOut"
  | "toggleFullScreen"
  | "toggleDevTools"
  | "minimize"
  | "zoom"
  | "bringAllToFront"
  | "windowMenu"
  | "helpMenu";

export type MenuItemTemplate =
  | { type: "separator" }
  | {
      type?: "normal";
      label: string;
      role?: MenuRole;
      accelerator?: string;
      enabled?: boolean;
      click?: () => void;
      submenu?: MenuItemTemplate[];
    };

/** A built menu; it keeps the template it was built from. */
export interface Menu {
  readonly template: readonly MenuItemTemplate[];
}

export interface Menus {
  build(template: MenuItemTemplate[]): Menu;
  setApplicationMenu(menu: Menu): void;
  /** Pops the menu up over `window`, or over no window. */
  popup(menu: Menu, window: AppWindow | null): void;
}

export interface MessageBox {
  kind: "info" | "warning";
  message: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface Dialogs {
  /** Modal to `window`, or attached to none; settles with the chosen button's index. */
  showMessageBox(box: MessageBox, window: AppWindow | null): Promise<number>;
}

// ---------------------------------------------------------------------------
// Updates

export interface UpdateCheckResult {
  isUpdateAvailable?: boolean;
  /** The update's version, when the client names one. */
  version?: string;
}

export interface UpdateClient {
  setAutoDownload(enabled: boolean): void;
  /** Settles with the check's result, or with null when the client had nothing to report. */
  checkForUpdates(): Promise<UpdateCheckResult | null>;
  onError(listener: (error: Error) => void): void;
  onUpdateDownloaded(listener: (version: string) => void): void;
  /** Ends the program and installs the downloaded update. */
  quitAndInstall(): void;
}

// ---------------------------------------------------------------------------
// Files, process, timers, console

export interface TextFiles {
  /** The file's UTF-8 text, or null when it does not exist; any other failure throws. */
  readText(path: string): string | null;
  /** Replaces the file whole (written aside, then renamed into place); throws on failure. */
  writeTextAtomic(path: string, text: string): void;
  joinPath(...parts: string[]): string;
}

export interface ProcessEvents {
  onUncaughtException(listener: (error: unknown) => void): void;
  onUnhandledRejection(listener: (reason: unknown) => void): void;
}

export interface Timers {
  /** Runs `task` every `intervalMs`; returns a cancel function. */
  every(intervalMs: number, task: () => void): () => void;
}

/** The four console channels the logger writes to. */
export interface ConsoleChannels {
  debug(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

// ---------------------------------------------------------------------------

export interface Platform {
  readonly app: AppLifecycle;
  readonly windows: Windows;
  /** The storage partition of the given name (created on first use). */
  session(partition: string): SessionPartition;
  readonly menus: Menus;
  readonly dialogs: Dialogs;
  /** Opens a URL in the user's default application; settles when handed over, fails when it could not be. */
  openExternal(url: string): Promise<void>;
  writeClipboardText(text: string): void;
  /** The usable area of each display, without the system's bars, at this moment. */
  getDisplayWorkAreas(): Rectangle[];
  /** Whether the system uses dark colours at this moment. */
  prefersDarkColors(): boolean;
  readonly updater: UpdateClient;
  readonly files: TextFiles;
  readonly process: ProcessEvents;
  readonly timers: Timers;
  readonly console: ConsoleChannels;
  readonly env: Readonly<Record<string, string | undefined>>;
}
