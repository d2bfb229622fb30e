import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, fileSystemError, settle, type FakePlatform, type FakeWindow } from "../test/support";
import { DEV_ORIGIN, launchShell, loadShell } from "../test/support/shell";
import { getAppOrigin, getMainWindow, openAppWindow, openMainWindow, runLoadPhase } from "./main";
import { logger } from "./logger";
import { refreshLocalizedUi, watchLocaleCookie } from "./menu";
import { bindPlatform } from "./platform";
import { processState } from "./process-state";
import { startAutoUpdates } from "./updater";
import { attachWebContentsHandlers } from "./web-contents";
import type * as MenuModule from "./menu";
import type * as UpdaterModule from "./updater";
import type * as WebContentsModule from "./web-contents";

// The start-up steps of the other shell modules are observed, and still run as they are.
vi.mock("./menu", async (importOriginal) => {
  const actual = await importOriginal<typeof MenuModule>();
  return { ...actual, refreshLocalizedUi: vi.fn(actual.refreshLocalizedUi), watchLocaleCookie: vi.fn(actual.watchLocaleCookie) };
});
vi.mock("./updater", async (importOriginal) => {
  const actual = await importOriginal<typeof UpdaterModule>();
  return { ...actual, startAutoUpdates: vi.fn(actual.startAutoUpdates) };
});
vi.mock("./web-contents", async (importOriginal) => {
  const actual = await importOriginal<typeof WebContentsModule>();
  return { ...actual, attachWebContentsHandlers: vi.fn(actual.attachWebContentsHandlers) };
});

const UA_SUFFIX = " QuilloryDesktop/1.4.2";
const STATE_FILE = "/Users/test/Library/Application Support/Quillory/window-state.json";

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function shownUrls(platform: FakePlatform): string[] {
  return platform.windows.created.map((w) => w.webContents.loads[0]?.url ?? "");
}

function session(platform: FakePlatform) {
  return platform.session("persist:quillory");
}

describe("load phase", () => {
  it("installs the process handlers, takes the lock, registers the protocol and subscribes the events, in order", () => {
    const platform = loadShell();
    expect(platform.process.uncaughtListenerCount).toBe(1);
    expect(platform.process.rejectionListenerCount).toBe(1);
    expect(platform.app.journal).toEqual([
      "requestSingleInstanceLock",
      "setAsDefaultProtocolClient",
      "onWebContentsCreated",
      "onSecondInstance",
      "onOpenUrl",
      "onActivate",
      "onAllWindowsClosed",
      "setClientCertificateHandler",
      "whenReady",
    ]);
    expect(platform.app.protocolClients).toEqual(["quillory-desktop"]);
    expect(getAppOrigin()).toBe(DEV_ORIGIN);
    // Nothing of `start` runs before ready.
    expect(platform.windows.created).toEqual([]);
    expect(session(platform).userAgentsSet).toEqual([]);
    expect(platform.console.entries).toEqual([]);
  });

  it("quits at once and registers nothing when another instance holds the lock", async () => {
    const platform = loadShell({ lockGranted: false });
    expect(platform.app.journal).toEqual(["requestSingleInstanceLock", "quit"]);
    expect(platform.app.quits).toEqual(["requested"]);
    expect(platform.app.protocolRegistrationAttempts).toEqual([]);
    platform.app.becomeReady();
    await settle();
    expect(platform.windows.created).toEqual([]);
    expect(refreshLocalizedUi).not.toHaveBeenCalled();
  });

  it("warns about a refused protocol registration and starts all the same", async () => {
    const platform = await launchShell({ protocolRegistration: false });
    expect(platform.console.warnings.map((e) => e.values[0])).toEqual(["[QuilloryDesktop] Could not register the desktop protocol client"]);
    expect(platform.console.operations).toEqual(["desktop.protocol.register"]);
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/home`]);
  });

  it("warns, with the failure, when the registration throws, and starts all the same", async () => {
    const platform = createFakePlatform();
    vi.spyOn(platform.app, "setAsDefaultProtocolClient").mockImplementation(() => {
      throw new Error("LSSetDefaultHandlerForURLScheme failed");
    });
    bindPlatform(platform);
    runLoadPhase();
    platform.app.becomeReady();
    await settle();
    const [entry] = platform.console.withOperation("desktop.protocol.register");
    expect(entry?.values[0]).toBe("[QuilloryDesktop] Could not register the desktop protocol client");
    expect(platform.console.includes("LSSetDefaultHandlerForURLScheme failed")).toBe(true);
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/home`]);
  });

  it("hands every new web content, of any kind, to the web-content handlers with the app origin and openAppWindow", () => {
    const platform = loadShell();
    const remote = platform.windows.createWebContents("remote");
    const webview = platform.windows.createWebContents("webview");
    expect(vi.mocked(attachWebContentsHandlers).mock.calls).toEqual([
      [remote, DEV_ORIGIN, openAppWindow],
      [webview, DEV_ORIGIN, openAppWindow],
    ]);
  });

  it.each([
    ["an unparseable", "not a url"],
    ["an opaque (file:)", "file:///Users/me/index.html"],
    ["an opaque (data:)", "data:text/html,app"],
    ["a custom-scheme", "quillory-desktop://open"],
  ])("logs %s development override as uncaught and goes no further", async (_kind, value) => {
    const platform = loadShell({ env: { QUILLORY_DESKTOP_APP_URL: value } });
    expect(platform.console.operations).toEqual(["desktop.main.uncaughtException"]);
    expect(platform.console.errors).toHaveLength(1);
    expect(platform.app.journal).toEqual(["quit"]);
    platform.app.becomeReady();
    await settle();
    expect(platform.windows.created).toEqual([]);
  });

  it("keeps only the origin of the development override, and ignores it in a released build", async () => {
    const dev = await launchShell({ env: { QUILLORY_DESKTOP_APP_URL: "https://staging.quillory.test:8443/deep/path?q=1#x" } });
    expect(shownUrls(dev)).toEqual(["https://staging.quillory.test:8443/home"]);
    const released = await launchShell({ isPackaged: true, env: { QUILLORY_DESKTOP_APP_URL: "http://localhost:1" } });
    expect(shownUrls(released)).toEqual(["https://app.quillory.com/home"]);
  });
});

