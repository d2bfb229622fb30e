// The binding of the platform interface to Electron and electron-updater, the only module that
// imports either. Besides translating names it carries a few duties of its own: integer window
// bounds, an atomic window-state write, handlers that fail closed, and an update client and runtime
// warnings that never print a URL whole (so nothing bypasses the shell's URL redaction).
import { resolve } from "node:path";
import {
  app,
  BrowserWindow,
  clipboard,
  dialog,
  Menu as ElectronMenu,
  nativeTheme,
  screen,
  session as electronSession,
  shell,
  type MenuItemConstructorOptions,
  type MessageBoxOptions,
  type Session as ElectronSession,
  type WebContents as ElectronWebContents,
} from "electron";
import electronUpdater from "electron-updater";
import { nodeTextFiles } from "./node-files";
import { printWarningsRedacted } from "./runtime-warnings";
import type {
  AppLifecycle,
  AppWindow,
  AppWindowOptions,
  ContextMenuReport,
  Cookie,
  Menu,
  MenuItemTemplate,
  MenuRole,
  MessageBox,
  NavigationNotice,
  Platform,
  Rectangle,
  SessionPartition,
  UpdateCheckResult,
  UpdateClient,
  WebContents,
  WindowOpenRefusal,
} from "./types";

/** A failure inside a handler the runtime calls synchronously: answered safely, reported as uncaught. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

// ---------------------------------------------------------------------------
// Web contents and sessions: one adapter per runtime object, so identity comparisons hold.

const sessionAdapters = new WeakMap<ElectronSession, SessionPartition>();
const contentsAdapters = new WeakMap<ElectronWebContents, WebContents>();
const contentsOfAdapter = new WeakMap<WebContents, ElectronWebContents>();
const windowAdapters = new WeakMap<BrowserWindow, AppWindow>();
const windowOfAdapter = new WeakMap<AppWindow, BrowserWindow>();

function toCookie({ name, value, domain, path }: Electron.Cookie): Cookie {
  return { name, value, ...(domain ? { domain } : {}), ...(path ? { path } : {}) };
}

function adaptSession(ses: ElectronSession): SessionPartition {
  const known = sessionAdapters.get(ses);
  if (known) return known;
  const adapter: SessionPartition = {
    getUserAgent: () => ses.getUserAgent(),
    setUserAgent: (userAgent) => ses.setUserAgent(userAgent),
    setPermissionRequestHandler: (handler) =>
      ses.setPermissionRequestHandler((_contents, permission, callback, details) => {
        let granted = false;
        try {
          granted = handler({ permission, requestingUrl: details.requestingUrl }) === true;
        } catch (error) {
          reportLater(error);
        }
        callback(granted);
      }),
    setPermissionCheckHandler: (handler) =>
      ses.setPermissionCheckHandler((_contents, permission, requestingOrigin) => {
        try {
          return handler({ permission, requestingOrigin }) === true;
        } catch (error) {
          reportLater(error);
          return false;
        }
      }),
    getCookies: async ({ url, name }) => (await ses.cookies.get({ url, name })).map(toCookie),
    onCookieChanged: (listener) =>
      ses.cookies.on("changed", (_event, cookie, _cause, removed) => listener({ cookie: toCookie(cookie), removed })),
    addWordToSpellCheckerDictionary: (word) => {
      ses.addWordToSpellCheckerDictionary(word);
    },
  };
  sessionAdapters.set(ses, adapter);
  return adapter;
}

function adaptContents(contents: ElectronWebContents): WebContents {
  const known = contentsAdapters.get(contents);
  if (known) return known;
  const navigationNotice = (event: Electron.Event<{ url: string; isMainFrame: boolean }>): NavigationNotice => ({
    url: event.url,
    isMainFrame: event.isMainFrame,
    preventDefault: () => event.preventDefault(),
  });
  const adapter: WebContents = {
    getKind: () => contents.getType(),
    loadUrl: (url) => contents.loadURL(url),
    loadFile: (path, query) => contents.loadFile(path, { query }),
    onWillNavigate: (listener) => contents.on("will-navigate", (event) => listener(navigationNotice(event))),
    onWillRedirect: (listener) => contents.on("will-redirect", (event) => listener(navigationNotice(event))),
    setWindowOpenHandler: (handler) =>
      contents.setWindowOpenHandler((details): WindowOpenRefusal => {
        // The runtime's own window is never handed out, even when the handler fails.
        try {
          handler({ url: details.url });
        } catch (error) {
          reportLater(error);
        }
        return { action: "deny" };
      }),
    onContextMenu: (listener) =>
      contents.on("context-menu", (_event, params) => {
        const report: ContextMenuReport = {
          misspelledWord: params.misspelledWord,
          suggestions: [...params.dictionarySuggestions],
          linkUrl: params.linkURL,
          mediaType: params.mediaType,
          hasImageContents: params.hasImageContents,
          isEditable: params.isEditable,
          editFlags: {
            canCut: params.editFlags.canCut,
            canCopy: params.editFlags.canCopy,
            canPaste: params.editFlags.canPaste,
            canSelectAll: params.editFlags.canSelectAll,
          },
          selectionText: params.selectionText,
          x: params.x,
          y: params.y,
        };
        listener(report);
      }),
    onDidFailLoad: (listener) =>
      contents.on("did-fail-load", (_event, errorCode, errorDescription, url, isMainFrame) =>
        listener({ errorCode, errorDescription, url, isMainFrame }),
      ),
    onRenderProcessGone: (listener) =>
      contents.on("render-process-gone", (_event, details) => listener({ reason: details.reason, exitCode: details.exitCode })),
    canGoBack: () => contents.navigationHistory.canGoBack(),
    canGoForward: () => contents.navigationHistory.canGoForward(),
    goBack: () => contents.navigationHistory.goBack(),
    goForward: () => contents.navigationHistory.goForward(),
    replaceMisspelling: (text) => contents.replaceMisspelling(text),
    copyImageAt: (x, y) => contents.copyImageAt(Math.round(x), Math.round(y)),
    get session() {
      return adaptSession(contents.session);
    },
  };
  contentsAdapters.set(contents, adapter);
  contentsOfAdapter.set(adapter, contents);
  return adapter;
}

// ---------------------------------------------------------------------------
// Windows

function adaptWindow(window: BrowserWindow): AppWindow {
  const known = windowAdapters.get(window);
  if (known) return known;
  const contents = adaptContents(window.webContents);
  const adapter: AppWindow = {
    webContents: contents,
    maximize: () => window.maximize(),
    restore: () => window.restore(),
    focus: () => window.focus(),
    isMinimized: () => window.isMinimized(),
    isMaximized: () => window.isMaximized(),
    isDestroyed: () => window.isDestroyed(),
    getNormalBounds: () => window.getNormalBounds(),
    onClose: (listener) => window.on("close", () => listener()),
    onClosed: (listener) => window.on("closed", () => listener()),
  };
  windowAdapters.set(window, adapter);
  windowOfAdapter.set(adapter, window);
  return adapter;
}

function browserWindowOf(window: AppWindow): BrowserWindow {
  const native = windowOfAdapter.get(window);
  if (!native) throw new TypeError("Not a window of this platform");
  return native;
}

function createWindow(options: AppWindowOptions): AppWindow {
  const { x, y } = options;
  // The runtime refuses fractional bounds; saved or computed ones are rounded here.
  const window = new BrowserWindow({
    ...(x !== undefined && y !== undefined ? { x: Math.round(x), y: Math.round(y) } : {}),
    width: Math.round(options.width),
    height: Math.round(options.height),
    minWidth: Math.round(options.minWidth),
    minHeight: Math.round(options.minHeight),
    title: options.title,
    show: options.show,
    backgroundColor: options.backgroundColor,
    webPreferences: {
      partition: options.web.partition,
      contextIsolation: options.web.contextIsolation,
      sandbox: options.web.sandbox,
      nodeIntegration: options.web.nodeIntegration,
      webSecurity: options.web.webSecurity,
      spellcheck: options.web.spellcheck,
    },
  });
  return adaptWindow(window);
}

// ---------------------------------------------------------------------------
// Menus

const ROLE_NAMES: Record<MenuRole, NonNullable<MenuItemConstructorOptions["role"]>> = {
  about: "about",
  services: "services",
  hide: "hide",
  hideOthers: "hideOthers",
  showAll: "unhide",
  quit: "quit",
  closeWindow: "close",
  undo: "undo",
  redo: "redo",
  cut: "cut",
  copy: "copy",
  paste: "paste",
  pasteAndMatchStyle: "pasteAndMatchStyle",
  delete: "delete",
  selectAll: "selectAll",
  reload: "reload",
  forceReload: "forceReload",
  actualSize: "resetZoom",
  zoomIn: "zoomIn",
  zoomOut: "zoomOut",
  toggleFullScreen: "togglefullscreen",
  toggleDevTools: "toggleDevTools",
  minimize: "minimize",
  zoom: "zoom",
  bringAllToFront: "front",
  windowMenu: "window",
  helpMenu: "help",
};

function toElectronItems(template: readonly MenuItemTemplate[]): MenuItemConstructorOptions[] {
  return template.map((item): MenuItemConstructorOptions => {
    if (item.type === "separator") return { type: "separator" };
    const click = item.click;
    return {
      label: item.label,
      ...(item.role ? { role: ROLE_NAMES[item.role] } : {}),
      ...(item.accelerator ? { accelerator: item.accelerator } : {}),
      ...(item.enabled === undefined ? {} : { enabled: item.enabled }),
      ...(click ? { click: () => click() } : {}),
      ...(item.submenu ? { submenu: toElectronItems(item.submenu) } : {}),
    };
  });
}

/** A built menu that keeps the template it came from. */
class BuiltMenu implements Menu {
  readonly native: ElectronMenu;
  constructor(readonly template: readonly MenuItemTemplate[]) {
    this.native = ElectronMenu.buildFromTemplate(toElectronItems(template));
  }
}

