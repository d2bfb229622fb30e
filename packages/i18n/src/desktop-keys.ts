// Written by `npm run catalogs:lock` from the English "app" catalog; do not edit by hand.
// The key paths the desktop shell may look up, so that a misspelt one fails the type-check.
export type DesktopKey =
  | "desktop.menu.about"
  | "desktop.menu.checkForUpdates"
  | "desktop.menu.services"
  | "desktop.menu.hide"
  | "desktop.menu.hideOthers"
  | "desktop.menu.showAll"
  | "desktop.menu.quit"
  | "desktop.menu.file"
  | "desktop.menu.newWindow"
  | "desktop.menu.closeWindow"
  | "desktop.menu.edit"
  | "desktop.menu.undo"
  | "desktop.menu.redo"
  | "desktop.menu.cut"
  | "desktop.menu.copy"
  | "desktop.menu.paste"
  | "desktop.menu.pasteAndMatchStyle"
  | "desktop.menu.delete"
  | "desktop.menu.selectAll"
  | "desktop.menu.view"
  | "desktop.menu.back"
  | "desktop.menu.forward"
  | "desktop.menu.reload"
  | "desktop.menu.forceReload"
  | "desktop.menu.actualSize"
  | "desktop.menu.zoomIn"
  | "desktop.menu.zoomOut"
  | "desktop.menu.toggleFullScreen"
  | "desktop.menu.toggleDevTools"
  | "desktop.menu.window"
  | "desktop.menu.minimize"
  | "desktop.menu.zoom"
  | "desktop.menu.bringAllToFront"
  | "desktop.menu.help"
  | "desktop.menu.helpCenter"
  | "desktop.menu.contactSupport"
  | "desktop.contextMenu.addToDictionary"
  | "desktop.contextMenu.openLinkInNewWindow"
  | "desktop.contextMenu.openLinkInBrowser"
  | "desktop.contextMenu.copyLink"
  | "desktop.contextMenu.copyImage"
  | "desktop.offline.title"
  | "desktop.offline.body"
  | "desktop.offline.retry"
  | "desktop.update.readyTitle"
  | "desktop.update.readyBody"
  | "desktop.update.restartNow"
  | "desktop.update.later"
  | "desktop.update.upToDate"
  | "desktop.update.upToDateBody"
  | "desktop.update.downloading"
  | "desktop.update.downloadingBody"
  | "desktop.update.checkFailed"
  | "desktop.update.checkFailedBody"
  | "desktop.update.devBuild"
  | "desktop.update.ok";

// The parameters of each key whose text takes any, so that a call that leaves one out or passes
// another fails the type-check.
export interface DesktopKeyParameters {
  readonly "desktop.menu.about": { readonly appName: string | number };
  readonly "desktop.menu.hide": { readonly appName: string | number };
  readonly "desktop.menu.quit": { readonly appName: string | number };
  readonly "desktop.update.readyBody": { readonly version: string | number };
  readonly "desktop.update.upToDateBody": { readonly version: string | number };
  readonly "desktop.update.downloadingBody": { readonly version: string | number };
}

/** What a lookup passes after its key: the key's parameters, or nothing for a text that takes none. */
export type DesktopKeyArguments<Key extends DesktopKey> = Key extends keyof DesktopKeyParameters ? [params: DesktopKeyParameters[Key]] : [];
