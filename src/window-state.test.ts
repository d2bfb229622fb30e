import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { fileSystemError, type FakePlatform } from "../test/support";
import { bindShellPlatform } from "../test/support/shell";
import {
  DEFAULT_WINDOW_STATE,
  MIN_HEIGHT,
  MIN_WIDTH,
  normalizeWindowState,
  readWindowState,
  windowStatePath,
} from "./window-state";

const AREA = { x: 0, y: 25, width: 1440, height: 875 };
const SECOND = { x: 1440, y: 0, width: 1920, height: 1080 };

describe("normalizeWindowState", () => {
  it("has the default size and minimum", () => {
    expect(DEFAULT_WINDOW_STATE).toEqual({ width: 1280, height: 832, isMaximized: false });
    expect([MIN_WIDTH, MIN_HEIGHT]).toEqual([480, 400]);
  });

  it.each([
    ["not a record", null, { width: 1280, height: 832, isMaximized: false }],
    ["a list", [1, 2], { width: 1280, height: 832, isMaximized: false }],
    ["a text", "x", { width: 1280, height: 832, isMaximized: false }],
    ["a full state", { x: 10, y: 40, width: 900, height: 700, isMaximized: true }, { width: 900, height: 700, isMaximized: true, x: 10, y: 40 }],
    ["the minimum size", { width: 480, height: 400 }, { width: 480, height: 400, isMaximized: false }],
    ["a width of 479", { width: 479, height: 700 }, { width: 1280, height: 832, isMaximized: false }],
    ["a height of 399", { width: 900, height: 399 }, { width: 1280, height: 832, isMaximized: false }],
    ["a numeric text", { width: "900", height: 700 }, { width: 1280, height: 832, isMaximized: false }],
    ["an infinite size", { width: Infinity, height: 700 }, { width: 1280, height: 832, isMaximized: false }],
    ["a size larger than every display", { width: 9000, height: 5000 }, { width: 9000, height: 5000, isMaximized: false }],
    ["a size far beyond every display", { width: 100_000, height: 60_000 }, { width: 100_000, height: 60_000, isMaximized: false }],
    ["maximised as text", { width: 900, height: 700, isMaximized: "true" }, { width: 900, height: 700, isMaximized: false }],
    ["x without y", { x: 10, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false }],
    ["x as text", { x: "10", y: 40, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false }],
    ["a position on a second display", { x: 2000, y: 100, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false, x: 2000, y: 100 }],
    ["a position on a display that has gone", { x: 5000, y: 100, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false }],
    ["a position up to 100 pixels left of a display", { x: -100, y: 100, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false, x: -100, y: 100 }],
    ["a probe exactly on the right edge", { x: 3260, y: 100, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false }],
    ["a probe exactly on the bottom edge", { x: 1500, y: 1060, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false }],
    ["a probe one pixel above the bottom edge", { x: 1500, y: 1059, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false, x: 1500, y: 1059 }],
    ["a probe exactly on the top edge (the position 20 pixels above it)", { x: 0, y: 5, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false, x: 0, y: 5 }],
    ["a probe above the work area", { x: 0, y: -20, width: 900, height: 700 }, { width: 900, height: 700, isMaximized: false }],
  ])("%s", (_name, raw, expected) => {
    expect(normalizeWindowState(raw, [AREA, SECOND])).toStrictEqual(expected);
  });

  it("drops every position when no display is known", () => {
    expect(normalizeWindowState({ x: 0, y: 0, width: 900, height: 700 }, [])).toStrictEqual({ width: 900, height: 700, isMaximized: false });
  });

  it("gives a fresh copy of the default, never the shared record", () => {
    const state = normalizeWindowState(null, []);
    state.width = 1;
    expect(DEFAULT_WINDOW_STATE.width).toBe(1280);
  });

  it("gives a valid state for any value, however hostile", () => {
    const hostile = new Proxy({}, {
      get() {
        throw new Error("trap");
      },
    });
    expect(normalizeWindowState(hostile, [AREA])).toStrictEqual({ width: 1280, height: 832, isMaximized: false });
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ x: fc.anything(), y: fc.anything(), width: fc.anything(), height: fc.anything(), isMaximized: fc.anything() }, { requiredKeys: [] })), (raw) => {
        const state = normalizeWindowState(raw, [AREA]);
        expect(Number.isFinite(state.width) && state.width >= MIN_WIDTH).toBe(true);
        expect(Number.isFinite(state.height) && state.height >= MIN_HEIGHT).toBe(true);
        expect(typeof state.isMaximized).toBe("boolean");
        expect("x" in state).toBe("y" in state);
      }),
    );
  });
});

describe("readWindowState", () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = bindShellPlatform({ workAreas: [AREA] });
  });

  it("lives in the per-user data directory", () => {
    expect(windowStatePath()).toBe("/Users/test/Library/Application Support/Quillory/window-state.json");
  });

  it("gives the default, silently, when the file is missing", () => {
    expect(readWindowState()).toStrictEqual({ width: 1280, height: 832, isMaximized: false });
    expect(platform.console.entries).toEqual([]);
  });

  it("reads a saved state and repairs it against the displays of this moment", () => {
    platform.files.contents.set(windowStatePath(), '{"x":3000,"y":40,"width":900,"height":700,"isMaximized":true}');
    expect(readWindowState()).toStrictEqual({ width: 900, height: 700, isMaximized: true });
    platform.workAreas.push({ x: 1440, y: 0, width: 1920, height: 1080 });
    expect(readWindowState()).toStrictEqual({ width: 900, height: 700, isMaximized: true, x: 3000, y: 40 });
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["an empty file", ""],
  ])("warns and gives the default for %s", (_name, text) => {
    platform.files.contents.set(windowStatePath(), text);
    expect(readWindowState()).toStrictEqual({ width: 1280, height: 832, isMaximized: false });
    expect(platform.console.operations).toEqual(["desktop.windowState.read"]);
    expect(platform.console.warnings).toHaveLength(1);
  });

  it.each(["null", "[]", '"text"', "42"])("gives the default, silently, for the JSON %s", (text) => {
    platform.files.contents.set(windowStatePath(), text);
    expect(readWindowState()).toStrictEqual({ width: 1280, height: 832, isMaximized: false });
    expect(platform.console.entries).toEqual([]);
  });

  it("warns and gives the default when the file cannot be read", () => {
    platform.files.failReads(windowStatePath(), fileSystemError("EACCES", "open", windowStatePath()));
    expect(readWindowState()).toStrictEqual({ width: 1280, height: 832, isMaximized: false });
    expect(platform.console.withOperation("desktop.windowState.read")).toHaveLength(1);
    expect(String(platform.console.warnings[0]?.values[0])).toContain("EACCES");
  });
});