function nativeMenuOf(menu: Menu): ElectronMenu {
  if (!(menu instanceof BuiltMenu)) throw new TypeError("Not a menu of this platform");
  return menu.native;
}

// ---------------------------------------------------------------------------
// Updates

function createUpdateClient(): UpdateClient {
  const { autoUpdater } = electronUpdater;
  // The client's own logging would print feed URLs and failures unredacted; the shell logs instead.
  autoUpdater.logger = null;
  // A downloaded update is installed only by quitAndInstall: after "Later", quitting installs nothing.
  autoUpdater.autoInstallOnAppQuit = false;
  // An error notice without any listener would be thrown by the emitter.
  autoUpdater.on("error", () => undefined);
  return {
    setAutoDownload: (enabled) => {
      autoUpdater.autoDownload = enabled;
    },
    checkForUpdates: async (): Promise<UpdateCheckResult | null> => {
      const result = await autoUpdater.checkForUpdates();
      if (!result) return null;
      // Download failures also arrive as error notices; the promise itself must not go unhandled.
      result.downloadPromise?.catch(() => undefined);
      return { isUpdateAvailable: result.isUpdateAvailable, version: result.updateInfo.version };
    },
    onError: (listener) => autoUpdater.on("error", (error) => listener(error)),
    onUpdateDownloaded: (listener) => autoUpdater.on("update-downloaded", (info) => listener(info.version)),
    quitAndInstall: () => autoUpdater.quitAndInstall(),
  };
}

