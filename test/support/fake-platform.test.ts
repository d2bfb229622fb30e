// The in-memory platform must behave like the runtime where the shell depends on it.
import { describe, expect, it, vi } from "vitest";
import { appWindowOptions, createFakePlatform, loadError, settle } from "./index";

const OPTIONS = appWindowOptions({ width: 800, height: 600 });

describe("in-memory platform", () => {
  it("raises web-contents-created inside window creation, before any load", () => {
    const p = createFakePlatform();
    const seen: string[] = [];
    p.app.onWebContentsCreated((contents) => seen.push(`created:${contents.getKind()}:${String(p.windows.all().length)}`));
    const window = p.windows.create(OPTIONS);
    seen.push("returned");
    void window.webContents.loadUrl("https://app.test/home");
    expect(seen).toEqual(["created:window:0", "returned"]);
    expect(window.webContents.loads).toHaveLength(1);
  });

  it("sends a listener's throw to the process-wide handler, not to the caller", () => {
    const p = createFakePlatform();
    const handler = vi.fn();
    p.process.onUncaughtException(handler);
    p.app.onActivate(() => {
      throw new Error("boom");
    });
    expect(() => p.app.activate()).not.toThrow();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
  });

  it("leaves a client certificate to the runtime's choice until a handler says otherwise, and sends none when the handler fails", () => {
    const p = createFakePlatform();
    expect(p.app.requestClientCertificate("https://anywhere.test/")).toBe("runtime-choice");
    const handler = vi.fn();
    p.process.onUncaughtException(handler);
    p.app.setClientCertificateHandler(({ url }) => {
      if (url === "https://broken.test/") throw new Error("decision failed");
      return url === "https://app.test/";
    });
    expect(["https://app.test/", "https://other.test/", "https://broken.test/"].map((url) => p.app.requestClientCertificate(url))).toEqual([
      "runtime-choice",
      "none",
      "none",
    ]);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: "decision failed" }));
  });

  it("throws an uncaught failure at the test when no process handler listens", () => {
    const p = createFakePlatform();
    p.app.onActivate(() => {
      throw new Error("boom");
    });
    expect(() => p.app.activate()).toThrow("boom");
  });

  it("raises close, then closed, and quits after the last window only without an all-windows-closed listener", () => {
    const p = createFakePlatform();
    const order: string[] = [];
    const window = p.windows.create(OPTIONS);
    window.onClose(() => order.push(`close:destroyed=${String(window.isDestroyed())}`));
    window.onClosed(() => order.push(`closed:destroyed=${String(window.isDestroyed())}`));
    window.close();
    expect(order).toEqual(["close:destroyed=false", "closed:destroyed=true"]);
    expect(p.app.quits).toEqual(["last-window-closed"]);

    const kept = createFakePlatform();
    kept.app.onAllWindowsClosed(() => undefined);
    kept.windows.create(OPTIONS).close();
    expect(kept.app.quits).toEqual([]);
  });

  it("closes every window on quit without raising all-windows-closed", () => {
    const p = createFakePlatform();
    const allClosed = vi.fn();
    p.app.onAllWindowsClosed(allClosed);
    const closes = vi.fn();
    p.windows.create(OPTIONS).onClose(closes);
    p.windows.create(OPTIONS).onClose(closes);
    p.app.quit();
    expect(closes).toHaveBeenCalledTimes(2);
    expect(allClosed).not.toHaveBeenCalled();
    expect(p.windows.all()).toEqual([]);
  });

  it("holds a second-instance notice until the runtime is ready", () => {
    const p = createFakePlatform();
    const second = vi.fn();
    p.app.onSecondInstance(second);
    p.app.launchSecondInstance();
    expect(second).not.toHaveBeenCalled();
    p.app.becomeReady();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("answers a dismissed message box with its cancel index", async () => {
    const p = createFakePlatform();
    const withCancel = p.dialogs.showMessageBox({ kind: "info", message: "m", buttons: ["A", "B"], cancelId: 1 }, null);
    const withoutCancel = p.dialogs.showMessageBox({ kind: "info", message: "m", buttons: ["OK", "No"] }, null);
    for (const box of p.dialogs.open) box.dismiss();
    expect(await withCancel).toBe(1);
    expect(await withoutCancel).toBe(1);
  });

  it("matches cookies by URL (host, domain, path, secure) and name, raising a notice per change", async () => {
    const p = createFakePlatform();
    const session = p.session("persist:quillory");
    const changes: string[] = [];
    session.onCookieChanged((c) => changes.push(`${c.removed ? "-" : "+"}${c.cookie.name}@${c.cookie.domain ?? ""}`));
    session.setCookie({ url: "https://app.test/", name: "NEXT_LOCALE", value: "fr" });
    session.setCookie({ url: "https://other.test/", name: "NEXT_LOCALE", value: "de" });
    session.setCookie({ url: "https://www.app.test/", name: "NEXT_LOCALE", value: "es-ES", domain: "app.test", path: "/docs" });
    session.setCookie({ url: "https://app.test/", name: "S", value: "1", secure: true });
    session.setCookie({ url: "https://app.test/", name: "NEXT_LOCALE", value: "pt-BR" });

    const values = async (url: string, name = "NEXT_LOCALE") => (await session.getCookies({ url, name })).map((c) => c.value);
    expect(await values("https://app.test")).toEqual(["pt-BR"]);
    expect(await values("https://app.test/docs/page")).toEqual(["es-ES", "pt-BR"]);
    expect(await values("https://sub.app.test/docsx")).toEqual([]);
    expect(await values("http://app.test/", "S")).toEqual([]);
    expect(await values("https://app.test/", "S")).toEqual(["1"]);

    session.removeCookie("https://other.test/", "NEXT_LOCALE");
    expect(changes).toEqual([
      "+NEXT_LOCALE@app.test",
      "+NEXT_LOCALE@other.test",
      "+NEXT_LOCALE@.app.test",
      "+S@app.test",
      "-NEXT_LOCALE@app.test",
      "+NEXT_LOCALE@app.test",
      "-NEXT_LOCALE@other.test",
    ]);
  });

  it("fails loads like the runtime: a failure notice, then a rejection naming the URL", async () => {
    const p = createFakePlatform();
    p.network.failLoads("https://app.test/", "ERR_NAME_NOT_RESOLVED");
    const contents = p.windows.create(OPTIONS).webContents;
    const failures: number[] = [];
    contents.onDidFailLoad((f) => failures.push(f.errorCode));
    const url = "https://app.test/auth/callback?code=secret";
    const error = await contents.loadUrl(url).catch((e: unknown) => e);
    expect(failures).toEqual([-105]);
    expect(error).toMatchObject({ code: "ERR_NAME_NOT_RESOLVED", errno: -105, url });
    expect(String((error as Error).stack)).toContain("code=secret");
    expect(loadError("ERR_ABORTED", url).message).toBe(`ERR_ABORTED (-3) loading '${url}'`);
  });

  it("aborts a pending load that a newer one supersedes, and raises no navigation notice for loads", async () => {
    const p = createFakePlatform();
    p.network.holdLoads();
    const contents = p.windows.create(OPTIONS).webContents;
    const navigations = vi.fn();
    contents.onWillNavigate(navigations);
    const first = contents.loadUrl("https://app.test/a").catch((e: unknown) => e);
    p.network.restore();
    await contents.loadUrl("https://app.test/b");
    // The runtime's rejection of the superseded load names the load that replaced it.
    expect(await first).toMatchObject({ code: "ERR_ABORTED", errno: -3, url: "https://app.test/b" });
    expect(navigations).not.toHaveBeenCalled();
    expect(contents.url).toBe("https://app.test/b");
  });

  it("tracks cancellation of page navigations and redirects", () => {
    const p = createFakePlatform();
    const contents = p.windows.create(OPTIONS).webContents;
    contents.onWillNavigate((n) => {
      if (n.url.includes("evil")) n.preventDefault();
    });
    expect(contents.navigate("https://evil.test/").cancelled).toBe(true);
    expect(contents.navigate("https://app.test/x").cancelled).toBe(false);
    expect(contents.redirect("https://evil.test/").cancelled).toBe(false);
  });

  it("runs repeating timers on a virtual clock", () => {
    const p = createFakePlatform();
    const task = vi.fn();
    p.timers.every(1000, task);
    p.clock.advance(999);
    expect(task).not.toHaveBeenCalled();
    p.clock.advance(2001);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it("finds text anywhere in captured entries, error stacks and members included", async () => {
    const p = createFakePlatform();
    p.console.warn("[QuilloryDesktop] x", Object.assign(new Error("plain"), { url: "https://a.test/?code=abc" }));
    expect(p.console.includes("code=abc")).toBe(true);
    expect(p.console.includes("nothing-like-this")).toBe(false);
    await settle();
  });
});
