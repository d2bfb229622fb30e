// Folders in the system's temporary folder that a test file makes for its tests, removed with
// everything in them when the file's tests have run, whether they passed or failed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";

/**
 * Call once at the top of a test file; gives the function that makes a new folder (named by
 * `prefix` and a random ending). Every folder made through it, while the tables are collected, in
 * a hook or in a test, is removed once the file is done.
 */
export function temporaryFolders(): (prefix: string) => string {
  const made: string[] = [];
  afterAll(() => {
    for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  return (prefix) => {
    const folder = mkdtempSync(join(tmpdir(), prefix));
    made.push(folder);
    return folder;
  };
}
