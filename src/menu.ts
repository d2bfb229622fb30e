// The localised application menu, rebuilt whole whenever the web application's locale cookie changes.
import type { DesktopKey, DesktopKeyParameters } from "@quillory/i18n/desktop-keys";
import { LOCALE_COOKIE } from "@quillory/i18n/runtime/cookie";
import { SESSION_PARTITION, START_PATH } from "./config";
import { openExternalSafely } from "./external";
import { getTranslator, loadTranslator } from "./i18n";
import { latestRunGate } from "./latest-run";
import { logger } from "./logger";
import { platform, type Menu, type MenuItemTemplate, type MenuRole } from "./platform";
import { getAppOrigin, openAppWindow } from "./process-state";
import { runState } from "./run-state";
import { checkForUpdatesInteractive } from "./updater";

export interface AppMenuCollaborators {
  appOrigin: string;
  openAppWindow: (appPath: string) => void;
  checkForUpdates: () => void;
}

export type HistoryDirection = "back" | "forward";

const SEPARATOR: MenuItemTemplate = { type: "separator" };

// The menu's own keys, named without their common "desktop.menu." prefix.
type KeyAfter<Prefix extends string, Key = DesktopKey> = Key extends `${Prefix}${infer Name}` ? Name : never;
type MenuKey = KeyAfter<"desktop.menu.">;
// Those whose texts take no parameters; the others are looked up with theirs, by their full key.
type PlainMenuKey = Exclude<MenuKey, KeyAfter<"desktop.menu.", keyof DesktopKeyParameters>>;

// Refreshes overlap (one per cookie change); the latest started one's menu stays installed.
const refreshRun = runState(() => ({ refreshes: latestRunGate() }));

/** Builds the six top-level menus from the translator current now; installs nothing. */
export function buildAppMenu(collaborators: AppMenuCollaborators): Menu {
  const t = getTranslator();
  const { appOrigin } = collaborators;
  const { isPackaged } = platform().app;
  const appName = platform().app.getName();
  const label = (key: PlainMenuKey): string => t(`desktop.menu.${key}`);
  const role = (key: PlainMenuKey, itemRole: MenuRole): MenuItemTemplate => ({ label: label(key), role: itemRole });
  const withAppName = { appName };

  const template: MenuItemTemplate[] = [
    {
      label: appName,
      submenu: [
        { label: t("desktop.menu.about", withAppName), role: "about" },
        SEPARATOR,
        { label: label("checkForUpdates"), click: () => collaborators.checkForUpdates() },
        SEPARATOR,
        role("services", "services"),
        SEPARATOR,
        { label: t("desktop.menu.hide", withAppName), role: "hide" },
        role("hideOthers", "hideOthers"),
        role("showAll", "showAll"),
        SEPARATOR,
        { label: t("desktop.menu.quit", withAppName), role: "quit" },
      ],
    },
    {
      label: label("file"),
      submenu: [
        {
          label: label("newWindow"),
          accelerator: "Cmd+Shift+N",
          click: () => collaborators.openAppWindow(START_PATH),
        },
        SEPARATOR,
        role("closeWindow", "closeWindow"),
      ],
    },
    {
      label: label("edit"),
      submenu: [
        role("undo", "undo"),
        role("redo", "redo"),
        SEPARATOR,
        role("cut", "cut"),
        role("copy", "copy"),
        role("paste", "paste"),
        role("pasteAndMatchStyle", "pasteAndMatchStyle"),
        role("delete", "delete"),
        role("selectAll", "selectAll"),
      ],
    },
    {
      label: label("view"),
      submenu: [
        { label: label("back"), accelerator: "Cmd+[", click: () => navigate("back") },
        { label: label("forward"), accelerator: "Cmd+]", click: () => navigate("forward") },
        SEPARATOR,
        role("reload", "reload"),
        role("forceReload", "forceReload"),
        SEPARATOR,
        role("actualSize", "actualSize"),
        role("zoomIn", "zoomIn"),
        role("zoomOut", "zoomOut"),
        SEPARATOR,
        role("toggleFullScreen", "toggleFullScreen"),
        // Developer tools only in development builds.
        ...(isPackaged ? [] : [role("toggleDevTools", "toggleDevTools")]),
      ],
    },
    {
      label: label("window"),
      role: "windowMenu",
      submenu: [role("minimize", "minimize"), role("zoom", "zoom"), SEPARATOR, role("bringAllToFront", "bringAllToFront")],
    },
    {
      label: label("help"),
      role: "helpMenu",
      // Help pages open in the system browser, not in an app window.
      submenu: [
        { label: label("helpCenter"), click: () => openExternalSafely(`${appOrigin}/help`) },
        { label: label("contactSupport"), click: () => openExternalSafely(`${appOrigin}/contact`) },
      ],
    },
  ];
  return platform().menus.build(template);
}

/** Back or forward in the focused window's page history; nothing without a focused window or at either end. */
export function navigate(direction: HistoryDirection): void {
  const window = platform().windows.focused();
  if (!window) return;
  const contents = window.webContents;
  if (direction === "back") {
    if (contents.canGoBack()) contents.goBack();
  } else if (contents.canGoForward()) {
    contents.goForward();
  }
}

function startManualUpdateCheck(): void {
  checkForUpdatesInteractive().catch((error: unknown) => {
    logger.error(error, { operation: "desktop.autoUpdate.manualCheck.dialog" });
  });
}

/** Loads the translator and installs a menu built from it; logs its failures and never fails. */
export async function refreshLocalizedUi(): Promise<void> {
  const run = refreshRun();
  const { refreshes } = run;
  const refresh = refreshes.begin();
  try {
    const appOrigin = getAppOrigin();
    await loadTranslator(appOrigin);
    // A refresh that a later one has overtaken, or one left over from an earlier run, installs nothing.
    if (run !== refreshRun() || refreshes.isSuperseded(refresh)) return;
    const menu = buildAppMenu({ appOrigin, openAppWindow, checkForUpdates: startManualUpdateCheck });
    platform().menus.setApplicationMenu(menu);
    refreshes.installed(refresh);
  } catch (error) {
    logger.error(error, { operation: "desktop.i18n.refresh" });
  }
}

/** Any change of a locale cookie (of any site, set or removed) starts a refresh. */
export function watchLocaleCookie(): void {
  platform()
    .session(SESSION_PARTITION)
    .onCookieChanged((change) => {
      if (change.cookie.name === LOCALE_COOKIE) void refreshLocalizedUi();
    });
}