// ---------------------------------------------------------------------------

function createAppLifecycle(): AppLifecycle {
  return {
    isPackaged: app.isPackaged,
    getName: () => app.getName(),
    getVersion: () => app.getVersion(),
    getPreferredSystemLanguages: () => app.getPreferredSystemLanguages(),
    getUserDataPath: () => app.getPath("userData"),
    getAppPath: () => app.getAppPath(),
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    setAsDefaultProtocolClient: (scheme) => {
      // An unpackaged build runs as the runtime's default app, which needs its entry script named.
      const entry = process.argv[1];
      if (process.defaultApp && entry !== undefined) {
        return app.setAsDefaultProtocolClient(scheme, process.execPath, [resolve(entry)]);
      }
      return app.setAsDefaultProtocolClient(scheme);
    },
    isReady: () => app.isReady(),
    whenReady: () => app.whenReady(),
    quit: () => app.quit(),
    setAboutPanelOptions: (options) => app.setAboutPanelOptions(options),
    onWebContentsCreated: (listener) => app.on("web-contents-created", (_event, contents) => listener(adaptContents(contents))),
    onSecondInstance: (listener) => app.on("second-instance", () => listener()),
    onOpenUrl: (listener) => app.on("open-url", (event, url) => listener({ preventDefault: () => event.preventDefault() }, url)),
    onActivate: (listener) => app.on("activate", () => listener()),
    onAllWindowsClosed: (listener) => app.on("window-all-closed", () => listener()),
    setClientCertificateHandler: (handler) =>
      app.on("select-client-certificate", (event, _contents, url, _certificates, callback) => {
        let runtimeChooses = false;
        try {
          runtimeChooses = handler({ url }) === true;
        } catch (error) {
          reportLater(error);
        }
        // Suppressing the runtime's choice and answering with nothing sends no certificate.
        if (!runtimeChooses) {
          event.preventDefault();
          callback();
        }
      }),
  };
}

