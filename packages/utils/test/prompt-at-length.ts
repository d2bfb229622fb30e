import { expect } from "vitest";

const MAX_LENGTH = 1 << 20;
const BUDGET_MS = 2_500;

/**
 * Runs `work` on the text `build` makes of a run of `unit`, at lengths doubling from 64 KiB to
 * 1 MiB, and expects each run within the budget. A step that grows faster than its input fails at
 * a small length instead of holding the test run for minutes.
 */
export function expectPromptUpToAMegabyte(unit: string, build: (run: string) => string, work: (text: string) => unknown): void {
  for (let length = MAX_LENGTH / 16; length <= MAX_LENGTH; length *= 2) {
    const text = build(unit.repeat(Math.ceil(length / unit.length)));
    const started = performance.now();
    work(text);
    expect(performance.now() - started, `${text.length} characters`).toBeLessThan(BUDGET_MS);
  }
}
