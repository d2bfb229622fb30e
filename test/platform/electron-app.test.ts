// The binding's application lifecycle, menus, message boxes and process services, driven against
// the runtime stub.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MenuItemTemplate, MenuRole, MessageBox } from "../../src/platform/types";
import { temporaryFolders } from "../support/temporary-folders";
import { appWindowOptions } from "../support/window-options";
import { bindElectronPlatform, holdDeferredThrows, useRuntimeStub } from "./binding";
import {
  resetStubRuntime,
  runtimeEvent,
  stubApp,
  stubCertificate,
  stubRuntime,
  StubSession,
  StubWebContents,
  type StubMenu,
} from "./electron-stub";

vi.mock("electron", async () => (await import("./electron-stub")).electronModule);
vi.mock("electron-updater", async () => (await import("./electron-stub")).electronUpdaterModule);

useRuntimeStub();
const temporaryFolder = temporaryFolders();

const WINDOW = appWindowOptions();

describe("application lifecycle", () => {
  it("subscribes to nothing of the runtime's until the shell asks", () => {
    bindElectronPlatform();
    expect(stubApp.eventNames()).toEqual([]);
  });

  it("answers the runtime's facts", async () => {
    stubApp.isPackaged = true;
    const { app } = bindElectronPlatform();
    expect(app.isPackaged).toBe(true);
    expect([app.getName(), app.getVersion(), app.getAppPath()]).toEqual(["Quillory", "1.4.2", "/Applications/Quillory.app/Contents/Resources/app.asar"]);
    expect(app.getPreferredSystemLanguages()).toEqual(["fr-CA", "en-US"]);
    expect(app.getUserDataPath()).toBe("/Users/ada/Library/Application Support/Quillory");

    expect(app.isReady()).toBe(false);
    const ready = app.whenReady();
    stubApp.becomeReady();
    await expect(ready).resolves.toBeUndefined();
    expect(app.isReady()).toBe(true);
  });

  it("asks the runtime for the lock, the about panel and quitting", () => {
    const { app } = bindElectronPlatform();
    stubApp.lockGranted = false;
    expect(app.requestSingleInstanceLock()).toBe(false);
    app.setAboutPanelOptions({ applicationName: "Quillory", applicationVersion: "1.4.2" });
    app.quit();
    expect(stubApp.lockRequests).toBe(1);
    expect(stubApp.aboutPanels).toStrictEqual([{ applicationName: "Quillory", applicationVersion: "1.4.2" }]);
    expect(stubApp.quitCount).toBe(1);
  });

  describe("protocol registration", () => {
    const defaultApp = Object.getOwnPropertyDescriptor(process, "defaultApp");
    const entry = process.argv[1];
    afterEach(() => {
      if (defaultApp) Object.defineProperty(process, "defaultApp", defaultApp);
      else delete (process as { defaultApp?: boolean }).defaultApp;
      if (entry !== undefined) process.argv[1] = entry;
    });

    it("registers a packaged program by scheme alone and answers the runtime's refusal", () => {
      const { app } = bindElectronPlatform();
      stubApp.registrationGranted = false;
      expect(app.setAsDefaultProtocolClient("quillory-desktop")).toBe(false);
      expect(stubApp.registrations).toStrictEqual([{ protocol: "quillory-desktop", path: undefined, args: undefined }]);
    });

    it("registers an unpackaged program with the runtime and its entry script's absolute path", () => {
      Object.defineProperty(process, "defaultApp", { value: true, configurable: true });
      process.argv[1] = "dist/main.cjs";
      const { app } = bindElectronPlatform();
      expect(app.setAsDefaultProtocolClient("quillory-desktop")).toBe(true);
      expect(stubApp.registrations).toStrictEqual([
        { protocol: "quillory-desktop", path: process.execPath, args: [join(process.cwd(), "dist/main.cjs")] },
      ]);
    });
  });

  it("passes the runtime's application events on", () => {
    const { app } = bindElectronPlatform();
    const seen: string[] = [];
    app.onSecondInstance((...args: unknown[]) => seen.push(`second instance ${args.length}`));
    app.onActivate((...args: unknown[]) => seen.push(`activate ${args.length}`));
    app.onAllWindowsClosed(() => seen.push("all closed"));
    app.onOpenUrl((notice, url) => {
      seen.push(`open ${url}`);
      notice.preventDefault();
    });

    stubApp.emit("second-instance", runtimeEvent({}), ["/Applications/Quillory.app", "--evil"], "/tmp", {});
    stubApp.emit("activate", runtimeEvent({}), true);
    stubApp.emit("window-all-closed", runtimeEvent({}));
    const opened = runtimeEvent({});
    stubApp.emit("open-url", opened, "quillory-desktop://open?path=%2Fhome");

    expect(seen).toEqual(["second instance 0", "activate 0", "all closed", "open quillory-desktop://open?path=%2Fhome"]);
    expect(opened.defaultPrevented).toBe(true);
  });

  describe("client-certificate requests", () => {
    const store = [stubCertificate("Ada Lovelace"), stubCertificate("Quillory Ltd")];

    it("leaves the runtime's choice where the handler allows it, and sends nothing where it does not", () => {
      const { app } = bindElectronPlatform();
      const asked: string[] = [];
      app.setClientCertificateHandler(({ url }) => {
        asked.push(url);
        return url.startsWith("https://app.quillory.test/");
      });
      expect(stubApp.requestClientCertificate("https://app.quillory.test/home", store)).toEqual({
        prevented: false,
        callbacks: [],
        sent: store[0],
      });
      expect(stubApp.requestClientCertificate("https://team.slack.com/", store, new StubWebContents(new StubSession("")))).toEqual({
        prevented: true,
        callbacks: [undefined],
        sent: undefined,
      });
      expect(asked).toEqual(["https://app.quillory.test/home", "https://team.slack.com/"]);
    });

    it("sends nothing when the handler fails or answers with no boolean, and reports the failure as uncaught", () => {
      const deferred = holdDeferredThrows();
      const { app } = bindElectronPlatform();
      const failure = new Error("decision failed");
      app.setClientCertificateHandler(() => {
        throw failure;
      });
      expect(stubApp.requestClientCertificate("https://app.quillory.test/", store).sent).toBeUndefined();
      expect(deferred()).toEqual([failure]);

      resetStubRuntime();
      bindElectronPlatform().app.setClientCertificateHandler(() => "yes" as unknown as boolean);
      expect(stubApp.requestClientCertificate("https://app.quillory.test/", store)).toMatchObject({ prevented: true, sent: undefined });
    });
  });
});

