// One small text file per path, in memory, with the runtime's distinct "not found".
import { posix } from "node:path";
import type { TextFiles } from "../../src/platform";

export class FakeFiles implements TextFiles {
  readonly contents = new Map<string, string>();
  /** Every completed write, in order. */
  readonly writes: { path: string; text: string }[] = [];
  readonly #readFailures = new Map<string, unknown>();
  readonly #writeFailures = new Map<string, unknown>();

  constructor(initial: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(initial)) this.contents.set(path, text);
  }

  readText(path: string): string | null {
    if (this.#readFailures.has(path)) throw this.#readFailures.get(path);
    return this.contents.get(path) ?? null;
  }

  writeTextAtomic(path: string, text: string): void {
    if (this.#writeFailures.has(path)) throw this.#writeFailures.get(path);
    this.contents.set(path, text);
    this.writes.push({ path, text });
  }

  joinPath(...parts: string[]): string {
    return posix.join(...parts);
  }

  /** Test side: every read of `path` throws `error` until restored. */
  failReads(path: string, error: unknown): void {
    this.#readFailures.set(path, error);
  }

  /** Test side: every write of `path` throws `error`, leaving the file as it was. */
  failWrites(path: string, error: unknown): void {
    this.#writeFailures.set(path, error);
  }

  restore(path: string): void {
    this.#readFailures.delete(path);
    this.#writeFailures.delete(path);
  }
}
