import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as externalModule from "./external";
import { contextOf, settle, type FakePlatform, type FakeWebContents } from "../test/support";
import { DEV_ORIGIN, launchShell, loadShell } from "../test/support/shell";

// Lets a test make the external opener throw, as a follow-up of the guard that fails.
const external = vi.hoisted(() => ({ failure: undefined as Error | undefined }));
vi.mock("./external", async (importOriginal) => {
  const actual = await importOriginal<typeof externalModule>();
  return {
    ...actual,
    openExternalSafely: (raw: string) => {
      if (external.failure) throw external.failure;
      actual.openExternalSafely(raw);
    },
  };
});
afterEach(() => {
  external.failure = undefined;
});

const APP_PATH = "/Applications/Quillory.app/Contents/Resources/app.asar";
const OFFLINE_PAGE = `${APP_PATH}/static/offline.html`;
const OFFLINE_URL = pathToFileURL(OFFLINE_PAGE).href;

/** A running shell and the main window's web content, its first page loaded. */
async function running(): Promise<{ p: FakePlatform; contents: FakeWebContents }> {
  const p = await launchShell({ appPath: APP_PATH });
  const contents = p.windows.last!.webContents;
  p.console.clear();
  return { p, contents };
}

describe("navigation and redirect guard", () => {
  it.each([
    ["a sub-frame to any site", "https://ads.example.net/frame", false],
    ["another app page", `${DEV_ORIGIN}/p/123?view=board#c`, true],
    ["a chat-service page", "https://team.slack.com/archives/1", true],
  ])("lets %s through, logging nothing", async (_case, url, isMainFrame) => {
    const { p, contents } = await running();
    for (const raise of [contents.navigate.bind(contents), contents.redirect.bind(contents)]) {
      expect(raise(url, { isMainFrame }).cancelled).toBe(false);
    }
    expect(p.externalOpeningAttempts).toEqual([]);
    expect(p.console.entries).toEqual([]);
  });

  it("cancels a page of another site and opens it in the system browser", async () => {
    const { p, contents } = await running();
    expect(contents.navigate("https://example.com/pricing?ref=app").cancelled).toBe(true);
    // A redirect of the main frame to an identity provider goes the same way.
    expect(contents.redirect("https://accounts.example.org/signin?state=s").cancelled).toBe(true);
    await settle();
    expect(p.externalOpenings).toEqual(["https://example.com/pricing?ref=app", "https://accounts.example.org/signin?state=s"]);
    expect(p.console.entries).toEqual([]);
  });

  it.each([
    ["a local file", "file:///etc/passwd?x=1#top", "file:///etc/passwd"],
    ["a script URL", "javascript:alert(1)", "javascript://alert(1)"],
    ["the shell's own protocol", "quillory-desktop://auth/callback?code=secret-code", "quillory-desktop://auth/callback"],
    ["text that is no URL", "/home?code=secret-code", "[unparseable]"],
  ])("cancels %s and logs it blocked, redacted", async (_case, url, target) => {
    const { p, contents } = await running();
    expect(contents.navigate(url).cancelled).toBe(true);
    expect(contents.redirect(url).cancelled).toBe(true);
    await settle();
    expect(p.externalOpeningAttempts).toEqual([]);
    const blocked = p.console.withOperation("desktop.navigation.block");
    expect(blocked).toHaveLength(2);
    expect(blocked.map((entry) => entry.channel)).toEqual(["warn", "warn"]);
    expect(p.console.messages[0]).toBe("[QuilloryDesktop] Blocked navigation");
    expect(contextOf(blocked[0]!)).toEqual({ operation: "desktop.navigation.block", target });
    expect(p.console.includes("secret-code")).toBe(false);
  });

  it("cancels before anything else happens, so a failing follow-up cannot let the page through", async () => {
    const { p, contents } = await running();
    external.failure = new Error("the system browser is gone");
    expect(contents.navigate("https://example.com/").cancelled).toBe(true);
    expect(contents.redirect("https://example.com/").cancelled).toBe(true);
    expect(contents.loads.filter((load) => load.kind === "navigation")).toEqual([]);
    // The follow-up's failure is not lost: it reaches the process-wide handler.
    expect(p.process.uncaught).toEqual([external.failure, external.failure]);
  });
});

