import { describe, expect, it } from "vitest";
import type { ContextMenuReport, MenuItemTemplate } from "./platform";
import { settle, type FakePlatform, type FakeWebContents } from "../test/support";
import { DEV_ORIGIN, launchShell } from "../test/support/shell";

const EDITABLE_ALL: Partial<ContextMenuReport> = {
  isEditable: true,
  editFlags: { canCut: true, canCopy: true, canPaste: true, canSelectAll: true },
};

async function running(options: Parameters<typeof launchShell>[0] = {}): Promise<{ p: FakePlatform; contents: FakeWebContents }> {
  const p = await launchShell(options);
  return { p, contents: p.windows.last!.webContents };
}

function popupOf(p: FakePlatform): MenuItemTemplate[] {
  const popup = p.menus.lastPopup;
  if (!popup) throw new Error("No context menu was shown");
  return [...popup.menu.template];
}

/** Label, role and enabled flag of each item; "-" for a separator. */
function shape(items: MenuItemTemplate[]): (string | [string, string?, boolean?])[] {
  return items.map((item) => (item.type === "separator" ? "-" : item.role ? [item.label, item.role, item.enabled] : item.label));
}

function click(p: FakePlatform, label: string): void {
  p.menus.click(p.menus.lastPopup!.menu, label);
}

describe("context menu groups", () => {
  it("offers the first five suggestions, then Add to Dictionary", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ misspelledWord: "recieve", suggestions: ["receive", "relieve", "reprieve", "recite", "rescind", "revive", "recede"] });
    expect(shape(popupOf(p))).toEqual(["receive", "relieve", "reprieve", "recite", "rescind", "Add to Dictionary"]);
  });

  it("in an editable field with a misspelling: suggestions, Add to Dictionary, a separator and the editing items", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ ...EDITABLE_ALL, misspelledWord: "teh", suggestions: ["the", "ten"] });
    expect(shape(popupOf(p))).toEqual([
      "the",
      "ten",
      "Add to Dictionary",
      "-",
      ["Cut", "cut", true],
      ["Copy", "copy", true],
      ["Paste", "paste", true],
      ["Select All", "selectAll", true],
    ]);
    expect(p.menus.lastPopup?.window).toBe(p.windows.last);
  });

  it("with no suggestions, the spelling group holds Add to Dictionary alone", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ misspelledWord: "qwzx" });
    expect(shape(popupOf(p))).toEqual(["Add to Dictionary"]);
  });

  it.each([
    ["nothing selected", { canCut: false, canCopy: false, canPaste: true, canSelectAll: true }],
    ["a selection and an empty clipboard", { canCut: true, canCopy: true, canPaste: false, canSelectAll: true }],
    ["every other flag", { canCut: true, canCopy: false, canPaste: true, canSelectAll: false }],
  ])("in an editable field with %s, enables each editing item by its own flag", async (_case, editFlags) => {
    const { p, contents } = await running();
    contents.openContextMenu({ isEditable: true, editFlags });
    expect(shape(popupOf(p))).toEqual([
      ["Cut", "cut", editFlags.canCut],
      ["Copy", "copy", editFlags.canCopy],
      ["Paste", "paste", editFlags.canPaste],
      ["Select All", "selectAll", editFlags.canSelectAll],
    ]);
  });

  it.each([
    ["an app link", `${DEV_ORIGIN}/p/1`, ["Open Link in New Window", "Open Link in Browser", "Copy Link"]],
    ["a link of another site", "https://example.com/", ["Open Link in Browser", "Copy Link"]],
    ["a link of the app host on another port", "http://localhost:3421/p/1", ["Open Link in Browser", "Copy Link"]],
  ])("for %s offers the link items", async (_case, linkUrl, labels) => {
    const { p, contents } = await running();
    contents.openContextMenu({ linkUrl });
    expect(shape(popupOf(p))).toEqual(labels);
  });

  it("for an image inside a link: the link group, a separator, then Copy Image", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ linkUrl: "https://example.com/", mediaType: "image", hasImageContents: true });
    expect(shape(popupOf(p))).toEqual(["Open Link in Browser", "Copy Link", "-", "Copy Image"]);
  });

  it("offers Copy for a selection outside an editable field", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ selectionText: "  some text\n" });
    expect(shape(popupOf(p))).toEqual([["Copy", "copy", true]]);
  });

  it("joins all four groups with one separator between neighbours", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({
      ...EDITABLE_ALL,
      misspelledWord: "teh",
      suggestions: ["the"],
      linkUrl: "https://example.com/",
      mediaType: "image",
      hasImageContents: true,
      selectionText: "teh",
    });
    // Editing wins over the selection: an editable field never gets the selection's own Copy.
    expect(shape(popupOf(p))).toEqual([
      "the",
      "Add to Dictionary",
      "-",
      "Open Link in Browser",
      "Copy Link",
      "-",
      "Copy Image",
      "-",
      ["Cut", "cut", true],
      ["Copy", "copy", true],
      ["Paste", "paste", true],
      ["Select All", "selectAll", true],
    ]);
  });

  it.each([
    ["plain page text", {}],
    ["an image without contents", { mediaType: "image", hasImageContents: false }],
    ["a selection of white space only", { selectionText: " \t\n\u00a0" }],
    ["media other than an image", { mediaType: "video", hasImageContents: true }],
  ] as [string, Partial<ContextMenuReport>][])("shows nothing for %s, and logs nothing", async (_case, report) => {
    const { p, contents } = await running();
    p.console.clear();
    contents.openContextMenu(report);
    expect(p.menus.popups).toEqual([]);
    expect(p.console.entries).toEqual([]);
  });

  it("pops up over no window when the web content has none", async () => {
    const { p } = await running();
    const detached = p.windows.createWebContents("webview");
    detached.openContextMenu({ selectionText: "x" });
    expect(p.menus.lastPopup?.window).toBeNull();
  });
});

