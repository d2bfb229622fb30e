import { describe, expect, it } from "vitest";
import { CHECK_INTERVAL_MS, checkForUpdatesInteractive, promptRestart } from "./updater";
import { settle, type FakePlatform } from "../test/support";
import { launchShell, loadShell, setLocaleCookie } from "../test/support/shell";

const RELEASED_ORIGIN = "https://app.quillory.com";

const released = (options: Parameters<typeof launchShell>[0] = {}) => launchShell({ isPackaged: true, version: "1.4.2", ...options });

function boxes(p: FakePlatform) {
  return p.dialogs.shown.map(({ box }) => box);
}

describe("background updates", () => {
  it("in a development build do nothing at all, and never reach the update client", async () => {
    const p = loadShell({ isPackaged: false });
    // The real client is made on first use; a development build must not make it.
    const client = p.updater;
    let reached = 0;
    Object.defineProperty(p, "updater", {
      get: () => {
        reached += 1;
        return client;
      },
    });
    p.app.becomeReady();
    await settle();
    expect(p.windows.created).toHaveLength(1);
    expect(client.autoDownloadSettings).toEqual([]);
    expect(client.checkCount).toBe(0);
    expect(client.errorListenerCount + client.downloadedListenerCount).toBe(0);
    expect(p.clock.activeTimers).toEqual([]);
    p.dialogs.answerAutomatically(() => 0);
    await checkForUpdatesInteractive();
    expect(reached).toBe(0);
  });

  it("in a released build download automatically, check at once and then every four hours", async () => {
    expect(CHECK_INTERVAL_MS).toBe(14_400_000);
    const p = await released();
    expect(p.updater.autoDownload).toBe(true);
    expect(p.updater.checkCount).toBe(1);
    expect(p.clock.activeTimers.map((timer) => timer.intervalMs)).toEqual([CHECK_INTERVAL_MS]);
    p.clock.advance(CHECK_INTERVAL_MS - 1);
    expect(p.updater.checkCount).toBe(1);
    p.clock.advance(1);
    expect(p.updater.checkCount).toBe(2);
    p.clock.advance(2 * CHECK_INTERVAL_MS);
    expect(p.updater.checkCount).toBe(4);
    expect(p.dialogs.shown).toEqual([]);
  });

  it("log a failed background check as a warning, show no box, and check again at the next interval", async () => {
    // The first check runs inside start, so its failure is set up before the runtime is ready.
    const p = loadShell({ isPackaged: true, version: "1.4.2" });
    p.updater.failNextCheck(new Error("net::ERR_INTERNET_DISCONNECTED loading https://releases.example.com/latest-mac.yml?token=feed-secret"));
    p.app.becomeReady();
    await settle();
    expect(p.console.operations).toEqual(["desktop.autoUpdate.check"]);
    expect(p.console.warnings).toHaveLength(1);
    expect(p.console.includes("feed-secret")).toBe(false);
    expect(p.dialogs.shown).toEqual([]);
    p.clock.advance(CHECK_INTERVAL_MS);
    await settle();
    expect(p.updater.checkCount).toBe(2);
    expect(p.console.operations).toEqual(["desktop.autoUpdate.check"]);
  });

  it("log a check that throws as it starts like one that fails", async () => {
    const p = await released();
    p.updater.checkForUpdates = () => {
      throw new Error("updater is not configured");
    };
    p.clock.advance(CHECK_INTERVAL_MS);
    await settle();
    expect(p.console.operations).toEqual(["desktop.autoUpdate.check"]);
    expect(p.process.uncaught).toEqual([]);
  });

  it("log the client's error notices as warnings, with their URLs redacted", async () => {
    const p = await released();
    const error = new Error("Cannot download 'https://releases.example.com/Quillory-1.5.0.zip?token=feed-secret': 404");
    p.updater.emitError(error);
    expect(p.console.operations).toEqual(["desktop.autoUpdate"]);
    expect(p.console.warnings).toHaveLength(1);
    expect(p.console.includes("feed-secret")).toBe(false);
    expect(p.console.includes("https://releases.example.com/Quillory-1.5.0.zip")).toBe(true);
  });

  it("report a failure of the client that belongs to no check once, also one raised while a check runs", async () => {
    const p = await released();
    p.updater.emitError(new Error("download failed"));
    const held = p.updater.holdNextCheck();
    p.clock.advance(CHECK_INTERVAL_MS);
    p.updater.emitError(new Error("earlier download failed"));
    held.resolve({ isUpdateAvailable: false });
    await settle();
    expect(p.console.operations).toEqual(["desktop.autoUpdate", "desktop.autoUpdate"]);
    expect(p.console.warnings.map((entry) => entry.values[0])).toEqual([
      "[QuilloryDesktop] download failed",
      "[QuilloryDesktop] earlier download failed",
    ]);
  });

  it("prompt once per downloaded version, and again for a newer one", async () => {
    const p = await released();
    p.updater.emitUpdateDownloaded("1.5.0");
    p.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(boxes(p)).toEqual([
      {
        kind: "info",
        message: "Update ready",
        detail: "Quillory 1.5.0 has been downloaded. Restart to finish updating.",
        buttons: ["Restart Now", "Later"],
        defaultId: 0,
        cancelId: 1,
      },
    ]);
    p.dialogs.last!.answer(1);
    p.updater.emitUpdateDownloaded("1.5.0");
    p.updater.emitUpdateDownloaded("1.5.1");
    await settle();
    expect(boxes(p).map((box) => box.detail)).toEqual([
      "Quillory 1.5.0 has been downloaded. Restart to finish updating.",
      "Quillory 1.5.1 has been downloaded. Restart to finish updating.",
    ]);
    expect(p.updater.installCount).toBe(0);
  });

  it("log a failed prompt as an error, and offer that version no more", async () => {
    const p = await released();
    p.dialogs.failNext(new Error("no window server"));
    p.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(p.console.operations).toEqual(["desktop.autoUpdate.prompt"]);
    expect(p.console.errors).toHaveLength(1);
    p.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(p.dialogs.shown).toEqual([]);
  });
});

