// The binding's windows and web contents, driven against the runtime stub.
import { describe, expect, it, vi } from "vitest";
import type { AppWindowOptions, NavigationNotice, WebContents, WindowOpenRefusal } from "../../src/platform/types";
import { appWindowOptions, SAFE_WEB_SETTINGS } from "../support/window-options";
import { bindElectronPlatform, holdDeferredThrows, useRuntimeStub } from "./binding";
import { runtimeEvent, stubApp, stubRuntime, type StubWebContents } from "./electron-stub";

vi.mock("electron", async () => (await import("./electron-stub")).electronModule);
vi.mock("electron-updater", async () => (await import("./electron-stub")).electronUpdaterModule);

useRuntimeStub();

/** A window made through the binding, with the runtime's own window and web content behind it. */
function openWindow(overrides: Partial<AppWindowOptions> = {}) {
  const platform = bindElectronPlatform();
  const window = platform.windows.create(appWindowOptions(overrides));
  const native = stubRuntime().windows.at(-1);
  if (!native) throw new Error("The binding made no runtime window");
  return { platform, window, native, contents: window.webContents, nativeContents: native.webContents };
}

function navigationEvent(url: string, isMainFrame: boolean) {
  return runtimeEvent({ url, isMainFrame, isSameDocument: false, frame: null });
}

function contextMenuParams(): Electron.ContextMenuParams {
  return {
    x: 311,
    y: 142,
    frame: null,
    linkURL: "https://app.quillory.com/p/roadmap?view=board#top",
    linkText: "the link's text",
    pageURL: "https://app.quillory.com/home",
    frameURL: "https://app.quillory.com/frame",
    srcURL: "https://cdn.quillory.com/cover.png",
    mediaType: "image",
    hasImageContents: true,
    isEditable: true,
    selectionText: "  roadmap  ",
    titleText: "title text",
    altText: "alt text",
    suggestedFilename: "cover.png",
    selectionRect: { x: 1, y: 2, width: 3, height: 4 },
    selectionStartOffset: 5,
    referrerPolicy: { url: "https://app.quillory.com/", policy: "strict-origin-when-cross-origin" },
    misspelledWord: "roadmpa",
    dictionarySuggestions: ["roadmap", "roadmaps"],
    frameCharset: "utf-8",
    formControlType: "text-area",
    spellcheckEnabled: true,
    menuSourceType: "mouse",
    mediaFlags: {
      inError: false,
      isPaused: false,
      isMuted: false,
      hasAudio: false,
      isLooping: false,
      isControlsVisible: false,
      canToggleControls: false,
      canPrint: false,
      canSave: false,
      canShowPictureInPicture: false,
      isShowingPictureInPicture: false,
      canLoop: false,
      canRotate: false,
    },
    editFlags: {
      canUndo: true,
      canRedo: true,
      canCut: true,
      canCopy: false,
      canPaste: true,
      canDelete: true,
      canSelectAll: false,
      canEditRichly: true,
    },
  };
}

describe("window creation", () => {
  it("passes exactly the safe web settings and nothing else to the runtime", () => {
    const { native } = openWindow({ backgroundColor: "#1a1614" });
    expect(native.options).toStrictEqual({
      width: 1280,
      height: 832,
      minWidth: 480,
      minHeight: 400,
      title: "Quillory",
      show: true,
      backgroundColor: "#1a1614",
      webPreferences: SAFE_WEB_SETTINGS,
    });
  });

  it.each([
    ["fractional bounds are rounded", { x: 120.6, y: 80.4, width: 1280.5, height: 831.4 }, { x: 121, y: 80, width: 1281, height: 831 }],
    ["a position needs both coordinates", { x: 120 }, { width: 1280, height: 832 }],
    ["a position of 0,0 is a position", { x: 0, y: 0 }, { x: 0, y: 0, width: 1280, height: 832 }],
  ])("%s", (_name, given: Partial<AppWindowOptions>, expected) => {
    const { native } = openWindow(given);
    const { x, y, width, height } = native.options;
    expect({ x, y, width, height }).toStrictEqual({ x: undefined, y: undefined, ...expected });
    expect(native.options).toMatchObject({ minWidth: 480, minHeight: 400 });
  });

  it("hands the new web content to the created-event before the window is returned and before any load", () => {
    const platform = bindElectronPlatform();
    const seen: Array<{ contents: WebContents; loads: number; windows: number }> = [];
    platform.app.onWebContentsCreated((contents) => {
      const native = stubRuntime().windows.at(-1);
      seen.push({ contents, loads: native?.webContents.urlLoads.length ?? -1, windows: platform.windows.all().length });
    });
    const window = platform.windows.create(appWindowOptions());
    expect(seen).toHaveLength(1);
    expect(seen[0]?.contents).toBe(window.webContents);
    expect(seen[0]?.loads).toBe(0);
  });
});

