// A user's day with a released build, on the in-memory platform: the shell follows the web
// application's language, takes a sign-in link while running, survives a dropped connection,
// corrects a typo, checks for updates and restarts into one.
import { describe, expect, it } from "vitest";
import { contextOf, settle, type FakePlatform } from "../support";
import { loadShell, setLocaleCookie } from "../support/shell";

const ORIGIN = "https://app.quillory.com";
const SIGN_IN_CODE = "Zx81-sign-in-code_7f3a";
const SIGN_IN_LINK = `quillory-desktop://auth/callback?code=${SIGN_IN_CODE}&next=%2Fp%2Froadmap`;
const CALLBACK_URL = `${ORIGIN}/auth/callback?code=${SIGN_IN_CODE}&next=%2Fp%2Froadmap`;
// The released web application sets its cookies over HTTPS.
const APP_COOKIE = { url: ORIGIN, secure: true };

function menuLabels(p: FakePlatform): string[] {
  return p.menus.applicationMenu?.labels ?? [];
}

describe("a day with Quillory", () => {
  it("follows the user from a Spanish morning to a restart into the new version", async () => {
    const p = loadShell({ isPackaged: true, version: "1.4.2", preferredLanguages: ["en-US"] });
    setLocaleCookie(p, "es-ES", APP_COOKIE);

    // Morning: the program starts in the web application's language.
    p.app.becomeReady();
    await settle();
    expect(menuLabels(p)).toEqual(["Quillory", "Archivo", "Edición", "Visualización", "Ventana", "Ayuda"]);
    expect(p.menus.applicationMenu?.item("Quillory", "Acerca de Quillory").role).toBe("about");
    const mainWindow = p.windows.last!;
    const contents = mainWindow.webContents;
    expect(contents.loadedUrls).toEqual([`${ORIGIN}/home`]);
    expect(p.updater.checkCount).toBe(1);

    // The user switches the web application to French: the menu follows.
    setLocaleCookie(p, "fr", APP_COOKIE);
    await settle();
    expect(menuLabels(p)).toEqual(["Quillory", "Fichier", "Édition", "Présentation", "Fenêtre", "Aide"]);

    // A sign-in finished in the system browser comes back as a deep link, while the Wi-Fi drops.
    mainWindow.minimize();
    p.network.failLoads(`${ORIGIN}/auth/callback`, "ERR_INTERNET_DISCONNECTED");
    expect(p.app.openUrl(SIGN_IN_LINK).defaultPrevented).toBe(true);
    await settle();
    expect(p.windows.created).toHaveLength(1);
    expect(mainWindow.isMinimized()).toBe(false);
    expect(p.windows.focused()).toBe(mainWindow);

    // The failed page gives way to the offline page, in French, which goes back to the whole link.
    const offline = contents.lastLoad!;
    expect(offline.kind).toBe("file");
    expect(offline.file?.query).toEqual({
      title: "Impossible de joindre Quillory",
      body: "Vérifiez votre connexion Internet. Quillory se reconnectera automatiquement dès que vous serez de nouveau en ligne.",
      retry: "Réessayer",
      retryUrl: CALLBACK_URL,
    });
    // One dropped connection, two warnings: the failed page and the failed load the shell started.
    expect(p.console.operations).toEqual(["desktop.didFailLoad", "desktop.loadURL"]);

    // Back online: the page retries, the guard lets it through, and the sign-in completes.
    p.network.restore();
    const retry = contents.navigate(CALLBACK_URL);
    expect(retry.cancelled).toBe(false);
    await settle();
    expect(contents.url).toBe(CALLBACK_URL);

    // Writing a comment, the user corrects a typo from the context menu.
    contents.openContextMenu({
      misspelledWord: "projte",
      suggestions: ["projet", "projeté"],
      isEditable: true,
      editFlags: { canCut: false, canCopy: false, canPaste: true, canSelectAll: true },
    });
    const contextMenu = p.menus.lastPopup!.menu;
    expect(contextMenu.labels).toEqual(["projet", "projeté", "Ajouter au dictionnaire", "-", "Couper", "Copier", "Coller", "Tout sélectionner"]);
    expect(p.menus.lastPopup?.window).toBe(mainWindow);
    p.menus.click(contextMenu, "projet");
    expect(contents.misspellingReplacements).toEqual(["projet"]);

    // Afternoon: the user asks whether an update is out; it is, and downloads.
    p.updater.answerNextCheck({ isUpdateAvailable: true, version: "1.5.0" });
    p.menus.click(p.menus.applicationMenu!, "Quillory", "Rechercher des mises à jour…");
    await settle();
    const checkBox = p.dialogs.last!;
    expect(checkBox.box).toEqual({
      kind: "info",
      message: "Téléchargement de la mise à jour",
      detail: "Quillory 1.5.0 est en cours de téléchargement. Il vous sera proposé de redémarrer dès que la mise à jour sera prête.",
      buttons: ["OK"],
    });
    expect(checkBox.window).toBe(mainWindow);
    checkBox.answer(0);

    // The client reports the download twice: one prompt.
    p.updater.emitUpdateDownloaded("1.5.0");
    p.updater.emitUpdateDownloaded("1.5.0");
    await settle();
    expect(p.dialogs.open).toHaveLength(1);
    const prompt = p.dialogs.last!;
    expect(prompt.box).toEqual({
      kind: "info",
      message: "Mise à jour prête",
      detail: "Quillory 1.5.0 a été téléchargé. Redémarrez pour terminer la mise à jour.",
      buttons: ["Redémarrer maintenant", "Plus tard"],
      defaultId: 0,
      cancelId: 1,
    });

    // Restart Now: the program quits and installs, saving the window's place on the way out.
    const writesBefore = p.files.writes.length;
    prompt.answer(0);
    await settle();
    expect(p.updater.installCount).toBe(1);
    expect(p.app.quits).toEqual(["install-update"]);
    expect(p.windows.all()).toEqual([]);
    expect(p.files.writes.length).toBe(writesBefore + 1);

    // All day long: nothing unexpected, and the sign-in code never reached a log.
    expect(p.process.uncaught).toEqual([]);
    expect(p.process.unhandledRejections).toEqual([]);
    expect(p.console.errors).toEqual([]);
    expect(p.console.includes(SIGN_IN_CODE)).toBe(false);
    for (const entry of p.console.withOperation("desktop.didFailLoad")) {
      expect(contextOf(entry)?.target).toBe(`${ORIGIN}/auth/callback`);
    }
  });
});