describe("menus", () => {
  // The runtime's name of each of the shell's roles.
  const ROLES: Array<[MenuRole, Electron.MenuItemConstructorOptions["role"]]> = [
    ["about", "about"],
    ["services", "services"],
    ["hide", "hide"],
    ["hideOthers", "hideOthers"],
    ["showAll", "unhide"],
    ["quit", "quit"],
    ["closeWindow", "close"],
    ["undo", "undo"],
    ["redo", "redo"],
    ["cut", "cut"],
    ["copy", "copy"],
    ["paste", "paste"],
    ["pasteAndMatchStyle", "pasteAndMatchStyle"],
    ["delete", "delete"],
    ["selectAll", "selectAll"],
    ["reload", "reload"],
    ["forceReload", "forceReload"],
    ["actualSize", "resetZoom"],
    ["zoomIn", "zoomIn"],
    ["zoomOut", "zoomOut"],
    ["toggleFullScreen", "togglefullscreen"],
    ["toggleDevTools", "toggleDevTools"],
    ["minimize", "minimize"],
    ["zoom", "zoom"],
    ["bringAllToFront", "front"],
    ["windowMenu", "window"],
    ["helpMenu", "help"],
  ];

  function built(template: MenuItemTemplate[]) {
    const platform = bindElectronPlatform();
    const menu = platform.menus.build(template);
    const native = stubRuntime().builtMenus.at(-1);
    if (!native) throw new Error("The binding built no runtime menu");
    return { platform, menu, native };
  }

  it("gives each of the shell's roles the runtime's role of that command", () => {
    const { native } = built(ROLES.map(([role]) => ({ label: role, role })));
    expect(native.template.map((item) => [item.label, item.role])).toEqual(ROLES);
  });

  it("builds labels, accelerators, enabled flags, clicks, separators and submenus", () => {
    const newWindow = vi.fn();
    const template: MenuItemTemplate[] = [
      {
        label: "File",
        submenu: [
          { label: "New Window", accelerator: "Cmd+Shift+N", click: newWindow },
          { type: "separator" },
          { label: "Cut", role: "cut", enabled: false },
          { label: "Copy", role: "copy", enabled: true },
        ],
      },
    ];
    const { menu, native } = built(template);
    expect(menu.template).toBe(template);
    const [file] = native.template as Electron.MenuItemConstructorOptions[];
    const items = file?.submenu as Electron.MenuItemConstructorOptions[];
    expect(items.map(({ click: _click, ...item }) => item)).toStrictEqual([
      { label: "New Window", accelerator: "Cmd+Shift+N" },
      { type: "separator" },
      { label: "Cut", role: "cut", enabled: false },
      { label: "Copy", role: "copy", enabled: true },
    ]);
    expect(file).toMatchObject({ label: "File" });
    expect(file).not.toHaveProperty("click");

    // The runtime calls a click with the item, the window and the event; the shell's action takes none.
    items[0]?.click?.({} as Electron.MenuItem, undefined, {} as Electron.KeyboardEvent);
    expect(newWindow).toHaveBeenCalledWith();
    expect(items.filter((item) => item.click)).toHaveLength(1);
  });

  it("installs and pops up the runtime's menu, over a window or over none", () => {
    const { platform, menu, native } = built([{ label: "Copy Link", click: () => undefined }]);
    platform.menus.setApplicationMenu(menu);
    expect(stubRuntime().applicationMenu).toBe(native);

    const window = platform.windows.create(WINDOW);
    platform.menus.popup(menu, window);
    platform.menus.popup(menu, null);
    expect(native.popups).toStrictEqual([{ window: stubRuntime().windows[0] }, {}]);
  });

  it("refuses a menu or a window it did not make", () => {
    const { platform } = built([]);
    expect(() => platform.menus.setApplicationMenu({ template: [] })).toThrow(TypeError);
    const menu = platform.menus.build([]);
    const stranger = { ...platform.windows.create(WINDOW) };
    expect(() => platform.menus.popup(menu, stranger)).toThrow(TypeError);
    expect((stubRuntime().builtMenus.at(-1) as StubMenu).popups).toEqual([]);
  });
});