describe("process-wide handlers", () => {
  it("logs an uncaught exception as an error and goes on", () => {
    const platform = loadShell();
    platform.process.throwUncaught(new TypeError("boom"));
    const [entry] = platform.console.withOperation("desktop.main.uncaughtException");
    expect(entry?.channel).toBe("error");
    expect(entry?.values[0]).toBe("[QuilloryDesktop] boom");
  });

  it.each([
    ["an error", new Error("load of https://app.test/auth/callback?code=UNC4UGHT failed")],
    ["a text", "load of https://app.test/auth/callback?code=UNC4UGHT failed"],
    ["a record", { message: "load of https://app.test/auth/callback?code=UNC4UGHT failed", code: "ERR_FAILED" }],
  ])("logs an uncaught failure thrown as %s with its URLs redacted", (_kind, thrown) => {
    const platform = loadShell();
    platform.process.throwUncaught(thrown);
    expect(platform.console.withOperation("desktop.main.uncaughtException")).toHaveLength(1);
    expect(platform.console.includes("UNC4UGHT")).toBe(false);
  });

  it.each([
    ["a text", "went wrong", "[QuilloryDesktop] went wrong"],
    ["an error", new RangeError("out of range"), "[QuilloryDesktop] out of range"],
    ["a null-prototype object", Object.create(null), "[QuilloryDesktop] {}"],
    ["undefined", undefined, "[QuilloryDesktop] undefined"],
  ])("logs an unhandled rejection with %s as reason", (_kind, reason, message) => {
    const platform = loadShell();
    expect(() => platform.process.rejectUnhandled(reason)).not.toThrow();
    const [entry] = platform.console.withOperation("desktop.main.unhandledRejection");
    expect(entry?.channel).toBe("error");
    expect(entry?.values[0]).toBe(message);
  });

  it("logs an unhandled rejection whose reason is a proxy that throws on every question", () => {
    const platform = loadShell();
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error("trap");
        },
        getPrototypeOf: () => {
          throw new Error("trap");
        },
        ownKeys: () => {
          throw new Error("trap");
        },
      },
    );
    expect(() => platform.process.rejectUnhandled(hostile)).not.toThrow();
    const entries = platform.console.withOperation("desktop.main.unhandledRejection");
    expect(entries).toHaveLength(1);
    expect(entries[0]?.channel).toBe("error");
  });

  it("catches a throw of any event handler there, and the runtime goes on", async () => {
    const platform = await launchShell();
    vi.mocked(attachWebContentsHandlers).mockImplementationOnce(() => {
      throw new Error("handler failed");
    });
    openAppWindow("/x");
    expect(platform.windows.all()).toHaveLength(2);
    expect(platform.console.withOperation("desktop.main.uncaughtException")).toHaveLength(1);
  });
});

