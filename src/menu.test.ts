import { getTranslation } from "@quillory/i18n/server";
import type * as server from "@quillory/i18n/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getTranslator } from "./i18n";
import { buildAppMenu, navigate, refreshLocalizedUi } from "./menu";
import type { MenuItemTemplate } from "./platform";
import { contextOf, settle, type FakeMenu, type FakePlatform } from "../test/support";
import { holdTranslationOf } from "../test/support/held-translation";
import { DEV_ORIGIN, launchShell, loadShell, setLocaleCookie } from "../test/support/shell";

vi.mock("@quillory/i18n/server", async (importOriginal) => {
  const actual = await importOriginal<typeof server>();
  return { ...actual, getTranslation: vi.fn(actual.getTranslation) };
});
afterEach(() => {
  vi.mocked(getTranslation).mockReset();
});

type Shape = string | [string, string] | { label: string; accelerator?: string; role?: string };

/** Each item as "-", its label, [label, role] for a role item, or a record when it has an accelerator. */
function shape(items: readonly MenuItemTemplate[] | undefined): Shape[] {
  return (items ?? []).map((item) => {
    if (item.type === "separator") return "-";
    if (item.accelerator) return { label: item.label, accelerator: item.accelerator };
    return item.role ? [item.label, item.role] : item.label;
  });
}

function appMenu(p: FakePlatform): FakeMenu {
  const menu = p.menus.applicationMenu;
  if (!menu) throw new Error("No application menu is installed");
  return menu;
}

function topLevel(p: FakePlatform): string[] {
  return appMenu(p).labels;
}

describe("the application menu", () => {
  it("has the six menus, every item, role and accelerator, in English", async () => {
    const p = await launchShell({ isPackaged: true });
    const menu = appMenu(p);
    expect(menu.template.map((top) => (top.type === "separator" ? "-" : [top.label, top.role]))).toEqual([
      ["Quillory", undefined],
      ["File", undefined],
      ["Edit", undefined],
      ["View", undefined],
      ["Window", "windowMenu"],
      ["Help", "helpMenu"],
    ]);
    expect(shape(menu.item("Quillory").submenu)).toEqual([
      ["About Quillory", "about"],
      "-",
      "Check for Updates…",
      "-",
      ["Services", "services"],
      "-",
      ["Hide Quillory", "hide"],
      ["Hide Others", "hideOthers"],
      ["Show All", "showAll"],
      "-",
      ["Quit Quillory", "quit"],
    ]);
    expect(shape(menu.item("File").submenu)).toEqual([
      { label: "New Window", accelerator: "Cmd+Shift+N" },
      "-",
      ["Close Window", "closeWindow"],
    ]);
    expect(shape(menu.item("Edit").submenu)).toEqual([
      ["Undo", "undo"],
      ["Redo", "redo"],
      "-",
      ["Cut", "cut"],
      ["Copy", "copy"],
      ["Paste", "paste"],
      ["Paste and Match Style", "pasteAndMatchStyle"],
      ["Delete", "delete"],
      ["Select All", "selectAll"],
    ]);
    expect(shape(menu.item("View").submenu)).toEqual([
      { label: "Back", accelerator: "Cmd+[" },
      { label: "Forward", accelerator: "Cmd+]" },
      "-",
      ["Reload", "reload"],
      ["Force Reload", "forceReload"],
      "-",
      ["Actual Size", "actualSize"],
      ["Zoom In", "zoomIn"],
      ["Zoom Out", "zoomOut"],
      "-",
      ["Toggle Full Screen", "toggleFullScreen"],
    ]);
    expect(shape(menu.item("Window").submenu)).toEqual([
      ["Minimize", "minimize"],
      ["Zoom", "zoom"],
      "-",
      ["Bring All to Front", "bringAllToFront"],
    ]);
    expect(shape(menu.item("Help").submenu)).toEqual(["Help Center", "Contact Support"]);
  });

  it("sets no enabled flag on any item", async () => {
    const p = await launchShell();
    const items = appMenu(p).template.flatMap((top) => (top.type === "separator" ? [] : [top, ...(top.submenu ?? [])]));
    expect(items.filter((item) => item.type !== "separator" && "enabled" in item)).toEqual([]);
  });

  it("in a development build ends the View menu with the developer tools, straight after full screen", async () => {
    const p = await launchShell({ isPackaged: false });
    expect(shape(appMenu(p).item("View").submenu).slice(-3)).toEqual([
      "-",
      ["Toggle Full Screen", "toggleFullScreen"],
      ["Toggle Developer Tools", "toggleDevTools"],
    ]);
  });

  it("labels the application menu with the runtime's name of the application, untranslated", async () => {
    const p = await launchShell({ name: "Quillory Beta", preferredLanguages: ["de-DE"] });
    expect(topLevel(p)[0]).toBe("Quillory Beta");
    expect(shape(appMenu(p).item("Quillory Beta").submenu)[0]).toEqual(["Über Quillory Beta", "about"]);
  });

  it("reads the locale cookie: Spanish (Spain)", async () => {
    const p = loadShell({ preferredLanguages: ["en-US"] });
    setLocaleCookie(p, "es-ES");
    p.app.becomeReady();
    await settle();
    expect(topLevel(p)).toEqual(["Quillory", "Archivo", "Edición", "Visualización", "Ventana", "Ayuda"]);
    expect(shape(appMenu(p).item("Quillory").submenu)[0]).toEqual(["Acerca de Quillory", "about"]);
  });
});

