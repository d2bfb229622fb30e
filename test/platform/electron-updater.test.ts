// The binding's update client, driven against the stub of the client library.
import { describe, expect, it, vi } from "vitest";
import type { UpdateCheckResult } from "electron-updater";
import { bindElectronPlatform, useRuntimeStub } from "./binding";
import { stubAutoUpdater, WatchedPromise } from "./electron-stub";

vi.mock("electron", async () => (await import("./electron-stub")).electronModule);
vi.mock("electron-updater", async () => (await import("./electron-stub")).electronUpdaterModule);

useRuntimeStub();

function checkResult(version: string, downloadPromise?: Promise<string[]> | null): UpdateCheckResult {
  const updateInfo = { version, files: [], path: "", sha512: "", releaseDate: "2026-12-01T00:00:00.000Z" };
  return { isUpdateAvailable: true, updateInfo, versionInfo: updateInfo, ...(downloadPromise === undefined ? {} : { downloadPromise }) };
}

describe("the update client's settings", () => {
  it("are left alone until the shell first uses the client", () => {
    bindElectronPlatform();
    expect(stubAutoUpdater.logger).toBe(console);
    expect(stubAutoUpdater.eventNames()).toEqual([]);
  });

  it("switch the client's own logging off and keep one baseline error listener", () => {
    const platform = bindElectronPlatform();
    expect(platform.updater).toBe(platform.updater);
    expect(stubAutoUpdater.logger).toBeNull();
    expect(stubAutoUpdater.listenerCount("error")).toBe(1);
    // Without a listener an error notice would be thrown at whoever raised it.
    expect(() => stubAutoUpdater.emit("error", new Error("net::ERR_INTERNET_DISCONNECTED"))).not.toThrow();
  });

  it("install a downloaded update only when the shell asks, never at the next quit by itself", () => {
    const platform = bindElectronPlatform();
    platform.updater.setAutoDownload(true);
    expect(stubAutoUpdater.autoInstallOnAppQuit).toBe(false);
    expect(stubAutoUpdater.installCount).toBe(0);
    platform.updater.quitAndInstall();
    expect(stubAutoUpdater.installCount).toBe(1);
  });

  it.each([true, false])("set the client's automatic download to %s", (enabled) => {
    const platform = bindElectronPlatform();
    platform.updater.setAutoDownload(enabled);
    expect(stubAutoUpdater.autoDownload).toBe(enabled);
  });
});

describe("an update check", () => {
  it("answers the client's result in the shell's terms, or nothing when the client has nothing", async () => {
    const { updater } = bindElectronPlatform();
    stubAutoUpdater.checkOutcomes.push(checkResult("1.5.0"), { ...checkResult("1.4.2"), isUpdateAvailable: false }, null);
    await expect(updater.checkForUpdates()).resolves.toStrictEqual({ isUpdateAvailable: true, version: "1.5.0" });
    await expect(updater.checkForUpdates()).resolves.toStrictEqual({ isUpdateAvailable: false, version: "1.4.2" });
    await expect(updater.checkForUpdates()).resolves.toBeNull();
    expect(stubAutoUpdater.checkCount).toBe(3);
  });

  it("passes the client's failure on", async () => {
    const { updater } = bindElectronPlatform();
    const failure = new Error("Cannot find latest-mac.yml");
    stubAutoUpdater.checkOutcomes.push(failure);
    await expect(updater.checkForUpdates()).rejects.toBe(failure);
  });

  it("handles a failing download's promise, whose failure also comes as an error notice", async () => {
    const { updater } = bindElectronPlatform();
    const download = new WatchedPromise<string[]>((_resolve, reject) => reject(new Error("download failed")));
    stubAutoUpdater.checkOutcomes.push(checkResult("1.5.0", download), checkResult("1.5.1", null));
    await updater.checkForUpdates();
    expect(download.rejectionHandled).toBe(true);
    await expect(updater.checkForUpdates()).resolves.toMatchObject({ version: "1.5.1" });
  });
});

describe("the client's notices", () => {
  it("reach the shell's listeners: errors as they are, downloads by version", () => {
    const { updater } = bindElectronPlatform();
    const errors: Error[] = [];
    const versions: string[] = [];
    updater.onError((error) => errors.push(error));
    updater.onUpdateDownloaded((version) => versions.push(version));
    const failure = new Error("sha512 checksum mismatch");
    stubAutoUpdater.emit("error", failure);
    stubAutoUpdater.emit("update-downloaded", { ...checkResult("1.5.0").updateInfo, downloadedFile: "/tmp/Quillory-1.5.0.zip" });
    expect(errors).toEqual([failure]);
    expect(versions).toEqual(["1.5.0"]);
  });
});