describe("start", () => {
  it("configures the partition, sets the about panel, waits for the first refresh, then watches, opens and updates", async () => {
    const platform = loadShell();
    let releaseRefresh!: () => void;
    vi.mocked(refreshLocalizedUi).mockImplementationOnce(() => new Promise<void>((resolve) => (releaseRefresh = resolve)));
    platform.app.becomeReady();
    await settle();
    expect(session(platform).getUserAgent().endsWith(UA_SUFFIX)).toBe(true);
    expect(session(platform).hasPermissionRequestHandler && session(platform).hasPermissionCheckHandler).toBe(true);
    expect(platform.app.aboutPanel).toEqual({ applicationName: "Quillory", applicationVersion: "1.4.2" });
    expect(refreshLocalizedUi).toHaveBeenCalledTimes(1);
    expect(watchLocaleCookie).not.toHaveBeenCalled();
    expect(platform.windows.created).toEqual([]);

    vi.mocked(startAutoUpdates).mockImplementationOnce(() => {
      expect(platform.windows.all()).toHaveLength(1);
    });
    releaseRefresh();
    await settle();
    expect(watchLocaleCookie).toHaveBeenCalledTimes(1);
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/home`]);
    expect(getMainWindow()).toBe(platform.windows.created[0]);
    expect(startAutoUpdates).toHaveBeenCalledTimes(1);
    expect(platform.console.entries).toEqual([]);
  });

  it("still opens the main window and starts updates when the first menu cannot be built", async () => {
    const platform = loadShell({ isPackaged: true });
    platform.menus.failBuilds(new Error("menu template rejected"));
    platform.app.becomeReady();
    await settle();
    expect(platform.console.operations).toEqual(["desktop.i18n.refresh"]);
    expect(shownUrls(platform)).toEqual(["https://app.quillory.com/home"]);
    expect(platform.updater.checkCount).toBe(1);
  });

  it("logs a failure midway as critical; the steps done stand and the events still work", async () => {
    const platform = loadShell();
    const create = vi.spyOn(platform.windows, "create").mockImplementationOnce(() => {
      throw new Error("no window today");
    });
    const critical = vi.spyOn(logger, "critical");
    platform.app.becomeReady();
    await settle();
    expect(critical).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: "no window today" }), { operation: "desktop.start" });
    const [entry] = platform.console.withOperation("desktop.start");
    expect(entry?.channel).toBe("error");
    expect(entry?.values[0]).toBe("[QuilloryDesktop] no window today");
    expect(watchLocaleCookie).toHaveBeenCalledTimes(1);
    expect(startAutoUpdates).not.toHaveBeenCalled();
    expect(session(platform).getUserAgent().endsWith(UA_SUFFIX)).toBe(true);

    create.mockRestore();
    platform.app.activate();
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/home`]);
    expect(getMainWindow()).toBe(platform.windows.last);
  });
});

