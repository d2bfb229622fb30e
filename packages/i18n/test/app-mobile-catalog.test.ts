import { TAG_COLOR_NAMES } from "@quillory/utils/collection-tag-colors";
import { TURN_INTO_OPTIONS } from "@quillory/utils/editor-turn-into";
import { beforeEach, describe, expect, it } from "vitest";
import { webBlockKey } from "../scripts/manifest/app-mobile";
import type { Locale } from "../src/config";
import { findPluralBlocks } from "../src/plural";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, readCatalog, recordedMisses } from "./support/catalog-files";
import { parametersOf } from "./support/lookup-parameters";

// The locales whose catalogs carry the phone app's family in full.
const written: readonly Locale[] = ["en", "es-ES", "es-419", "pt-BR", "fr", "de"];

const inMobile = ([key]: [string, string]): boolean => key.startsWith("mobile.");

beforeEach(() => {
  getStore().clear();
});

describe("the phone app's texts through the translator", () => {
  it.each(written)("give every key its own %s text, filled, without a miss", async (locale) => {
    const t = await getTranslation(locale, "app");
    const english = catalogTexts("en", "app").filter(inMobile);
    const own = new Map(catalogTexts(locale, "app").filter(inMobile));
    expect(english.filter(([key]) => !own.has(key)).map(([key]) => key)).toEqual([]);
    for (const [key] of english) {
      const text = own.get(key) ?? "";
      const params = parametersOf(text);
      const filled = Object.entries(params).reduce((line, [name, value]) => line.replaceAll(`{{${name}}}`, String(value)), text);
      if (findPluralBlocks(text).length === 0) expect(t(key, params), key).toBe(filled);
      else expect(t(key, params), key).not.toMatch(/[{}]/u);
    }
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it.each<[Locale, string, Record<string, string | number> | undefined, string]>([
    ["en", "mobile.share.message", { title: "Roadmap", link: "https://quillory.com/p/1" }, "Roadmap\nhttps://quillory.com/p/1"],
    ["en", "mobile.workspaceSwitcher.pendingInvites", { count: 1 }, "Pending invitations (1)"],
    ["en", "mobile.workspaceSwitcher.pendingInvites", { count: 0 }, "Pending invitations (0)"],
    ["en", "mobile.workspaceSwitcher.pendingInvites", undefined, "Pending invitations ({count, plural, one {#} other {#}})"],
    ["en", "mobile.insertSheet.blocks.multi-select-block.label", undefined, "Multi-select"],
    ["en", "mobile.insertSheet.categories.Text", undefined, "Text"],
    // Keys match letter case exactly: the lower-case category names no text.
    ["en", "mobile.insertSheet.categories.text", undefined, "mobile.insertSheet.categories.text"],
    ["en", "mobile.errorBoundary.close", undefined, "mobile.errorBoundary.close"],
    ["en", "mobile.imageUpload.uploadingPercent", { percent: 40 }, "Uploading image… 40%"],
    ["en", "mobile.collections.board.a11yOver", { column: "Done" }, "Over Done, position {{position}} of {{count}}."],
    ["en", "mobile.insertSheet", undefined, "mobile.insertSheet"],
    // Spanish (Spain) alone has the error screen's own close and loading texts, in English.
    ["es-ES", "mobile.errorBoundary.close", undefined, "Close"],
    ["es-ES", "mobile.errorBoundary.loading", undefined, "Loading…"],
    ["es-ES", "mobile.workspaceSwitcher.pendingInvites", { count: 2 }, "Invitaciones pendientes (2)"],
    // French and Brazilian Portuguese put 0 in the "one" choice; the number shows all the same.
    ["fr", "mobile.workspaceSwitcher.pendingInvites", { count: 0 }, "Invitations en attente (0)"],
    ["pt-BR", "mobile.workspaceSwitcher.pendingInvites", { count: 1.5 }, "Convites pendentes (1.5)"],
    ["de", "mobile.share.message", { title: "Plan", link: "https://quillory.com/p/2" }, "Plan\nhttps://quillory.com/p/2"],
    ["fr", "mobile.imageUpload.uploadingPercent", { percent: 40 }, "Chargement de l’image… 40\u202f%"],
  ])("in %s, %s with %j gives %j", async (locale, key, params, expected) => {
    const t = await getTranslation(locale, "app");
    expect(t(key, params)).toBe(expected);
  });
});

describe("the phone app's blocks and colours tied to the web editor's", () => {
  const en = readCatalog("en", "app") as {
    mobile: { insertSheet: { blocks: Record<string, unknown> }; selectionBubble: Record<string, string>; editorToolbar: Record<string, unknown> };
    editor: { blocks: Record<string, unknown> };
  };

  it("key the same 28 blocks in the web editor's order", () => {
    const phone = Object.keys(en.mobile.insertSheet.blocks).map((id) => webBlockKey(`mobile.insertSheet.blocks.${id}.label`).split(".")[2]);
    expect(phone).toHaveLength(28);
    expect(phone).toEqual(Object.keys(en.editor.blocks));
  });

  it("offer only tag colours, in the shared order", () => {
    const colours = Object.keys(en.mobile.selectionBubble)
      .filter((key) => /^color[A-Z]/u.test(key) && key !== "colorDefault")
      .map((key) => key.charAt(5).toLowerCase() + key.slice(6));
    expect(colours).toEqual(["gray", "brown", "orange", "yellow", "green", "blue", "purple", "pink", "red"]);
    expect(TAG_COLOR_NAMES.filter((name) => colours.includes(name))).toEqual(colours);
  });

  it("label only the editor's turn-into blocks in the bubble's and the toolbar's block buttons", () => {
    const turnInto = new Set(TURN_INTO_OPTIONS.map((option) => option.id));
    const bubble = Object.keys(en.mobile.selectionBubble);
    const bubbleBlocks = bubble.slice(bubble.indexOf("turnInto") + 1, bubble.indexOf("alignLeft"));
    const toolbarBlocks = ["bulletList", "orderedList", "taskList", "quote", "heading1", "heading2", "heading3", "divider"];
    expect(toolbarBlocks.every((id) => id in en.mobile.editorToolbar)).toBe(true);
    // The bubble calls the ordered list a numbered list, as its label does.
    const ids = [...bubbleBlocks.map((key) => (key === "numberedList" ? "orderedList" : key)), ...toolbarBlocks];
    expect(ids.filter((id) => !turnInto.has(id))).toEqual([]);
    expect(bubbleBlocks).toEqual(["paragraph", "bulletList", "numberedList", "taskList", "callout", "codeBlock"]);
  });
});
