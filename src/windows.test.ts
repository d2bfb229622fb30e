import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appWindowOptions, contextOf, fileSystemError, settle, type FakePlatform, type FakeWindow } from "../test/support";
import { bindShellPlatform } from "../test/support/shell";
import {
  ALLOWED_PERMISSIONS,
  configureAppSession,
  createAppWindow,
  createMainWindow,
  isAppOriginUrl,
  loadAppPath,
} from "./windows";
import { windowStatePath } from "./window-state";

const APP = "https://app.quillory.test";
let platform: FakePlatform;

beforeEach(() => {
  platform = bindShellPlatform();
});

const session = () => platform.session("persist:quillory");

describe("configureAppSession", () => {
  it("appends one space, the token and the version to the partition's user agent", () => {
    const before = session().getUserAgent();
    configureAppSession(APP);
    expect(session().getUserAgent()).toBe(`${before} QuilloryDesktop/1.4.2`);
  });

  it.each([
    ["fullscreen", `${APP}/home`, true],
    ["clipboard-read", `${APP}/p/1?x#y`, true],
    ["clipboard-sanitized-write", `${APP}/`, true],
    ["fullscreen", "https://evil.test/", false],
    ["fullscreen", `${APP}.evil.test/`, false],
    ["fullscreen", "http://app.quillory.test/", false],
    ["fullscreen", "file:///Users/me/page.html", false],
    ["fullscreen", "data:text/html,x", false],
    ["fullscreen", "", false],
    ["media", `${APP}/home`, false],
    ["notifications", `${APP}/home`, false],
    ["geolocation", `${APP}/home`, false],
    ["clipboard-write", `${APP}/home`, false],
  ])("answers a request for %s from %s with %s", (permission, url, granted) => {
    configureAppSession(APP);
    expect(session().requestPermission(permission, url)).toBe(granted);
  });

  it.each([
    ["fullscreen", APP, true],
    ["clipboard-read", APP, true],
    ["clipboard-read", "https://evil.test", false],
    ["clipboard-read", "null", false],
    ["clipboard-read", "", false],
    ["media", APP, false],
  ])("answers a check of %s for %s with %s", (permission, origin, granted) => {
    configureAppSession(APP);
    expect(session().checkPermission(permission, origin)).toBe(granted);
  });

  it("grants exactly three permissions", () => {
    expect([...ALLOWED_PERMISSIONS]).toEqual(["clipboard-read", "clipboard-sanitized-write", "fullscreen"]);
  });
});

describe("isAppOriginUrl", () => {
  it.each([
    [`${APP}/home`, true],
    ["HTTPS://APP.QUILLORY.TEST:443/x", true],
    [`${APP}:444/`, false],
    ["file:///x", false],
    [42, false],
    [new URL(`${APP}/home`), false],
    [undefined, false],
    ["/home", false],
  ])("%s is %s", (raw, expected) => {
    expect(isAppOriginUrl(raw, APP)).toBe(expected);
  });

  it("is false for every opaque origin, even against an app origin of \"null\"", () => {
    expect(isAppOriginUrl("data:,x", "null")).toBe(false);
    expect(isAppOriginUrl("quillory-desktop://open", "null")).toBe(false);
  });
});