describe("deep links at a cold start", () => {
  it("opens the first main window at the last link held before ready, suppressing the runtime's handling", async () => {
    const platform = loadShell();
    expect(platform.app.openUrl("quillory-desktop://open?path=/p/first").defaultPrevented).toBe(true);
    platform.app.openUrl("quillory-desktop://open?path=/p/second?view=board");
    platform.app.becomeReady();
    await settle();
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/p/second?view=board`]);
    expect(platform.console.entries).toEqual([]);
    // Used once: the held link is let go.
    expect(processState().pendingDeepLink).toBeUndefined();
  });

  it("opens \"/home\" for an unrecognised held link and logs nothing", async () => {
    const platform = loadShell();
    platform.app.openUrl("quillory-desktop://open?path=/api/secrets");
    platform.app.becomeReady();
    await settle();
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/home`]);
    expect(platform.console.entries).toEqual([]);
  });

  it("lets a link that arrives during the first refresh open its own main window; start's window becomes the main one", async () => {
    const platform = loadShell();
    let releaseRefresh!: () => void;
    vi.mocked(refreshLocalizedUi).mockImplementationOnce(() => new Promise<void>((resolve) => (releaseRefresh = resolve)));
    platform.app.becomeReady();
    await settle();
    platform.app.openUrl("quillory-desktop://open?path=/p/during");
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/p/during`]);
    releaseRefresh();
    await settle();
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/p/during`, `${DEV_ORIGIN}/home`]);
    expect(getMainWindow()).toBe(platform.windows.created[1]);
  });
});

describe("deep links after ready", () => {
  it("loads the app path into the main window, then restores and focuses it", async () => {
    const platform = await launchShell();
    const main = platform.windows.created[0] as FakeWindow;
    main.minimize();
    platform.app.openUrl("quillory-desktop://open?path=%2Fp%2Fabc%3Fview%3Dboard%23comment-1");
    await settle();
    expect(main.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/home`, `${DEV_ORIGIN}/p/abc?view=board#comment-1`]);
    expect(main.isMinimized()).toBe(false);
    expect(platform.windows.focused()).toBe(main);
    expect(platform.windows.created).toHaveLength(1);
  });

  it.each([
    ["a secondary window is still open, which is left alone", true],
    ["no window is open", false],
  ])("opens a new main window at the saved state when the main window has closed and %s", async (_when, withSecondary) => {
    const platform = await launchShell({ workAreas: [{ x: 0, y: 25, width: 1440, height: 875 }] });
    if (withSecondary) openAppWindow("/other");
    const secondary = withSecondary ? (platform.windows.last as FakeWindow) : undefined;
    const main = platform.windows.created[0] as FakeWindow;
    main.setNormalBounds({ x: 40, y: 60, width: 1000, height: 700 });
    main.close();
    expect(getMainWindow()).toBeNull();

    platform.app.openUrl("quillory-desktop://open?path=/p/new");
    const opened = platform.windows.last as FakeWindow;
    expect(platform.windows.created).toHaveLength(withSecondary ? 3 : 2);
    expect(opened.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/p/new`]);
    expect(opened.options).toMatchObject({ x: 40, y: 60, width: 1000, height: 700 });
    if (secondary) expect(secondary.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/other`]);
    expect(getMainWindow()).toBe(opened);
  });

  it("warns, with nothing but the operation, about an unrecognised link and changes no window", async () => {
    const platform = await launchShell();
    platform.app.openUrl("quillory-desktop://evil?code=abc123");
    expect(platform.console.warnings).toHaveLength(1);
    const [entry] = platform.console.warnings;
    expect(entry?.values[0]).toBe("[QuilloryDesktop] Ignored unrecognized deep link");
    expect(entry?.values.at(-1)).toBe(JSON.stringify({ operation: "desktop.deepLink.unrecognized" }, null, 2));
    expect(platform.console.includes("abc123")).toBe(false);
    expect(platform.windows.created).toHaveLength(1);
    expect(platform.windows.created[0]?.webContents.loads).toHaveLength(1);
  });

  it("sends a sign-in link without a valid code to the sign-in page with the oauth error", async () => {
    const platform = await launchShell();
    platform.app.openUrl("quillory-desktop://auth/callback?code=&next=/p/x");
    expect(platform.windows.created[0]?.webContents.lastLoad?.url).toBe(`${DEV_ORIGIN}/auth/sign-in?error=oauth&next=%2Fp%2Fx`);
  });

  it.each([
    ["after ready, into the main window", false],
    ["at a cold start", true],
  ])("leaves a sign-in code in no log when its load fails (%s)", async (_when, coldStart) => {
    const code = "S1GN-1N-C0DE-5ecret";
    const link = `quillory-desktop://auth/callback?code=${code}&next=/p/after&invite_workspace=0b6c1d5e-7f80-4a1b-9c2d-3e4f5a6b7c8d`;
    const platform = loadShell();
    platform.network.failLoads(DEV_ORIGIN, "ERR_CONNECTION_REFUSED");
    if (coldStart) platform.app.openUrl(link);
    platform.app.becomeReady();
    await settle();
    if (!coldStart) platform.app.openUrl(link);
    await settle();

    const main = platform.windows.created[0] as FakeWindow;
    expect(main.webContents.loads.some((l) => l.status === "failed" && l.url.includes(code))).toBe(true);
    const targets = platform.console.withOperation("desktop.loadURL").map((e) => e.values.at(-1));
    expect(targets).toContainEqual(expect.stringContaining(`"target": "${DEV_ORIGIN}/auth/callback"`));
    expect(platform.console.includes(code)).toBe(false);
  });
});