describe("window-open requests", () => {
  it("opens an app URL in a secondary window at the same path, query and fragment, and denies the runtime's own", async () => {
    const { p, contents } = await running();
    const before = p.windows.created.length;
    expect(contents.requestWindowOpen(`${DEV_ORIGIN}/p/42?view=table#comment-7`)).toEqual({ action: "deny" });
    expect(p.windows.created).toHaveLength(before + 1);
    const opened = p.windows.last!;
    expect(opened.webContents).not.toBe(contents);
    expect(opened.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/p/42?view=table#comment-7`]);
    expect(opened.options.web).toMatchObject({ contextIsolation: true, sandbox: true, nodeIntegration: false, webSecurity: true });
  });

  it("hands a web or mail link to the system, a chat-service page too", async () => {
    const { p, contents } = await running();
    const before = p.windows.created.length;
    for (const url of ["https://example.com/a", "mailto:help@example.com", "https://team.slack.com/x"]) {
      expect(contents.requestWindowOpen(url)).toEqual({ action: "deny" });
    }
    await settle();
    expect(p.externalOpenings).toEqual(["https://example.com/a", "mailto:help@example.com", "https://team.slack.com/x"]);
    expect(p.windows.created).toHaveLength(before);
  });

  it.each([
    ["not a URL", "not a url", "[unparseable]"],
    ["a local file", "file:///Users/me/secret.txt#x", "file:///Users/me/secret.txt"],
  ])("blocks %s with a redacted warning", async (_case, url, target) => {
    const { p, contents } = await running();
    expect(contents.requestWindowOpen(url)).toEqual({ action: "deny" });
    expect(p.console.messages).toEqual(["[QuilloryDesktop] Blocked window open"]);
    expect(contextOf(p.console.entries[0]!)).toEqual({ operation: "desktop.windowOpen.block", target });
  });

  const BLOB_ID = "0b4e1c9a-7d2f-4a8e-9c31-5f6a7b8c9d0e";
  it.each([
    ["a blob of the app origin", `blob:${DEV_ORIGIN}/${BLOB_ID}`],
    ["one named with credentials, a query and a fragment", `blob:http://user:pw@localhost:3420/${BLOB_ID}?code=1#x`],
  ])("opens no window for %s, which no app path can name, and says so", async (_case, url) => {
    const { p, contents } = await running();
    const before = p.windows.created.length;
    expect(contents.requestWindowOpen(url)).toEqual({ action: "deny" });
    expect(p.windows.created).toHaveLength(before);
    expect(p.console.messages).toEqual(["[QuilloryDesktop] Blocked window open of a blob URL"]);
    expect(contextOf(p.console.entries[0]!)).toEqual({
      operation: "desktop.windowOpen.block",
      target: `blob:${DEV_ORIGIN}/${BLOB_ID}`,
    });
  });

  it("denies even when opening the app window throws, and logs the failure", async () => {
    const { p, contents } = await running();
    p.windows.create = () => {
      throw new Error("Could not create a window");
    };
    expect(contents.requestWindowOpen(`${DEV_ORIGIN}/p/1?code=secret-code`)).toEqual({ action: "deny" });
    expect(p.process.uncaught).toEqual([]);
    const [failure] = p.console.withOperation("desktop.windowOpen");
    expect(failure?.channel).toBe("error");
    expect(contextOf(failure!)).toEqual({ operation: "desktop.windowOpen", target: `${DEV_ORIGIN}/p/1` });
    expect(p.console.includes("secret-code")).toBe(false);
  });
});

describe("context-menu requests", () => {
  it("go to the shell's context menu, over the window of the web content", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ selectionText: "hello" });
    expect(p.menus.lastPopup?.menu.labels).toEqual(["Copy"]);
    expect(p.menus.lastPopup?.window).toBe(p.windows.last);
  });
});