describe("a window", () => {
  it("reaches the runtime window's state and commands", () => {
    const { window, native } = openWindow({ x: 40, y: 60, width: 900, height: 700 });
    expect(window.getNormalBounds()).toEqual({ x: 40, y: 60, width: 900, height: 700 });
    window.maximize();
    expect([window.isMaximized(), native.maximized]).toEqual([true, true]);
    native.minimized = true;
    expect(window.isMinimized()).toBe(true);
    window.restore();
    expect([native.minimized, native.maximized]).toEqual([false, false]);
    window.focus();
    expect(stubRuntime().focused).toBe(native);
  });

  it("raises close while the window is still there, then closed once it is gone", () => {
    const { window, native } = openWindow();
    const seen: string[] = [];
    window.onClose(() => seen.push(`close, destroyed ${window.isDestroyed()}`));
    window.onClosed(() => seen.push(`closed, destroyed ${window.isDestroyed()}`));
    native.close();
    expect(seen).toEqual(["close, destroyed false", "closed, destroyed true"]);
  });

  it("is one adapter per runtime window, whichever way it is reached", () => {
    const { platform, window, native } = openWindow();
    const second = platform.windows.create(appWindowOptions());
    expect(platform.windows.all()).toEqual([window, second]);
    expect(platform.windows.all()[0]).toBe(window);
    expect(platform.windows.focused()).toBeNull();
    native.focus();
    expect(platform.windows.focused()).toBe(window);
    expect(platform.windows.fromWebContents(second.webContents)).toBe(second);

    native.close();
    expect(platform.windows.all()).toEqual([second]);
    expect(platform.windows.focused()).toBeNull();
    expect(platform.windows.fromWebContents(window.webContents)).toBeNull();
  });

  it("finds no window for web content the binding did not make", () => {
    const { platform } = openWindow();
    const orphan = { ...platform.windows.all()[0]?.webContents } as WebContents;
    expect(platform.windows.fromWebContents(orphan)).toBeNull();
  });
});

describe("navigation and redirect notices", () => {
  const notices = [
    ["navigation", "will-navigate", (contents: WebContents, listener: (notice: NavigationNotice) => void) => contents.onWillNavigate(listener)],
    ["redirect", "will-redirect", (contents: WebContents, listener: (notice: NavigationNotice) => void) => contents.onWillRedirect(listener)],
  ] as const;

  it.each(notices)("a %s is heard on the runtime's cancellable %s notice, and cancelling it cancels the runtime's", (_kind, event, subscribe) => {
    const { contents, nativeContents } = openWindow();
    const seen: Array<[string, boolean]> = [];
    subscribe(contents, (notice) => {
      seen.push([notice.url, notice.isMainFrame]);
      if (notice.url.startsWith("https://elsewhere.test")) notice.preventDefault();
    });

    const leaving = navigationEvent("https://elsewhere.test/login?code=1", true);
    const staying = navigationEvent("https://app.quillory.com/home", false);
    nativeContents.emit(event, leaving, leaving.url, false, true, 3, 7);
    nativeContents.emit(event, staying, staying.url, false, false, 3, 8);

    expect(seen).toEqual([
      ["https://elsewhere.test/login?code=1", true],
      ["https://app.quillory.com/home", false],
    ]);
    expect([leaving.defaultPrevented, staying.defaultPrevented]).toEqual([true, false]);
  });

  it.each(notices)("a %s listener hears only its own notice", (_kind, event, subscribe) => {
    const { contents, nativeContents } = openWindow();
    const listener = vi.fn();
    subscribe(contents, listener);
    expect(nativeContents.eventNames()).toEqual([event]);
    expect(nativeContents.listenerCount(event)).toBe(1);
  });
});

describe("window-open requests", () => {
  function handlerOf(native: StubWebContents) {
    const handler = native.windowOpenHandler;
    if (!handler) throw new Error("No window-open handler was set on the runtime");
    return (url: string) =>
      handler({ url, frameName: "", features: "", disposition: "foreground-tab", referrer: { url: "", policy: "default" } });
  }

  it("refuses the runtime's own window and hands the URL to the shell's handler", () => {
    const { contents, nativeContents } = openWindow();
    const requested: string[] = [];
    contents.setWindowOpenHandler(({ url }) => {
      requested.push(url);
      return { action: "deny" };
    });
    expect(handlerOf(nativeContents)("https://app.quillory.com/p/1?x=1#y")).toEqual({ action: "deny" });
    expect(requested).toEqual(["https://app.quillory.com/p/1?x=1#y"]);
  });

  it("refuses the window even when the shell's handler answers otherwise or throws, and reports the throw", () => {
    const { contents, nativeContents } = openWindow();
    const runHeld = holdDeferredThrows();
    const failure = new Error("the follow-up failed");
    contents.setWindowOpenHandler(({ url }) => {
      if (url === "https://throws.test/") throw failure;
      const answer = url === "https://allow.test/" ? { action: "allow" } : undefined;
      return answer as unknown as WindowOpenRefusal;
    });

    const open = handlerOf(nativeContents);
    expect([open("https://allow.test/"), open("https://nothing.test/"), open("https://throws.test/")]).toEqual([
      { action: "deny" },
      { action: "deny" },
      { action: "deny" },
    ]);
    expect(runHeld()).toEqual([failure]);
  });
});