describe("menu actions", () => {
  it("New Window opens a secondary window at /home each time, also with the main window closed", async () => {
    const p = await launchShell();
    const mainWindow = p.windows.last!;
    p.menus.click(appMenu(p), "File", "New Window");
    mainWindow.close();
    p.menus.click(appMenu(p), "File", "New Window");
    const opened = p.windows.created.slice(1);
    expect(opened).toHaveLength(2);
    for (const window of opened) expect(window.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/home`]);
    // Neither became the main window: a deep link opens a new one.
    p.app.openUrl("quillory-desktop://open?path=%2Fp%2F1");
    expect(p.windows.created).toHaveLength(4);
  });

  it("Help Center and Contact Support open the app's pages in the system browser", async () => {
    const p = await launchShell();
    p.menus.click(appMenu(p), "Help", "Help Center");
    p.menus.click(appMenu(p), "Help", "Contact Support");
    await settle();
    expect(p.externalOpenings).toEqual([`${DEV_ORIGIN}/help`, `${DEV_ORIGIN}/contact`]);
  });

  it("Check for Updates… runs the manual check, and a failure of its last box is logged", async () => {
    const p = await launchShell();
    p.menus.click(appMenu(p), "Quillory", "Check for Updates…");
    await settle();
    expect(p.dialogs.last?.box.message).toBe("Updates are only available in released builds.");

    p.dialogs.failNext(new Error("no dialog today"));
    p.menus.click(appMenu(p), "Quillory", "Check for Updates…");
    await settle();
    const [failure] = p.console.withOperation("desktop.autoUpdate.manualCheck.dialog");
    expect(failure?.channel).toBe("error");
    expect(p.process.unhandledRejections).toEqual([]);
  });

  it("Back and Forward move the focused window's history, and do nothing at either end or without focus", async () => {
    const p = await launchShell();
    const contents = p.windows.last!.webContents;
    contents.navigate(`${DEV_ORIGIN}/p/1`);
    await settle();
    navigate("forward");
    navigate("back");
    navigate("back");
    navigate("forward");
    expect(contents.historyMoves).toEqual(["back", "forward"]);
    p.windows.blur();
    navigate("back");
    expect(contents.historyMoves).toEqual(["back", "forward"]);
    expect(p.console.entries.filter((entry) => entry.channel !== "debug")).toEqual([]);
  });

  it("keeps the collaborators it was built with", async () => {
    const p = await launchShell();
    const opened: string[] = [];
    const checks: number[] = [];
    const menu = buildAppMenu({ appOrigin: "https://other.example.com", openAppWindow: (path) => opened.push(path), checkForUpdates: () => checks.push(1) });
    p.menus.click(menu, "File", "New Window");
    p.menus.click(menu, "Quillory", "Check for Updates…");
    p.menus.click(menu, "Help", "Help Center");
    await settle();
    expect(opened).toEqual(["/home"]);
    expect(checks).toEqual([1]);
    expect(p.externalOpenings).toEqual(["https://other.example.com/help"]);
  });
});

describe("the localised refresh", () => {
  it("on a failed first refresh logs one error, installs no menu, and start-up goes on", async () => {
    const failing = loadShell();
    failing.menus.failBuilds(new Error("menu template rejected"));
    failing.app.becomeReady();
    await settle();
    expect(failing.menus.installed).toEqual([]);
    expect(failing.console.withOperation("desktop.i18n.refresh")).toHaveLength(1);
    expect(failing.console.errors).toHaveLength(1);
    expect(failing.windows.created).toHaveLength(1);
  });

  it("keeps the menu and translator it had when the translator cannot be had", async () => {
    const p = await launchShell({ preferredLanguages: ["fr-FR"] });
    const before = p.menus.installed.length;
    vi.mocked(getTranslation).mockRejectedValueOnce(new Error("catalog missing"));
    await refreshLocalizedUi();
    expect(p.menus.installed).toHaveLength(before);
    expect(getTranslator()("desktop.menu.file")).toBe("Fichier");
    expect(p.console.messages).toContain("[QuilloryDesktop] catalog missing");
    expect(contextOf(p.console.withOperation("desktop.i18n.refresh")[0]!)).toEqual({ operation: "desktop.i18n.refresh" });
  });

  it("follows every change of the locale cookie, the same value and a removal included", async () => {
    const p = await launchShell({ preferredLanguages: ["de-DE"] });
    expect(topLevel(p)[1]).toBe("Ablage");
    const installs = () => p.menus.installed.length;
    const start = installs();

    setLocaleCookie(p, "fr");
    await settle();
    expect(topLevel(p)[1]).toBe("Fichier");

    setLocaleCookie(p, "fr");
    await settle();
    expect(topLevel(p)[1]).toBe("Fichier");

    p.session("persist:quillory").removeCookie(DEV_ORIGIN, "NEXT_LOCALE");
    await settle();
    expect(topLevel(p)[1]).toBe("Ablage");
    // A set raises one notice, an overwrite two (removal, then setting), a removal one.
    expect(installs() - start).toBe(4);
  });

  it("ignores other cookies, and rebuilds for another site's locale cookie in the app origin's locale", async () => {
    const p = await launchShell({ preferredLanguages: ["es-ES"] });
    const start = p.menus.installed.length;
    // Only the exact name counts.
    for (const name of ["session", "next_locale", "NEXT_LOCALE_PREVIOUS", " NEXT_LOCALE"]) {
      p.session("persist:quillory").setCookie({ url: DEV_ORIGIN, name, value: "de" });
    }
    await settle();
    expect(p.menus.installed).toHaveLength(start);

    setLocaleCookie(p, "de", { url: "https://elsewhere.example.com/" });
    await settle();
    expect(p.menus.installed).toHaveLength(start + 1);
    expect(topLevel(p)[1]).toBe("Archivo");
  });

  it("after two quick cookie changes ends in the later language, even when the earlier refresh finishes last", async () => {
    const p = await launchShell({ preferredLanguages: ["en-US"] });
    const releaseFrench = await holdTranslationOf("fr");
    const start = p.menus.installed.length;

    setLocaleCookie(p, "fr");
    await settle();
    setLocaleCookie(p, "de");
    await settle();
    expect(topLevel(p)[1]).toBe("Ablage");

    releaseFrench();
    await settle();
    expect(topLevel(p)[1]).toBe("Ablage");
    expect(getTranslator()("desktop.menu.file")).toBe("Ablage");
    expect(p.menus.installed.slice(start).map((menu) => menu.labels[1])).not.toContain("Fichier");
    expect(p.console.errors).toEqual([]);
  });
});