describe("bringing the main window forward", () => {
  // The two roads that bring the main window to the front: a second launch, and a deep link
  // (which also loads its path there).
  const TRIGGERS: Array<[string, (platform: FakePlatform) => void, string | undefined]> = [
    ["a second launch", (platform) => platform.app.launchSecondInstance(), undefined],
    ["a deep link", (platform) => platform.app.openUrl("quillory-desktop://open?path=/p/linked"), `${DEV_ORIGIN}/p/linked`],
  ];

  it.each(TRIGGERS)("%s focuses a main window that is behind another, without restoring it from maximised", async (_trigger, trigger, loaded) => {
    const platform = await launchShell();
    const main = platform.windows.created[0] as FakeWindow;
    main.maximize();
    openAppWindow("/other");
    const secondary = platform.windows.last as FakeWindow;
    expect(platform.windows.focused()).toBe(secondary);

    trigger(platform);
    expect(platform.windows.focused()).toBe(main);
    expect(main.isMaximized()).toBe(true);
    expect(main.restoreCount).toBe(0);
    expect(secondary.focusCount).toBe(0);
    expect(platform.windows.created).toHaveLength(2);
    if (loaded) expect(main.webContents.lastLoad?.url).toBe(loaded);
  });

  it.each(TRIGGERS)("%s restores and focuses the main window, not the first window the runtime lists", async (_trigger, trigger, loaded) => {
    const platform = await launchShell();
    openAppWindow("/first");
    const [first, replaced] = [platform.windows.last as FakeWindow, platform.windows.created[0] as FakeWindow];
    replaced.close();
    const main = openMainWindow("/p/main") as FakeWindow;
    expect(platform.windows.all()).toEqual([first, main]);
    main.minimize();
    first.focus();

    trigger(platform);
    expect(main.isMinimized()).toBe(false);
    expect(platform.windows.focused()).toBe(main);
    expect(first.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/first`]);
    if (loaded) expect(main.webContents.lastLoad?.url).toBe(loaded);
  });
});

describe("second launch, activation and closing windows", () => {
  it("restores and focuses the main window on a second launch", async () => {
    const platform = await launchShell();
    const main = platform.windows.created[0] as FakeWindow;
    openAppWindow("/other");
    main.minimize();
    platform.app.launchSecondInstance();
    expect(main.isMinimized()).toBe(false);
    expect(platform.windows.focused()).toBe(main);
    expect(platform.windows.created).toHaveLength(2);
  });

  it("focuses the first open window when there is no main window, and opens one only when no window is open", async () => {
    const platform = await launchShell();
    openAppWindow("/first");
    openAppWindow("/second");
    const [main, first] = platform.windows.created as [FakeWindow, FakeWindow, FakeWindow];
    main.close();
    first.minimize();
    platform.app.launchSecondInstance();
    expect(first.isMinimized()).toBe(false);
    expect(platform.windows.focused()).toBe(first);
    expect(platform.windows.created).toHaveLength(3);

    for (const window of platform.windows.all()) window.close();
    platform.app.launchSecondInstance();
    expect(platform.windows.created).toHaveLength(4);
    expect(platform.windows.last?.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/home`]);
    expect(getMainWindow()).toBe(platform.windows.last);
  });

  it("does nothing on an activation before ready", async () => {
    const platform = loadShell();
    platform.app.activate();
    expect(platform.windows.created).toEqual([]);
    platform.app.becomeReady();
    await settle();
    expect(platform.windows.created).toHaveLength(1);
  });

  it("keeps running when the last window closes; an activation then opens the main window at \"/home\"", async () => {
    const platform = await launchShell();
    platform.app.activate();
    expect(platform.windows.created).toHaveLength(1);
    platform.windows.created[0]?.close();
    expect(platform.app.quits).toEqual([]);
    platform.app.activate();
    expect(shownUrls(platform)).toEqual([`${DEV_ORIGIN}/home`, `${DEV_ORIGIN}/home`]);
    expect(getMainWindow()).toBe(platform.windows.last);
  });
});

