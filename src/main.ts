// The shell's spine: the load phase, start-up, the application events and deep links. The
// process-wide state they write lives in process-state, which the menu reads too.
import { DESKTOP_PROTOCOL, desktopDeepLinkToAppPath } from "@quillory/utils/desktop-shell";
import { mayOfferClientCertificate } from "./client-certificates";
import { resolveAppOrigin, START_PATH } from "./config";
import { createShellLogger, logger } from "./logger";
import { refreshLocalizedUi, watchLocaleCookie } from "./menu";
import { platform, type AppWindow } from "./platform";
import { openAppWindow, processState } from "./process-state";
import { redactedError } from "./redacted-error";
import { startFreshRun } from "./run-state";
import { safeText } from "./safe-text";
import { startAutoUpdates } from "./updater";
import { attachWebContentsHandlers } from "./web-contents";
import { redactUrlsInText } from "./url-text";
import { configureAppSession, createMainWindow, loadAppPath } from "./windows";

export { getAppOrigin, getMainWindow, openAppWindow } from "./process-state";

/** The application name of the about panel. */
const ABOUT_APP_NAME = "Quillory";

/**
 * Everything that happens while the program loads, before the runtime is ready. It (re)creates
 * all module state, so each call starts a fresh shell on the bound platform.
 */
export function runLoadPhase(): void {
  createShellLogger();
  // The identity translator, no deep link held, no main window: every module's state starts afresh.
  startFreshRun();
  installProcessHandlers();

  const { app } = platform();
  const state = processState();
  try {
    state.appOrigin = resolveAppOrigin(app.isPackaged);
  } catch (failure) {
    // Without an app origin there is nothing to show: report it as the uncaught failure it is,
    // and end this run.
    reportUncaughtException(failure);
    app.quit();
    return;
  }

  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return;
  }

  registerProtocolClient();
  subscribeApplicationEvents();
}

/**
 * A main window from the saved state; it becomes the main window until it closes. A refused path
 * opens nothing and leaves the main window as it was.
 */
export function openMainWindow(appPath: string): AppWindow | undefined {
  const state = processState();
  const window = createMainWindow(state.appOrigin, appPath);
  if (window === undefined) return undefined;
  state.mainWindow = window;
  window.onClosed(() => {
    if (state.mainWindow === window) state.mainWindow = undefined;
  });
  return window;
}

/** Brings the main window (or the first open one) forward; with no window, opens the main window. */
export function focusMainWindow(): void {
  const window = liveMainWindow() ?? platform().windows.all()[0];
  if (!window) {
    openMainWindow(START_PATH);
    return;
  }
  if (window.isMinimized()) window.restore();
  window.focus();
}

/** Start-up once the runtime is ready. */
export async function start(): Promise<void> {
  const { app } = platform();
  const state = processState();
  configureAppSession(state.appOrigin);
  app.setAboutPanelOptions({ applicationName: ABOUT_APP_NAME, applicationVersion: app.getVersion() });
  await refreshLocalizedUi();
  watchLocaleCookie();
  const held = state.pendingDeepLink;
  const firstPath = (held === undefined ? undefined : desktopDeepLinkToAppPath(held)) ?? START_PATH;
  state.pendingDeepLink = undefined;
  openMainWindow(firstPath);
  startAutoUpdates();
}

/** A URL of the desktop protocol from the operating system. Never logs the link itself. */
export function handleDeepLink(raw: string): void {
  const state = processState();
  if (!platform().app.isReady()) {
    state.pendingDeepLink = raw;
    return;
  }
  const appPath = desktopDeepLinkToAppPath(raw);
  if (appPath === undefined) {
    logger.warn("Ignored unrecognized deep link", { operation: "desktop.deepLink.unrecognized" });
    return;
  }
  const window = liveMainWindow();
  if (window) {
    loadAppPath(window.webContents, state.appOrigin, appPath);
    focusMainWindow();
    return;
  }
  openMainWindow(appPath);
}

function liveMainWindow(): AppWindow | undefined {
  const { mainWindow } = processState();
  return mainWindow && !mainWindow.isDestroyed() ? mainWindow : undefined;
}

function installProcessHandlers(): void {
  const { process } = platform();
  process.onUncaughtException(reportUncaughtException);
  process.onUnhandledRejection((reason) => {
    const error = isErrorObject(reason) ? reason : new Error(safeText(reason));
    logger.error(redactedError(error), { operation: "desktop.main.unhandledRejection" });
  });
}

// Failures nobody caught may come from anywhere, thrown texts and records too; their URLs are
// reduced like those of platform failures, so that nothing of a deep link reaches the log this way.
function reportUncaughtException(failure: unknown): void {
  logger.error(redactedFailure(failure), { operation: "desktop.main.uncaughtException" });
}

function redactedFailure(failure: unknown): unknown {
  if (typeof failure === "string") return redactUrlsInText(failure);
  const isObject = (typeof failure === "object" && failure !== null) || typeof failure === "function";
  return isObject ? redactedError(failure) : failure;
}

function registerProtocolClient(): void {
  let registered = false;
  let failure: unknown;
  try {
    registered = platform().app.setAsDefaultProtocolClient(DESKTOP_PROTOCOL);
  } catch (error) {
    failure = error;
  }
  if (!registered) {
    logger.warn("Could not register the desktop protocol client", {
      operation: "desktop.protocol.register",
      ...(failure === undefined ? {} : { error: redactedError(failure) }),
    });
  }
}

function subscribeApplicationEvents(): void {
  const { app, windows } = platform();
  app.onWebContentsCreated((contents) => attachWebContentsHandlers(contents, processState().appOrigin, openAppWindow));
  // The second launch's arguments are not read: deep links arrive only as open-URL notices.
  app.onSecondInstance(() => focusMainWindow());
  app.onOpenUrl((notice, url) => {
    notice.preventDefault();
    handleDeepLink(url);
  });
  app.onActivate(() => {
    if (app.isReady() && windows.all().length === 0) openMainWindow(START_PATH);
  });
  // Subscribed so that closing the last window leaves the program running, as on macOS.
  app.onAllWindowsClosed(() => undefined);
  app.setClientCertificateHandler(({ url }) => mayOfferClientCertificate(url, processState().appOrigin));
  app
    .whenReady()
    .then(start)
    .catch((failure: unknown) => logger.critical(failure, { operation: "desktop.start" }));
}

// A rejection reason may be a proxy whose traps throw: asking what it is must not throw too.
function isErrorObject(value: unknown): value is Error {
  try {
    return value instanceof Error || Object.prototype.toString.call(value) === "[object Error]";
  } catch {
    return false;
  }
}
