// The shell's own context menu: spelling, link, image, and editing or selection groups.
import type { DesktopKey } from "@quillory/i18n/desktop-keys";
import { openExternalSafely } from "./external";
import { getTranslator, type ShellTranslator } from "./i18n";
import { logger } from "./logger";
import { isAppUrl, parse, redactUrl } from "./navigation-policy";
import {
  platform,
  type ContextMenuReport,
  type EditFlags,
  type MenuItemTemplate,
  type MenuRole,
  type WebContents,
} from "./platform";

export interface ContextMenuCollaborators {
  appOrigin: string;
  openAppWindow: (appPath: string) => void;
}

const MAX_SUGGESTIONS = 5;

/** Each editing item is enabled exactly when its edit flag is. */
const EDITING_ITEMS: readonly { key: DesktopKey; role: MenuRole; flag: keyof EditFlags }[] = [
  { key: "desktop.menu.cut", role: "cut", flag: "canCut" },
  { key: "desktop.menu.copy", role: "copy", flag: "canCopy" },
  { key: "desktop.menu.paste", role: "paste", flag: "canPaste" },
  { key: "desktop.menu.selectAll", role: "selectAll", flag: "canSelectAll" },
];

function spellingGroup(contents: WebContents, report: ContextMenuReport, t: ShellTranslator): MenuItemTemplate[] {
  if (report.misspelledWord === "") return [];
  const suggestions: MenuItemTemplate[] = report.suggestions.slice(0, MAX_SUGGESTIONS).map((suggestion) => ({
    label: suggestion,
    click: () => contents.replaceMisspelling(suggestion),
  }));
  const word = report.misspelledWord;
  return [
    ...suggestions,
    {
      label: t("desktop.contextMenu.addToDictionary"),
      click: () => contents.session.addWordToSpellCheckerDictionary(word),
    },
  ];
}

/** The app path of an app-origin URL: its path, query and fragment, as the URL parser writes them. */
export function appPathOf(appUrl: string): string {
  const { pathname, search, hash } = new URL(appUrl);
  return `${pathname}${search}${hash}`;
}

/**
 * Opens an app-origin URL in a secondary window at its app path. A blob: URL of the app origin
 * names an object held by the page that made it, which no app path can name: it opens nothing.
 */
export function openInAppWindow(appUrl: string, openAppWindow: (appPath: string) => void): void {
  const url = parse(appUrl);
  if (url?.protocol === "blob:") {
    // A blob URL's path is the URL of the origin that made it, ending in the blob's id.
    const target = `blob:${redactUrl(url.pathname)}`;
    logger.warn("Blocked window open of a blob URL", { operation: "desktop.windowOpen.block", target });
    return;
  }
  openAppWindow(appPathOf(appUrl));
}

function linkGroup(
  report: ContextMenuReport,
  t: ShellTranslator,
  { appOrigin, openAppWindow }: ContextMenuCollaborators,
): MenuItemTemplate[] {
  const { linkUrl } = report;
  if (linkUrl === "") return [];
  const items: MenuItemTemplate[] = [];
  if (isAppUrl(linkUrl, appOrigin)) {
    items.push({
      label: t("desktop.contextMenu.openLinkInNewWindow"),
      click: () => openInAppWindow(linkUrl, openAppWindow),
    });
  }
  items.push(
    { label: t("desktop.contextMenu.openLinkInBrowser"), click: () => openExternalSafely(linkUrl) },
    { label: t("desktop.contextMenu.copyLink"), click: () => platform().writeClipboardText(linkUrl) },
  );
  return items;
}

function imageGroup(contents: WebContents, report: ContextMenuReport, t: ShellTranslator): MenuItemTemplate[] {
  if (report.mediaType !== "image" || !report.hasImageContents) return [];
  const { x, y } = report;
  return [{ label: t("desktop.contextMenu.copyImage"), click: () => contents.copyImageAt(x, y) }];
}

function editingOrSelectionGroup(report: ContextMenuReport, t: ShellTranslator): MenuItemTemplate[] {
  if (report.isEditable) {
    return EDITING_ITEMS.map(({ key, role, flag }) => ({ label: t(key), role, enabled: report.editFlags[flag] }));
  }
  if (report.selectionText.trim() !== "") return [{ label: t("desktop.menu.copy"), role: "copy", enabled: true }];
  return [];
}

/** Builds the menu for one request and pops it up; shows nothing when no group applies. */
export function showContextMenu(
  contents: WebContents,
  report: ContextMenuReport,
  collaborators: ContextMenuCollaborators,
): void {
  const t = getTranslator();
  const groups = [
    spellingGroup(contents, report, t),
    linkGroup(report, t, collaborators),
    imageGroup(contents, report, t),
    editingOrSelectionGroup(report, t),
  ].filter((group) => group.length > 0);
  if (groups.length === 0) return;

  const template = groups.flatMap((group, index): MenuItemTemplate[] =>
    index === 0 ? group : [{ type: "separator" }, ...group],
  );
  const { menus, windows } = platform();
  menus.popup(menus.build(template), windows.fromWebContents(contents));
}