describe("the restart prompt", () => {
  it.each([
    ["Restart Now", (p: FakePlatform) => p.dialogs.last!.answer(0), 1],
    ["Later", (p: FakePlatform) => p.dialogs.last!.answer(1), 0],
    ["dismissing the box", (p: FakePlatform) => p.dialogs.last!.dismiss(), 0],
  ])("%s", async (_case, choose, installs) => {
    const p = await released();
    const prompt = promptRestart("2.0.0");
    await settle();
    choose(p);
    await prompt;
    expect(p.updater.installCount).toBe(installs);
    if (installs) expect(p.app.quits).toEqual(["install-update"]);
  });

  it.each([
    ["the restart prompt", (version: string) => promptRestart(version)],
    ["the manual check", () => checkForUpdatesInteractive()],
  ])("%s shows its box modal to the focused window, or attached to none", async (_case, show) => {
    const p = await released();
    void show("2.0.0");
    await settle();
    p.windows.blur();
    void show("2.0.1");
    await settle();
    expect(p.dialogs.shown.map((shown) => shown.window)).toEqual([p.windows.last, null]);
  });
});

describe("the manual check", () => {
  it("in a development build says that updates come with released builds, and checks nothing", async () => {
    const p = await launchShell({ isPackaged: false });
    const check = checkForUpdatesInteractive();
    await settle();
    expect(boxes(p)).toEqual([{ kind: "info", message: "Updates are only available in released builds.", buttons: ["OK"] }]);
    p.dialogs.last!.answer(0);
    await check;
    expect(p.updater.checkCount).toBe(0);
  });

  it.each([
    ["no update", { isUpdateAvailable: false, version: "1.4.2" }],
    ["no result", null],
    ["an availability that is not exactly true", { version: "9.9.9" }],
  ])("with %s says the running version is up to date", async (_case, result) => {
    const p = await released();
    p.updater.answerNextCheck(result);
    const check = checkForUpdatesInteractive();
    await settle();
    expect(boxes(p)).toEqual([
      { kind: "info", message: "You're up to date", detail: "Quillory 1.4.2 is the latest version.", buttons: ["OK"] },
    ]);
    p.dialogs.last!.answer(0);
    await check;
  });

  it.each([
    ["its version", { isUpdateAvailable: true, version: "1.5.0" }, "1.5.0"],
    ["no version", { isUpdateAvailable: true }, "1.4.2"],
  ])("with an update that names %s says it is downloading, and the prompt follows the download", async (_case, result, shown) => {
    const p = await released();
    p.updater.answerNextCheck(result);
    void checkForUpdatesInteractive();
    await settle();
    expect(boxes(p)).toEqual([
      {
        kind: "info",
        message: "Downloading update",
        detail: `Quillory ${shown} is downloading. You'll be asked to restart when it's ready.`,
        buttons: ["OK"],
      },
    ]);
    p.dialogs.last!.answer(0);
    p.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(boxes(p).map((box) => box.message)).toEqual(["Downloading update", "Update ready"]);
  });

  it("when the check fails: a warning, then the warning box", async () => {
    const p = await released();
    p.console.clear();
    p.updater.failNextCheck(new Error("Cannot reach https://releases.example.com/latest-mac.yml?token=feed-secret"));
    void checkForUpdatesInteractive();
    await settle();
    expect(p.console.operations).toEqual(["desktop.autoUpdate.manualCheck"]);
    expect(p.console.warnings).toHaveLength(1);
    expect(p.console.includes("feed-secret")).toBe(false);
    expect(boxes(p)).toEqual([
      { kind: "warning", message: "Couldn't check for updates", detail: "Please try again later.", buttons: ["OK"] },
    ]);
  });

  it("when its information box fails: the same warning and the warning box", async () => {
    const p = await released();
    p.console.clear();
    p.dialogs.failNext(new Error("no window server"));
    void checkForUpdatesInteractive();
    await settle();
    expect(p.console.operations).toEqual(["desktop.autoUpdate.manualCheck"]);
    expect(boxes(p).map((box) => box.message)).toEqual(["Couldn't check for updates"]);
  });

  it("fails when its warning box fails too", async () => {
    const p = await released();
    p.updater.failNextCheck(new Error("offline"));
    p.dialogs.failNext(new Error("no window server"));
    await expect(checkForUpdatesInteractive()).rejects.toThrow("no window server");
  });

  it("keeps the translator it started with while the check runs", async () => {
    const p = await released({ preferredLanguages: ["es-ES"] });
    const held = p.updater.holdNextCheck();
    void checkForUpdatesInteractive();
    await settle();
    setLocaleCookie(p, "de", { url: RELEASED_ORIGIN, secure: true });
    await settle();
    expect(p.menus.applicationMenu?.labels[1]).toBe("Ablage");
    held.resolve(null);
    await settle();
    expect(boxes(p)).toEqual([
      { kind: "info", message: "Todo está al día", detail: "Quillory 1.4.2 es la última versión.", buttons: ["Aceptar"] },
    ]);
  });

  it("shares the outcome of a background check that starts while it runs, like the client: one failure, one report", async () => {
    const p = await released();
    p.console.clear();
    const held = p.updater.holdNextCheck();
    void checkForUpdatesInteractive();
    p.clock.advance(CHECK_INTERVAL_MS);
    await settle();
    held.reject(new Error("offline"));
    await settle();
    expect(p.updater.checkCount).toBe(3);
    expect(boxes(p).map((box) => box.message)).toEqual(["Couldn't check for updates"]);
    expect(p.console.operations).toEqual(["desktop.autoUpdate.manualCheck"]);
  });
});