export function createElectronPlatform(): Platform {
  let updater: UpdateClient | undefined;
  printWarningsRedacted(process, `${process.release.name}:${process.pid}`, (line) => console.warn(line));
  return {
    app: createAppLifecycle(),
    windows: {
      create: createWindow,
      all: () => BrowserWindow.getAllWindows().map(adaptWindow),
      focused: () => {
        const window = BrowserWindow.getFocusedWindow();
        return window ? adaptWindow(window) : null;
      },
      fromWebContents: (contents) => {
        const native = contentsOfAdapter.get(contents);
        const window = native ? BrowserWindow.fromWebContents(native) : null;
        return window ? adaptWindow(window) : null;
      },
    },
    session: (partition) => adaptSession(electronSession.fromPartition(partition)),
    menus: {
      build: (template) => new BuiltMenu(template),
      setApplicationMenu: (menu) => ElectronMenu.setApplicationMenu(nativeMenuOf(menu)),
      popup: (menu, window) => nativeMenuOf(menu).popup(window ? { window: browserWindowOf(window) } : {}),
    },
    dialogs: {
      showMessageBox: async (box: MessageBox, window: AppWindow | null) => {
        const options: MessageBoxOptions = {
          type: box.kind,
          message: box.message,
          buttons: [...box.buttons],
          ...(box.detail === undefined ? {} : { detail: box.detail }),
          ...(box.defaultId === undefined ? {} : { defaultId: box.defaultId }),
          ...(box.cancelId === undefined ? {} : { cancelId: box.cancelId }),
        };
        const result = window ? await dialog.showMessageBox(browserWindowOf(window), options) : await dialog.showMessageBox(options);
        return result.response;
      },
    },
    openExternal: (url) => shell.openExternal(url),
    writeClipboardText: (text) => clipboard.writeText(text),
    getDisplayWorkAreas: (): Rectangle[] => screen.getAllDisplays().map(({ workArea }) => ({ ...workArea })),
    prefersDarkColors: () => nativeTheme.shouldUseDarkColors,
    // Made on first use: development builds never touch the update client.
    get updater() {
      updater ??= createUpdateClient();
      return updater;
    },
    files: nodeTextFiles,
    process: {
      onUncaughtException: (listener) => process.on("uncaughtException", (error) => listener(error)),
      onUnhandledRejection: (listener) => process.on("unhandledRejection", (reason) => listener(reason)),
    },
    timers: {
      every: (intervalMs, task) => {
        const timer = setInterval(task, intervalMs);
        return () => clearInterval(timer);
      },
    },
    console: globalThis.console,
    env: process.env,
  };
}