describe("message boxes", () => {
  it("shows the box modal to the window, or to none, and answers the chosen button", async () => {
    const { dialogs, windows } = bindElectronPlatform();
    const window = windows.create(WINDOW);
    stubRuntime().messageBoxAnswer = 1;
    const prompt: MessageBox = {
      kind: "info",
      message: "Update ready",
      detail: "Version 1.5.0 is ready.",
      buttons: ["Restart Now", "Later"],
      defaultId: 0,
      cancelId: 1,
    };
    await expect(dialogs.showMessageBox(prompt, window)).resolves.toBe(1);
    stubRuntime().messageBoxAnswer = 0;
    await expect(dialogs.showMessageBox({ kind: "warning", message: "Couldn't check for updates", buttons: ["OK"] }, null)).resolves.toBe(0);

    expect(stubRuntime().messageBoxes).toStrictEqual([
      {
        window: stubRuntime().windows[0],
        options: { type: "info", message: "Update ready", detail: "Version 1.5.0 is ready.", buttons: ["Restart Now", "Later"], defaultId: 0, cancelId: 1 },
      },
      { window: undefined, options: { type: "warning", message: "Couldn't check for updates", buttons: ["OK"] } },
    ]);
  });
});

describe("system services", () => {
  it("opens URLs outside the program, passing the runtime's failure on", async () => {
    const platform = bindElectronPlatform();
    await expect(platform.openExternal("https://app.quillory.com/help")).resolves.toBeUndefined();
    const failure = new Error("Failed to open: mailto:team@quillory.com");
    stubRuntime().externalFailure = failure;
    await expect(platform.openExternal("mailto:team@quillory.com")).rejects.toBe(failure);
    expect(stubRuntime().externalOpens.map(({ url }) => url)).toEqual(["https://app.quillory.com/help", "mailto:team@quillory.com"]);
  });

  it("writes the clipboard and reads the displays' work areas and the colour scheme at the moment of asking", () => {
    const platform = bindElectronPlatform();
    platform.writeClipboardText("https://app.quillory.com/p/1");
    expect(stubRuntime().clipboardTexts).toEqual(["https://app.quillory.com/p/1"]);

    stubRuntime().displays.push({ bounds: { x: 1512, y: -200, width: 2560, height: 1440 }, workArea: { x: 1512, y: -175, width: 2560, height: 1415 } });
    expect(platform.getDisplayWorkAreas()).toStrictEqual([
      { x: 0, y: 38, width: 1512, height: 944 },
      { x: 1512, y: -175, width: 2560, height: 1415 },
    ]);

    expect(platform.prefersDarkColors()).toBe(false);
    stubRuntime().darkColors = true;
    expect(platform.prefersDarkColors()).toBe(true);
  });

  it("writes the window-state file whole by replacing it, never in place", () => {
    const { files } = bindElectronPlatform();
    const dir = temporaryFolder("quillory-binding-");
    const path = files.joinPath(dir, "window-state.json");
    writeFileSync(path, '{"width":900,"height":700,"isMaximized":false}');
    const before = statSync(path).ino;
    files.writeTextAtomic(path, '{"x":10,"y":40,"width":1280,"height":832,"isMaximized":true}');
    expect(statSync(path).ino).not.toBe(before);
    expect(readFileSync(path, "utf8")).toBe('{"x":10,"y":40,"width":1280,"height":832,"isMaximized":true}');
    expect(files.readText(path)).toBe('{"x":10,"y":40,"width":1280,"height":832,"isMaximized":true}');
    expect(files.readText(join(dir, "missing.json"))).toBeNull();
    expect(readdirSync(dir)).toEqual(["window-state.json"]);
  });

  it("subscribes the process's failure events", () => {
    const subscribed = new Map<string | symbol, (...args: unknown[]) => void>();
    const on = vi.spyOn(process, "on").mockImplementation((event, listener) => {
      subscribed.set(event, listener);
      return process;
    });
    try {
      const platform = bindElectronPlatform();
      const seen: unknown[] = [];
      platform.process.onUncaughtException((error) => seen.push(["exception", error]));
      platform.process.onUnhandledRejection((reason) => seen.push(["rejection", reason]));
      const failure = new Error("boom");
      subscribed.get("uncaughtException")?.(failure, "uncaughtException");
      subscribed.get("unhandledRejection")?.("a text", Promise.resolve());
      expect(seen).toEqual([
        ["exception", failure],
        ["rejection", "a text"],
      ]);
    } finally {
      on.mockRestore();
    }
  });

  it("runs a repeating task until it is cancelled", () => {
    vi.useFakeTimers();
    try {
      const { timers } = bindElectronPlatform();
      const task = vi.fn();
      const cancel = timers.every(14_400_000, task);
      vi.advanceTimersByTime(14_400_000 * 3 - 1);
      expect(task).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(1);
      cancel();
      vi.advanceTimersByTime(14_400_000 * 2);
      expect(task).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("prints the process's warnings itself, with their URLs redacted", () => {
    // The runtime's printer of warnings, which the binding replaces.
    const defaultPrinter = vi.fn();
    process.removeAllListeners("warning");
    process.on("warning", defaultPrinter);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      bindElectronPlatform();
      const printers = process.listeners("warning");
      expect(printers).toHaveLength(1);
      const warning = Object.assign(new Error("Failed to load URL: https://app.quillory.com/auth/callback?code=s3cret with error: ERR_FAILED"), { name: "electron" });
      for (const printer of printers) printer(warning);
      expect(defaultPrinter).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[0])).toContain("https://app.quillory.com/auth/callback");
      expect(String(warn.mock.calls[0]?.[0])).not.toContain("s3cret");
    } finally {
      warn.mockRestore();
    }
  });

  it("reads the process's environment as it is and writes to its console", () => {
    vi.stubEnv("QUILLORY_DESKTOP_APP_URL", "http://localhost:3420/home");
    const platform = bindElectronPlatform();
    expect(platform.env["QUILLORY_DESKTOP_APP_URL"]).toBe("http://localhost:3420/home");
    vi.stubEnv("QUILLORY_DESKTOP_APP_URL", "");
    expect(platform.env["QUILLORY_DESKTOP_APP_URL"]).toBe("");
    expect(platform.console).toBe(globalThis.console);
  });
});