describe("main-frame load failure", () => {
  it("logs the failure redacted and shows the offline page, whose retry URL is the whole failed URL", async () => {
    const { p, contents } = await running();
    const failed = `${DEV_ORIGIN}/auth/callback?code=secret-code&next=%2Fp%2F1#top`;
    contents.reportLoadFailure({ url: failed, errorCode: -106, errorDescription: "ERR_INTERNET_DISCONNECTED" });

    expect(p.console.messages).toEqual(["[QuilloryDesktop] Main frame failed to load"]);
    const context = contextOf(p.console.entries[0]!);
    expect(Object.keys(context!)).toEqual(["operation", "errorCode", "errorDescription", "target"]);
    expect(context).toEqual({
      operation: "desktop.didFailLoad",
      errorCode: -106,
      errorDescription: "ERR_INTERNET_DISCONNECTED",
      target: `${DEV_ORIGIN}/auth/callback`,
    });

    const offline = contents.lastLoad!;
    expect(offline.kind).toBe("file");
    expect(offline.file).toEqual({
      path: OFFLINE_PAGE,
      query: {
        title: "Can't reach Quillory",
        body: "Check your internet connection. Quillory reconnects automatically when you're back online.",
        retry: "Try again",
        retryUrl: failed,
      },
    });
    expect(Object.keys(offline.file!.query)).toEqual(["title", "body", "retry", "retryUrl"]);
    await settle();
    expect(p.console.includes("secret-code")).toBe(false);
  });

  it.each([
    ["an in-window host", "https://team.slack.com/archives/1"],
    ["another site", "https://example.com/x?y=1"],
  ])("sends the retry of %s to the app's /home", async (_case, url) => {
    const { contents } = await running();
    contents.reportLoadFailure({ url });
    expect(contents.lastLoad?.file?.query.retryUrl).toBe(`${DEV_ORIGIN}/home`);
  });

  it.each([
    ["an aborted load", { errorCode: -3 }],
    ["a sub-frame", { isMainFrame: false }],
  ])("ignores %s", async (_case, failure) => {
    const { p, contents } = await running();
    const loads = contents.loads.length;
    contents.reportLoadFailure({ url: `${DEV_ORIGIN}/home`, ...failure });
    expect(contents.loads).toHaveLength(loads);
    expect(p.console.entries).toEqual([]);
  });

  it("takes the texts of the translator current at the failure", async () => {
    const p = loadShell({ appPath: APP_PATH });
    const contents = p.windows.createWebContents("window");
    contents.reportLoadFailure({ url: `${DEV_ORIGIN}/home` });
    // Before the first load of the translator, the keys stand for their texts.
    expect(contents.lastLoad?.file?.query).toMatchObject({
      title: "desktop.offline.title",
      body: "desktop.offline.body",
      retry: "desktop.offline.retry",
    });
  });

  it.each([
    ["with another query and a fragment", `${OFFLINE_URL}?title=x&retryUrl=${encodeURIComponent(`${DEV_ORIGIN}/home`)}#top`],
    ["without a query", OFFLINE_URL],
  ])("never follows a failed offline page with another (%s)", async (_case, url) => {
    const { p, contents } = await running();
    const loads = contents.loads.length;
    contents.reportLoadFailure({ url, errorCode: -6, errorDescription: "ERR_FILE_NOT_FOUND" });
    expect(contents.loads).toHaveLength(loads);
    expect(contextOf(p.console.entries[0]!)).toMatchObject({ operation: "desktop.didFailLoad", target: OFFLINE_URL });
  });

  it("recognises its offline page by scheme and path: the same path elsewhere is an ordinary page", async () => {
    const { contents } = await running();
    contents.reportLoadFailure({ url: `${DEV_ORIGIN}${OFFLINE_PAGE}?retryUrl=x` });
    expect(contents.lastLoad?.file?.query.retryUrl).toBe(`${DEV_ORIGIN}${OFFLINE_PAGE}?retryUrl=x`);
  });

  it("treats a local file of the same name in another folder as an ordinary page", async () => {
    const { contents } = await running();
    contents.reportLoadFailure({ url: "file:///Users/ada/Downloads/static/offline.html" });
    expect(contents.lastLoad?.file?.query.retryUrl).toBe(`${DEV_ORIGIN}/home`);
  });

  it.each([
    [
      "a load of the page's own",
      (_p: FakePlatform, contents: FakeWebContents) => contents.reportLoadFailure({ url: `${DEV_ORIGIN}/auth/callback?code=secret-code` }),
      ["desktop.didFailLoad", "desktop.didFailLoad", "desktop.loadOfflinePage"],
    ],
    [
      "a load the shell started",
      (p: FakePlatform) => {
        p.network.failLoads(`${DEV_ORIGIN}/auth/callback`);
        p.app.openUrl("quillory-desktop://auth/callback?code=secret-code");
      },
      ["desktop.didFailLoad", "desktop.loadURL", "desktop.didFailLoad", "desktop.loadOfflinePage"],
    ],
  ])(
    "with its offline page missing, after %s: one warning for each failure, one error, no further attempt and no retry URL in any log",
    async (_case, fail, operations) => {
      const { p, contents } = await running();
      p.network.failLoads("file://", "ERR_FILE_NOT_FOUND");
      fail(p, contents);
      await settle();

      // The warnings, in whichever order the failures arrive; the one error for the offline page.
      expect(p.console.warnings.map((entry) => contextOf(entry)?.operation).sort()).toEqual(operations.slice(0, -1).sort());
      expect(p.console.errors.map((entry) => contextOf(entry)?.operation)).toEqual(["desktop.loadOfflinePage"]);
      expect(contents.loads.filter((load) => load.kind === "file")).toHaveLength(1);
      const logged = p.console.errors[0]!.values.join("\n");
      expect(logged).toContain(`ERR_FILE_NOT_FOUND (-6) loading '${OFFLINE_URL}'`);
      for (const secret of ["secret-code", "secret%2Dcode", "retryUrl", "auth%2Fcallback"]) {
        expect(p.console.includes(secret)).toBe(false);
      }
    },
  );
  it("logs an offline page that cannot even start loading, like one that failed", async () => {
    const { p, contents } = await running();
    contents.destroyed = true;
    contents.reportLoadFailure({ url: `${DEV_ORIGIN}/home` });
    await settle();
    expect(p.console.operations).toEqual(["desktop.didFailLoad", "desktop.loadOfflinePage"]);
    expect(p.process.uncaught).toEqual([]);
  });
});