describe("loadAppPath", () => {
  function contents() {
    return platform.windows.createWebContents("window");
  }

  it.each([
    ["/home", `${APP}/home`],
    ["/p/1?view=board#c-2", `${APP}/p/1?view=board#c-2`],
    ["//evil.test/x", `${APP}//evil.test/x`],
    ["/../../etc", `${APP}/etc`],
  ])("places %s on the app origin", (appPath, expected) => {
    const target = contents();
    loadAppPath(target, APP, appPath);
    expect(target.loadedUrls).toEqual([expected]);
  });

  it.each(["@evil.test/x", ".evil.test/x", ":8443/x", "https://evil.test/x"])(
    "refuses %s, which would leave the app origin, with the desktop.loadURL warning",
    (appPath) => {
      const target = contents();
      loadAppPath(target, APP, appPath);
      expect(target.loads).toEqual([]);
      expect(platform.console.operations).toEqual(["desktop.loadURL"]);
      expect(platform.console.warnings).toHaveLength(1);
    },
  );

  it("loads only app-origin targets, whatever the path", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webPath(), fc.webUrl(), fc.string().map((s) => `/${s}`)), (appPath) => {
        const target = contents();
        platform.console.clear();
        loadAppPath(target, APP, appPath);
        for (const url of target.loadedUrls) expect(new URL(url).origin).toBe(APP);
        if (target.loads.length === 0) expect(platform.console.operations).toEqual(["desktop.loadURL"]);
      }),
    );
  });

  it("warns about a failed load with the URL redacted in the target, the message and the stack", async () => {
    platform.network.failLoads(APP, "ERR_NAME_NOT_RESOLVED");
    loadAppPath(contents(), APP, "/auth/callback?code=c0de-123#frag");
    await settle();
    const [entry] = platform.console.withOperation("desktop.loadURL");
    expect(entry?.channel).toBe("warn");
    expect(String(entry?.values[0])).toContain(`[QuilloryDesktop] ERR_NAME_NOT_RESOLVED (-105) loading '${APP}/auth/callback'`);
    expect(entry?.values.at(-1)).toBe(JSON.stringify({ operation: "desktop.loadURL", target: `${APP}/auth/callback` }, null, 2));
    expect(platform.console.includes("c0de-123")).toBe(false);
  });

  it("warns about an aborted load, which a later load superseded, without the later load's sign-in code", async () => {
    platform.network.holdLoads();
    const target = contents();
    loadAppPath(target, APP, "/first?x=1");
    platform.network.restore();
    // The runtime's rejection of the aborted load quotes the URL that superseded it.
    loadAppPath(target, APP, "/auth/callback?code=c0de-456");
    await settle();
    expect(platform.console.operations).toEqual(["desktop.loadURL"]);
    const [entry] = platform.console.warnings;
    expect(String(entry?.values[0])).toContain(`ERR_ABORTED (-3) loading '${APP}/auth/callback'`);
    expect(contextOf(entry!)).toEqual({ operation: "desktop.loadURL", target: `${APP}/first` });
    expect(platform.console.includes("c0de-456")).toBe(false);
  });

  it("never throws, also for a web content that is gone", () => {
    const target = contents();
    target.destroyed = true;
    expect(() => loadAppPath(target, APP, "/home")).not.toThrow();
    expect(platform.console.operations).toEqual(["desktop.loadURL"]);
  });
});

describe("createAppWindow", () => {
  it("creates a sandboxed, isolated window shown at once, and loads only after the handlers could attach", () => {
    const loadsAtCreation: number[] = [];
    platform.app.onWebContentsCreated((c) => loadsAtCreation.push((c as unknown as { loads: unknown[] }).loads.length));
    const window = createAppWindow(APP, "/home") as FakeWindow;
    expect(loadsAtCreation).toEqual([0]);
    expect(window.options).toStrictEqual(appWindowOptions());
    expect(window.placedByRuntime).toBe(true);
    expect(window.isMaximized()).toBe(false);
    expect(window.webContents.loadedUrls).toEqual([`${APP}/home`]);
  });

  it("takes the dark background when the system uses dark colours, and the position and maximised flag of the state", () => {
    platform.darkColors = true;
    const window = createAppWindow(APP, "/home", { x: 20, y: 40, width: 900, height: 700, isMaximized: true }) as FakeWindow;
    expect(window.options).toMatchObject({ x: 20, y: 40, width: 900, height: 700, backgroundColor: "#1a1614" });
    expect(window.isMaximized()).toBe(true);
    expect(window.getNormalBounds()).toEqual({ x: 20, y: 40, width: 900, height: 700 });
  });

  it.each([
    ["x alone", { x: 20 }],
    ["y alone", { y: 40 }],
  ])("leaves the placement to the runtime for a state with %s", (_case, position) => {
    const window = createAppWindow(APP, "/home", { width: 900, height: 700, isMaximized: false, ...position }) as FakeWindow;
    expect(window.options).not.toHaveProperty("x");
    expect(window.options).not.toHaveProperty("y");
    expect(window.placedByRuntime).toBe(true);
  });

  it("creates no window for a path that would leave the app origin, and warns", () => {
    expect(createAppWindow(APP, "https://evil.test/x")).toBeUndefined();
    expect(createMainWindow(APP, "@evil.test/x")).toBeUndefined();
    expect(platform.windows.created).toEqual([]);
    expect(platform.console.operations).toEqual(["desktop.loadURL", "desktop.loadURL"]);
  });
});

