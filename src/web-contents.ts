// The handlers that every new web content gets before it loads anything: the navigation guard,
// window-open requests, context menus, the offline page after a failed load, and renderer loss.
import { pathToFileURL } from "node:url";
import { openInAppWindow, showContextMenu } from "./context-menu";
import { openExternalSafely } from "./external";
import { getTranslator } from "./i18n";
import { logger } from "./logger";
import { decideNavigation, decideWindowOpen, isAppUrl, parse, redactUrl } from "./navigation-policy";
import { platform, type LoadFailure, type NavigationNotice, type WebContents, type WindowOpenRefusal } from "./platform";
import { redactedError } from "./redacted-error";

/** An aborted load (a later navigation superseded it) is no failure worth a page. */
const ABORTED_LOAD = -3;
const DENY: WindowOpenRefusal = { action: "deny" };

function offlinePagePath(): string {
  const { app, files } = platform();
  return files.joinPath(app.getAppPath(), "static", "offline.html");
}

// The runtime and pathToFileURL may escape a path differently; decoded, they compare equal.
function decodedPath(url: URL): string {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

/** Whether a URL is the offline page itself, whatever its query or fragment. */
function isOfflinePageUrl(raw: string): boolean {
  const url = parse(raw);
  if (!url || url.protocol !== "file:") return false;
  return decodedPath(url) === decodedPath(pathToFileURL(offlinePagePath()));
}

function guardNavigation(notice: NavigationNotice, appOrigin: string): void {
  if (!notice.isMainFrame) return;
  const decision = decideNavigation(notice.url, appOrigin);
  if (decision === "allow") return;
  // Fail closed: cancel first, so nothing that follows can let the navigation through.
  notice.preventDefault();
  if (decision === "open-external") {
    openExternalSafely(notice.url);
  } else {
    logger.warn("Blocked navigation", { operation: "desktop.navigation.block", target: redactUrl(notice.url) });
  }
}

function handleWindowOpen(url: string, appOrigin: string, openAppWindow: (appPath: string) => void): void {
  const decision = decideWindowOpen(url, appOrigin);
  if (decision === "new-app-window") {
    openInAppWindow(url, openAppWindow);
  } else if (decision === "open-external") {
    openExternalSafely(url);
  } else {
    logger.warn("Blocked window open", { operation: "desktop.windowOpen.block", target: redactUrl(url) });
  }
}

// An async function, so that a load that throws as it starts fails like one that rejects.
async function loadOfflinePage(contents: WebContents, query: Record<string, string>): Promise<void> {
  await contents.loadFile(offlinePagePath(), query);
}

function handleLoadFailure(contents: WebContents, failure: LoadFailure, appOrigin: string): void {
  if (!failure.isMainFrame || failure.errorCode === ABORTED_LOAD) return;
  logger.warn("Main frame failed to load", {
    operation: "desktop.didFailLoad",
    errorCode: failure.errorCode,
    errorDescription: failure.errorDescription,
    target: redactUrl(failure.url),
  });
  // A failed offline page is never followed by another one.
  if (isOfflinePageUrl(failure.url)) return;

  const t = getTranslator();
  const retryUrl = isAppUrl(failure.url, appOrigin) ? failure.url : `${appOrigin}/home`;
  const query = {
    title: t("desktop.offline.title"),
    body: t("desktop.offline.body"),
    retry: t("desktop.offline.retry"),
    retryUrl,
  };
  // The query carries the retry URL (perhaps a sign-in code): the failure is logged redacted.
  loadOfflinePage(contents, query).catch((error: unknown) => {
    logger.error(redactedError(error), { operation: "desktop.loadOfflinePage" });
  });
}

/** Subscribes the five handlers for the life of `contents`; leaves "remote" web content alone. */
export function attachWebContentsHandlers(
  contents: WebContents,
  appOrigin: string,
  openAppWindow: (appPath: string) => void,
): void {
  if (contents.getKind() === "remote") return;

  contents.onWillNavigate((notice) => guardNavigation(notice, appOrigin));
  contents.onWillRedirect((notice) => guardNavigation(notice, appOrigin));

  contents.setWindowOpenHandler(({ url }) => {
    // The runtime's own window is refused whatever happens below.
    try {
      handleWindowOpen(url, appOrigin, openAppWindow);
    } catch (error) {
      logger.error(redactedError(error), { operation: "desktop.windowOpen", target: redactUrl(url) });
    }
    return DENY;
  });

  contents.onContextMenu((report) => showContextMenu(contents, report, { appOrigin, openAppWindow }));
  contents.onDidFailLoad((failure) => handleLoadFailure(contents, failure, appOrigin));
  contents.onRenderProcessGone(({ reason, exitCode }) => {
    logger.error("Renderer process gone", { operation: "desktop.renderProcessGone", reason, exitCode });
  });
}