describe("renderer loss", () => {
  it("logs an error with the reason and exit code, and leaves the window alone", async () => {
    const { p, contents } = await running();
    const loads = contents.loads.length;
    contents.renderProcessGone({ reason: "oom", exitCode: 9 });
    expect(p.console.messages).toEqual(["[QuilloryDesktop] Renderer process gone"]);
    expect(p.console.entries[0]?.channel).toBe("error");
    const context = contextOf(p.console.entries[0]!);
    expect(Object.keys(context!)).toEqual(["operation", "reason", "exitCode"]);
    expect(context).toEqual({ operation: "desktop.renderProcessGone", reason: "oom", exitCode: 9 });
    expect(contents.loads).toHaveLength(loads);
    expect(p.windows.last?.isDestroyed()).toBe(false);
  });
});

describe("kinds of web content", () => {
  it("leaves remote web content alone and guards every other kind", async () => {
    const p = await launchShell();
    const remote = p.windows.createWebContents("remote");
    expect(remote.navigate("file:///etc/passwd").cancelled).toBe(false);
    expect(remote.requestWindowOpen("https://example.com")).toEqual({ action: "allow" });

    const webview = p.windows.createWebContents("webview");
    expect(webview.navigate("file:///etc/passwd").cancelled).toBe(true);
    expect(webview.requestWindowOpen("https://example.com")).toEqual({ action: "deny" });
  });
});