describe("context menu actions", () => {
  it("replaces the misspelling and adds the word to the partition's dictionary", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ misspelledWord: "teh", suggestions: ["the"] });
    click(p, "the");
    click(p, "Add to Dictionary");
    expect(contents.misspellingReplacements).toEqual(["the"]);
    expect(p.session("persist:quillory").dictionaryWords).toEqual(["teh"]);
  });

  it("opens an app link in a secondary window at its path, query and fragment", async () => {
    const { p, contents } = await running();
    const mainWindow = p.windows.last!;
    contents.openContextMenu({ linkUrl: `${DEV_ORIGIN}/p/9?view=list#c-2` });
    click(p, "Open Link in New Window");
    const opened = p.windows.last!;
    expect(opened).not.toBe(mainWindow);
    expect(opened.webContents.loadedUrls).toEqual([`${DEV_ORIGIN}/p/9?view=list#c-2`]);
  });

  it("opens no window for a blob link of the app origin, and warns", async () => {
    const { p, contents } = await running();
    const before = p.windows.created.length;
    p.console.clear();
    contents.openContextMenu({ linkUrl: `blob:${DEV_ORIGIN}/0b4e1c9a-7d2f-4a8e-9c31-5f6a7b8c9d0e` });
    click(p, "Open Link in New Window");
    expect(p.windows.created).toHaveLength(before);
    expect(p.console.messages).toEqual(["[QuilloryDesktop] Blocked window open of a blob URL"]);
    expect(p.console.operations).toEqual(["desktop.windowOpen.block"]);
  });

  it("opens a link in the browser and copies it unchanged", async () => {
    const { p, contents } = await running();
    const link = `${DEV_ORIGIN}/p/1?x=1#y`;
    contents.openContextMenu({ linkUrl: link });
    click(p, "Open Link in Browser");
    click(p, "Copy Link");
    await settle();
    expect(p.externalOpenings).toEqual([link]);
    expect(p.clipboard).toEqual([link]);
  });

  it("refuses to open a link that is neither web nor mail, with its warning", async () => {
    const { p, contents } = await running();
    p.console.clear();
    contents.openContextMenu({ linkUrl: "file:///etc/hosts" });
    click(p, "Open Link in Browser");
    expect(p.externalOpeningAttempts).toEqual([]);
    expect(p.console.operations).toEqual(["desktop.openExternal.refused"]);
  });

  it("copies the image at the reported position", async () => {
    const { p, contents } = await running();
    contents.openContextMenu({ mediaType: "image", hasImageContents: true, x: 120, y: 48 });
    click(p, "Copy Image");
    expect(contents.imageCopies).toEqual([{ x: 120, y: 48 }]);
  });
});

describe("context menu texts", () => {
  it("come from the translator current at the request; suggestions stay as they are", async () => {
    const { p, contents } = await running({ preferredLanguages: ["es-ES"] });
    contents.openContextMenu({ ...EDITABLE_ALL, misspelledWord: "ola", suggestions: ["hola"], linkUrl: `${DEV_ORIGIN}/p/1` });
    expect(shape(popupOf(p))).toEqual([
      "hola",
      "Añadir al diccionario",
      "-",
      "Abrir enlace en una ventana nueva",
      "Abrir enlace en el navegador",
      "Copiar enlace",
      "-",
      ["Cortar", "cut", true],
      ["Copiar", "copy", true],
      ["Pegar", "paste", true],
      ["Seleccionar todo", "selectAll", true],
    ]);
  });
});