describe("createMainWindow", () => {
  const path = () => windowStatePath();

  it("opens at the saved state and saves its normal bounds and maximised flag, compactly, when it closes", () => {
    platform.files.contents.set(path(), JSON.stringify({ x: 100, y: 80, width: 1000, height: 720, isMaximized: true }));
    const window = createMainWindow(APP, "/home") as FakeWindow;
    expect(window.options).toMatchObject({ x: 100, y: 80, width: 1000, height: 720 });
    expect(window.isMaximized()).toBe(true);

    window.restore();
    window.setNormalBounds({ x: 120, y: 90, width: 1100, height: 760 });
    window.maximize();
    const writesSeenByClosed: number[] = [];
    window.onClosed(() => writesSeenByClosed.push(platform.files.writes.length));
    window.close();
    expect(platform.files.writes).toEqual([{ path: path(), text: '{"x":120,"y":90,"width":1100,"height":760,"isMaximized":true}' }]);
    expect(writesSeenByClosed).toEqual([1]);
  });

  it("keeps the file of the main window that closed last", () => {
    const first = createMainWindow(APP, "/a") as FakeWindow;
    const second = createMainWindow(APP, "/b") as FakeWindow;
    first.setNormalBounds({ x: 1, y: 30, width: 600, height: 500 });
    second.setNormalBounds({ x: 2, y: 30, width: 700, height: 500 });
    second.close();
    first.close();
    expect(platform.files.contents.get(path())).toBe('{"x":1,"y":30,"width":600,"height":500,"isMaximized":false}');
  });

  it("warns about a failed write and closes all the same; a broken file is overwritten by the next close", () => {
    platform.files.contents.set(path(), "{broken");
    const window = createMainWindow(APP, "/home") as FakeWindow;
    expect(platform.console.operations).toEqual(["desktop.windowState.read"]);
    expect(window.options).toMatchObject({ width: 1280, height: 832 });

    platform.files.failWrites(path(), fileSystemError("ENOSPC", "write", `${path()}.tmp`));
    const closed = vi.fn();
    window.onClosed(closed);
    window.close();
    expect(closed).toHaveBeenCalled();
    expect(platform.console.operations).toEqual(["desktop.windowState.read", "desktop.windowState.write"]);
    expect(platform.files.contents.get(path())).toBe("{broken");

    platform.files.restore(path());
    createMainWindow(APP, "/home");
    (platform.windows.last as FakeWindow).close();
    expect(JSON.parse(platform.files.contents.get(path()) ?? "")).toMatchObject({ width: 1280, height: 832 });
  });

  it("drops a saved position on a display that has gone, and the runtime places the window", () => {
    platform.files.contents.set(path(), JSON.stringify({ x: 2500, y: 100, width: 1000, height: 720, isMaximized: false }));
    const window = createMainWindow(APP, "/home") as FakeWindow;
    expect(window.placedByRuntime).toBe(true);
    expect(window.options).toMatchObject({ width: 1000, height: 720 });
    expect(platform.console.entries).toEqual([]);
  });
});