describe("web content reports", () => {
  it("turns the runtime's context-menu parameters into the shell's report", () => {
    const { contents, nativeContents } = openWindow();
    const reports: unknown[] = [];
    contents.onContextMenu((report) => reports.push(report));
    const params = contextMenuParams();
    nativeContents.emit("context-menu", runtimeEvent({}), params);
    expect(reports).toStrictEqual([
      {
        misspelledWord: "roadmpa",
        suggestions: ["roadmap", "roadmaps"],
        linkUrl: "https://app.quillory.com/p/roadmap?view=board#top",
        mediaType: "image",
        hasImageContents: true,
        isEditable: true,
        editFlags: { canCut: true, canCopy: false, canPaste: true, canSelectAll: false },
        selectionText: "  roadmap  ",
        x: 311,
        y: 142,
      },
    ]);
  });

  it("reports load failures and renderer loss with the runtime's values", () => {
    const { contents, nativeContents } = openWindow();
    const failures: unknown[] = [];
    const losses: unknown[] = [];
    contents.onDidFailLoad((failure) => failures.push(failure));
    contents.onRenderProcessGone((details) => losses.push(details));

    nativeContents.emit("did-fail-load", runtimeEvent({}), -105, "ERR_NAME_NOT_RESOLVED", "https://app.quillory.com/home", true, 4, 9);
    nativeContents.emit("did-fail-load", runtimeEvent({}), -3, "ERR_ABORTED", "https://frame.test/", false, 4, 10);
    const gone: Electron.RenderProcessGoneDetails = { reason: "oom", exitCode: 137 };
    nativeContents.emit("render-process-gone", runtimeEvent({}), gone);

    expect(failures).toStrictEqual([
      { errorCode: -105, errorDescription: "ERR_NAME_NOT_RESOLVED", url: "https://app.quillory.com/home", isMainFrame: true },
      { errorCode: -3, errorDescription: "ERR_ABORTED", url: "https://frame.test/", isMainFrame: false },
    ]);
    expect(losses).toStrictEqual([{ reason: "oom", exitCode: 137 }]);
  });

  it("reports the runtime's kind of web content", () => {
    const { platform } = openWindow();
    const kinds: string[] = [];
    platform.app.onWebContentsCreated((contents) => kinds.push(contents.getKind()));
    platform.windows.create(appWindowOptions());
    expect(kinds).toEqual(["window"]);
  });
});

describe("web content commands", () => {
  it("loads URLs and local files the runtime's way, passing its outcome on", async () => {
    const { contents, nativeContents } = openWindow();
    await expect(contents.loadUrl("https://app.quillory.com/home")).resolves.toBeUndefined();
    const failure = Object.assign(new Error("ERR_CONNECTION_REFUSED (-102) loading 'https://app.quillory.com/p'"), { errno: -102 });
    nativeContents.nextLoadFailure = failure;
    await expect(contents.loadUrl("https://app.quillory.com/p")).rejects.toBe(failure);
    await contents.loadFile("/app/static/offline.html", { title: "Offline", retryUrl: "https://app.quillory.com/p?x=1" });

    expect(nativeContents.urlLoads.map(({ url }) => url)).toEqual(["https://app.quillory.com/home", "https://app.quillory.com/p"]);
    expect(nativeContents.fileLoads).toStrictEqual([
      { filePath: "/app/static/offline.html", options: { query: { title: "Offline", retryUrl: "https://app.quillory.com/p?x=1" } } },
    ]);
  });

  it("walks the runtime's page history", () => {
    const { contents, nativeContents } = openWindow();
    const history = nativeContents.navigationHistory;
    history.entries.push("/home", "/p/1", "/p/2");
    history.index = 1;
    expect([contents.canGoBack(), contents.canGoForward()]).toEqual([true, true]);
    contents.goBack();
    expect([history.index, contents.canGoBack()]).toEqual([0, false]);
    contents.goForward();
    contents.goForward();
    expect([history.index, contents.canGoForward()]).toEqual([2, false]);
  });

  it("replaces misspellings and copies the image at integer coordinates", () => {
    const { contents, nativeContents } = openWindow();
    contents.replaceMisspelling("roadmap");
    contents.copyImageAt(310.6, 141.2);
    expect(nativeContents.replacements).toEqual(["roadmap"]);
    expect(nativeContents.imageCopies).toEqual([[311, 141]]);
  });

  it("belongs to the session of its window's partition", () => {
    const { platform, contents } = openWindow();
    expect(contents.session).toBe(platform.session("persist:quillory"));
  });
});

describe("the last window", () => {
  it("quits the runtime when nothing listens for all windows closed, and does not while the shell listens", () => {
    const first = openWindow();
    first.native.close();
    expect(stubApp.quitCount).toBe(1);

    const { platform, native } = openWindow();
    const closedAll = vi.fn();
    platform.app.onAllWindowsClosed(closedAll);
    native.close();
    expect(closedAll).toHaveBeenCalledOnce();
    expect(stubApp.quitCount).toBe(1);
  });
});