describe("the first main window and the window-state file", () => {
  const state = (saved: object) => JSON.stringify(saved);

  it.each([
    ["no file, on a first run", undefined, { width: 1280, height: 832 }, false, 0],
    ["a saved state", state({ x: 40, y: 60, width: 1000, height: 700, isMaximized: false }), { x: 40, y: 60, width: 1000, height: 700 }, false, 0],
    ["a saved maximised window", state({ x: 40, y: 60, width: 1000, height: 700, isMaximized: true }), { x: 40, y: 60, width: 1000, height: 700 }, true, 0],
    ["a width below the minimum", state({ x: 40, y: 60, width: 479, height: 700, isMaximized: false }), { x: 40, y: 60, width: 1280, height: 832 }, false, 0],
    ["a position on a display that has gone", state({ x: 5000, y: 60, width: 1000, height: 700, isMaximized: false }), { width: 1000, height: 700 }, false, 0],
    ["a file holding a list", "[1280,832]", { width: 1280, height: 832 }, false, 0],
    ["a file that is not JSON", '{"width":1000,', { width: 1280, height: 832 }, false, 1],
  ])("opens at the right place and size with %s", async (_case, file, bounds, maximized, warnings) => {
    const platform = await launchShell({ files: file === undefined ? {} : { [STATE_FILE]: file } });
    const main = platform.windows.created[0] as FakeWindow;
    expect(main.options).toMatchObject(bounds);
    expect(main.placedByRuntime).toBe(!("x" in bounds));
    expect(main.isMaximized()).toBe(maximized);
    expect(platform.console.withOperation("desktop.windowState.read")).toHaveLength(warnings);
    expect(platform.console.entries).toHaveLength(warnings);
  });

  it("returns a saved maximised window to its saved bounds when restored, and saves them again at quit", async () => {
    const saved = state({ x: 40, y: 60, width: 1000, height: 700, isMaximized: true });
    const platform = await launchShell({ files: { [STATE_FILE]: saved } });
    const main = platform.windows.created[0] as FakeWindow;
    main.restore();
    expect(main.isMaximized()).toBe(false);
    expect(main.getNormalBounds()).toEqual({ x: 40, y: 60, width: 1000, height: 700 });
    main.maximize();
    platform.app.quit();
    expect(platform.files.contents.get(STATE_FILE)).toBe(saved);
  });
});

describe("the main-window reference", () => {
  it("follows the latest main window; an older one's closing leaves it alone", async () => {
    const platform = await launchShell();
    const first = platform.windows.created[0] as FakeWindow;
    const second = openMainWindow("/p/2") as FakeWindow;
    expect(getMainWindow()).toBe(second);
    first.close();
    expect(getMainWindow()).toBe(second);
    second.close();
    expect(getMainWindow()).toBeNull();
  });

  it("opens secondary windows at the default state without touching the window-state file", async () => {
    const platform = await launchShell();
    platform.files.failReads(STATE_FILE, fileSystemError("EIO", "open", "x"));
    openAppWindow("/p/secondary");
    const window = platform.windows.last as FakeWindow;
    expect(window.options).toMatchObject({ width: 1280, height: 832 });
    expect(window.placedByRuntime).toBe(true);
    window.close();
    expect(platform.files.writes).toEqual([]);
    expect(platform.console.entries).toEqual([]);
    expect(getMainWindow()).toBe(platform.windows.created[0]);
  });
});
