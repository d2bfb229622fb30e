import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { temporaryFolders } from "../../test/support/temporary-folders";
import { readText, writeTextAtomic } from "./node-files";

const temporaryFolder = temporaryFolders();
let dir: string;
beforeEach(() => {
  dir = temporaryFolder("quillory-files-");
});

describe("window-state file on disk", () => {
  it("reads a missing file as null and other failures as failures", () => {
    expect(readText(join(dir, "window-state.json"))).toBeNull();
    mkdirSync(join(dir, "a-directory"));
    expect(() => readText(join(dir, "a-directory"))).toThrow(expect.objectContaining({ code: "EISDIR" }));
  });

  it("replaces the file whole and leaves no temporary file behind", () => {
    const path = join(dir, "window-state.json");
    writeFileSync(path, '{"old":true}');
    writeTextAtomic(path, '{"x":1,"y":2,"width":900,"height":700,"isMaximized":false}');
    expect(readText(path)).toBe('{"x":1,"y":2,"width":900,"height":700,"isMaximized":false}');
    expect(readdirSync(dir)).toEqual(["window-state.json"]);
  });

  it("leaves the old file unchanged, and no temporary file, when the write fails", () => {
    const path = join(dir, "window-state.json");
    writeFileSync(path, '{"width":900,"height":700}');
    // The temporary file cannot be written: a directory stands in its place.
    mkdirSync(`${path}.${process.pid}.tmp`);
    expect(() => writeTextAtomic(path, "{}")).toThrow(expect.objectContaining({ code: "EISDIR" }));
    expect(readText(path)).toBe('{"width":900,"height":700}');
    expect(readdirSync(dir)).toEqual(["window-state.json"]);

    const missingDir = join(dir, "gone", "window-state.json");
    expect(() => writeTextAtomic(missingDir, "{}")).toThrow(expect.objectContaining({ code: "ENOENT" }));
  });
});
