// The window-state file on the real file system (Node's synchronous calls), kept apart from the
// runtime binding so that it can be tested on a real directory.
import { readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { TextFiles } from "./types";

export function readText(path: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException | null)?.code === "ENOENT") return null;
    throw error;
  }
}

/** Written aside, flushed, then renamed over the old file: the file is whole or unchanged. */
export function writeTextAtomic(path: string, text: string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, text, { encoding: "utf8", flush: true });
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true, recursive: true });
    throw error;
  }
}

export const nodeTextFiles: TextFiles = { readText, writeTextAtomic, joinPath: (...parts) => join(...parts) };
