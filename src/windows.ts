// App windows and the storage partition they share. Every app window is sandboxed and shows a
// page of the app origin; the partition marks their requests with the shell's user-agent suffix
// and grants three permissions to the app origin, nothing else.
import { DESKTOP_USER_AGENT_TOKEN } from "@quillory/utils/desktop-shell";
import { SESSION_PARTITION } from "./config";
import { logger } from "./logger";
import { isAppUrl, parse, redactUrl } from "./navigation-policy";
import { platform, type AppWindow, type AppWindowOptions, type WebContents } from "./platform";
import { redactedError } from "./redacted-error";
import {
  DEFAULT_WINDOW_STATE,
  MIN_HEIGHT,
  MIN_WIDTH,
  readWindowState,
  writeWindowState,
  type WindowState,
} from "./window-state";

export const ALLOWED_PERMISSIONS: ReadonlySet<string> = new Set(["clipboard-read", "clipboard-sanitized-write", "fullscreen"]);
const WINDOW_TITLE = "Quillory";
/** The offline page's backgrounds in the dark and the light scheme, so no window flashes. */
const DARK_BACKGROUND_COLOR = "#1a1614";
const LIGHT_BACKGROUND_COLOR = "#fdfbf8";

/** User agent suffix and permission handlers of the partition; once per run, before any window. */
export function configureAppSession(appOrigin: string): void {
  const { app } = platform();
  const session = platform().session(SESSION_PARTITION);
  session.setUserAgent(`${session.getUserAgent()} ${DESKTOP_USER_AGENT_TOKEN}${app.getVersion()}`);
  // The asking web content plays no part: only the permission and the page's origin count.
  session.setPermissionRequestHandler(
    ({ permission, requestingUrl }) => ALLOWED_PERMISSIONS.has(permission) && isAppOriginUrl(requestingUrl, appOrigin),
  );
  session.setPermissionCheckHandler(
    ({ permission, requestingOrigin }) => ALLOWED_PERMISSIONS.has(permission) && isAppOriginUrl(requestingOrigin, appOrigin),
  );
}

/** True only for a text that parses as an absolute URL on the app origin (never an opaque one). */
export function isAppOriginUrl(raw: unknown, appOrigin: string): boolean {
  return typeof raw === "string" && isAppUrl(raw, appOrigin);
}

/**
 * The URL of the app path placed on the app origin, or undefined (with the desktop.loadURL warning)
 * when that URL does not lie on the app origin.
 */
function appTarget(appOrigin: string, appPath: string): string | undefined {
  const target = parse(`${appOrigin}${appPath}`)?.href;
  if (target !== undefined && isAppOriginUrl(target, appOrigin)) return target;
  logger.warn("Refused to load a page outside the app origin", {
    operation: "desktop.loadURL",
    target: redactUrl(target ?? `${appOrigin}${appPath}`),
  });
  return undefined;
}

/**
 * Starts loading the app path, placed on the app origin, and returns at once. A target that does
 * not lie on the app origin is refused; a failed load is warned about with its URLs redacted.
 */
export function loadAppPath(contents: WebContents, appOrigin: string, appPath: string): void {
  const target = appTarget(appOrigin, appPath);
  if (target !== undefined) loadTarget(contents, target);
}

function loadTarget(contents: WebContents, target: string): void {
  const reportFailure = (failure: unknown): void => {
    logger.warn(redactedError(failure, [target]), { operation: "desktop.loadURL", target: redactUrl(target) });
  };
  try {
    contents.loadUrl(target).catch(reportFailure);
  } catch (failure) {
    reportFailure(failure);
  }
}

/**
 * One app window at the given state, loading the app path; returned while its page loads. The
 * target is decided first, so a refused one opens no window at all (and gives undefined).
 */
export function createAppWindow(
  appOrigin: string,
  appPath: string,
  state: WindowState = DEFAULT_WINDOW_STATE,
): AppWindow | undefined {
  const target = appTarget(appOrigin, appPath);
  if (target === undefined) return undefined;
  const options: AppWindowOptions = {
    ...(state.x !== undefined && state.y !== undefined ? { x: state.x, y: state.y } : {}),
    width: state.width,
    height: state.height,
    minWidth: MIN_WIDTH,
    minHeight: MIN_HEIGHT,
    title: WINDOW_TITLE,
    show: true,
    backgroundColor: platform().prefersDarkColors() ? DARK_BACKGROUND_COLOR : LIGHT_BACKGROUND_COLOR,
    web: {
      partition: SESSION_PARTITION,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webSecurity: true,
      spellcheck: true,
    },
  };
  // The runtime reports the new web content while creating the window, so its handlers are on
  // before the load below starts.
  const window = platform().windows.create(options);
  if (state.isMaximized) window.maximize();
  loadTarget(window.webContents, target);
  return window;
}

/** An app window at the saved state that saves its state when it closes; none for a refused path. */
export function createMainWindow(appOrigin: string, appPath: string): AppWindow | undefined {
  const window = createAppWindow(appOrigin, appPath, readWindowState());
  window?.onClose(() => writeWindowState(window));
  return window;
}
