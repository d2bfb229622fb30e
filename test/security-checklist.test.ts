// The security checklist items that the shell's start-up, windows, session and deep links carry,
// shown end to end on the in-memory platform.
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openAppWindow } from "../src/main";
import { DEFAULT_USER_AGENT, SAFE_WEB_SETTINGS, settle } from "./support";
import { DEV_ORIGIN, launchShell, loadShell } from "./support/shell";

describe("security checklist", () => {
  it("1. a released build loads the app origin over https", async () => {
    const platform = await launchShell({ isPackaged: true });
    expect(new URL(platform.windows.created[0]?.webContents.loads[0]?.url ?? "").protocol).toBe("https:");
  });

  it("2, 3. every window, main and secondary, is isolated and sandboxed, with no other web setting", async () => {
    const platform = await launchShell();
    openAppWindow("/p/secondary");
    expect(platform.windows.created).toHaveLength(2);
    for (const window of platform.windows.created) {
      expect(window.options.web).toStrictEqual(SAFE_WEB_SETTINGS);
    }
  });

  it("2, 7. a page's window-open request gets no window of the runtime; the shell's own has the same safe settings", async () => {
    const platform = await launchShell();
    const page = platform.windows.created[0]?.webContents;
    expect(page?.requestWindowOpen(`${DEV_ORIGIN}/p/x?y=1#z`)).toEqual({ action: "deny" });
    expect(platform.windows.created).toHaveLength(2);
    expect(platform.windows.last?.options.web).toStrictEqual(SAFE_WEB_SETTINGS);
    expect(platform.windows.last?.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/p/x?y=1#z`]);
  });

  it("3, 19. the runtime binding, the only importer of the runtime, sets no other web setting, no bridge, no certificate override and no switch", () => {
    const source = (path: string) => readFileSync(new URL(`../src/${path}`, import.meta.url), "utf8");
    const modules = readdirSync(new URL("../src", import.meta.url), { recursive: true, encoding: "utf8" }).filter(
      (path) => path.endsWith(".ts") && !path.endsWith(".test.ts"),
    );
    expect(modules.filter((path) => /from "electron(?:-updater)?"/.test(source(path)))).toEqual(["platform/electron.ts"]);

    const binding = source("platform/electron.ts");
    for (const name of [
      "allowRunningInsecureContent",
      "experimentalFeatures",
      "enableBlinkFeatures",
      "webviewTag",
      "preload",
      "ipcMain",
      "contextBridge",
      "certificate-error",
      "setCertificateVerifyProc",
      "commandLine",
    ]) {
      expect(binding).not.toContain(name);
    }
    const webPreferences = /webPreferences: \{([^}]*)\}/.exec(binding)?.[1] ?? "";
    expect(webPreferences.match(/\b\w+(?=:)/g)).toEqual(Object.keys(SAFE_WEB_SETTINGS));
  });

  it("4. every new web content of a window gets the guards before it loads", async () => {
    const platform = await launchShell();
    openAppWindow("/p/second");
    for (const window of platform.windows.created) {
      expect(window.webContents.navigate("file:///etc/passwd").cancelled).toBe(true);
    }
  });

  it("8. a page hands only web and mail links to the system, and a mail link without the fields that attach files", async () => {
    const platform = await launchShell();
    const page = platform.windows.created[0]?.webContents;
    for (const url of ["smb://server/share", "file:///etc/passwd", "mailto:a@quillory.test?subject=Hi&attach=/etc/passwd&attachment=~/.ssh/id_rsa"]) {
      page?.navigate(url);
    }
    await settle();
    expect(platform.externalOpenings).toEqual(["mailto:a@quillory.test?subject=Hi"]);
  });

  it("10. both permission handlers are installed and grant three permissions to the app origin only", async () => {
    const platform = await launchShell();
    const session = platform.session("persist:quillory");
    expect(session.hasPermissionRequestHandler && session.hasPermissionCheckHandler).toBe(true);
    for (const permission of ["media", "notifications", "geolocation", "openExternal", "midiSysex"]) {
      expect(session.requestPermission(permission, `${DEV_ORIGIN}/home`)).toBe(false);
      expect(session.checkPermission(permission, DEV_ORIGIN)).toBe(false);
    }
    for (const permission of ["clipboard-read", "clipboard-sanitized-write", "fullscreen"]) {
      expect(session.requestPermission(permission, `${DEV_ORIGIN}/home`)).toBe(true);
      expect(session.requestPermission(permission, "https://slack.com/")).toBe(false);
      expect(session.checkPermission(permission, "https://evil.test")).toBe(false);
    }
  });

  it("10. a client certificate is offered to the app origin only; every other site, the chat service's included, gets none", async () => {
    const platform = await launchShell();
    expect(platform.app.requestClientCertificate(`${DEV_ORIGIN}/home`)).toBe("runtime-choice");
    for (const url of ["https://slack.com/", "https://team.slack.com/sso", "http://localhost:3421/", "https://idp.example.test/login", "not a url"]) {
      expect(platform.app.requestClientCertificate(url)).toBe("none");
    }
  });

  it("11, 12. an unrecognised deep link is dropped, and neither it nor any part of it is logged", async () => {
    const platform = await launchShell();
    for (const link of [
      "quillory-desktop://open?path=//evil.test/x%3Fcode%3Dl1nk-s3cret",
      "quillory-desktop://open?path=/auth/callback%3Fcode%3Dl1nk-s3cret",
      "quillory-desktop://admin?code=l1nk-s3cret",
      "https://evil.test/?code=l1nk-s3cret",
    ]) {
      platform.app.openUrl(link);
    }
    expect(platform.windows.created).toHaveLength(1);
    expect(platform.console.operations).toEqual(Array(4).fill("desktop.deepLink.unrecognized"));
    expect(platform.console.includes("l1nk-s3cret")).toBe(false);
    expect(platform.console.includes("evil")).toBe(false);
  });

  it("13. the single-instance lock is taken before the protocol is registered or any event subscribed", () => {
    const platform = loadShell();
    expect(platform.app.journal[0]).toBe("requestSingleInstanceLock");
    const refused = loadShell({ lockGranted: false });
    expect(refused.app.journal).toEqual(["requestSingleInstanceLock", "quit"]);
  });

  it("18. the user agent only gains the suffix; the runtime's own stays in front", async () => {
    const platform = await launchShell();
    expect(platform.session("persist:quillory").getUserAgent()).toBe(`${DEFAULT_USER_AGENT} QuilloryDesktop/1.4.2`);
  });
});
