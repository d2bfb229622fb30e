// The test support of the desktop shell: the in-memory platform and its parts.
export { createFakePlatform, FakePlatform, PRIMARY_WORK_AREA, type FakePlatformOptions } from "./fake-platform";
export { FakeApp, type QuitReason } from "./fake-app";
export { FakeWindow, FakeWindows } from "./fake-windows";
export { FakeWebContents, type LoadRecord, type NoticeOutcome, type WindowOpenAnswer } from "./fake-web-contents";
export { FakeSession, DEFAULT_USER_AGENT } from "./fake-session";
export { CookieJar, type CookieToSet, type StoredCookie } from "./cookie-jar";
export { FakeMenu, FakeMenus } from "./fake-menus";
export { FakeDialogs, type ShownBox } from "./fake-dialogs";
export { FakeUpdater, type HeldCheck } from "./fake-updater";
export { FakeFiles } from "./fake-files";
export { FakeNetwork, type LoadOutcome, type UrlMatch } from "./fake-network";
export { FakeProcess } from "./fake-process";
export { VirtualClock } from "./clock";
export { LogCapture, contextOf, type ConsoleChannel, type LogEntry } from "./log-capture";
export { NET_ERRORS, fileSystemError, loadError, openExternalError, type LoadError, type NetErrorCode } from "./runtime-errors";
export { settle, settleUntil } from "./settle";
export { SAFE_WEB_SETTINGS, appWindowOptions } from "./window-options";
