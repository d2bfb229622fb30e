import { describe, expect, it } from "vitest";
import { formatContextForSlack, plainTextForm, safeStringify } from "@quillory/utils/logger";
import { answer, closedPortOrigin, hugeList, loggerWithCapture, sleep, startServer } from "./support";

/** The longest a list may take to write: far below what walking every position would cost. */
const AT_ONCE_MS = 500;
const LONGEST = 2 ** 32 - 1;

function timed<T>(run: () => T): { result: T; ms: number } {
  const started = performance.now();
  const result = run();
  return { result, ms: performance.now() - started };
}

describe("a list of huge length in a log value is written at once, cut to its first elements", () => {
  const marker = `[${LONGEST - 100} more items]`;

  it.each([
    ["the JSON text", () => safeStringify({ list: hugeList() })],
    ["the plain text form", () => plainTextForm({ list: hugeList() })],
    ["the chat block", () => formatContextForSlack({ list: hugeList() })],
    [
      "a report's console entry",
      () => {
        const { logger, entries } = loggerWithCapture({ prefix: "[P]" });
        logger.warn("huge", { list: hugeList() });
        return JSON.stringify(entries.warn);
      },
    ],
  ])("%s", (_form, write) => {
    const { result, ms } = timed(write);
    expect(ms).toBeLessThan(AT_ONCE_MS);
    expect(result).toContain("set");
    expect(result).toContain(marker);
  });

  it("a report's tracker item, built within the call", async () => {
    const tracker = await startServer(answer(200, '{"err":0}'));
    try {
      const { logger } = loggerWithCapture({ rollbarToken: "server-token" }, { rollbarApiOrigin: tracker.origin });
      const { ms } = timed(() => logger.error("huge", { list: hugeList() }));
      expect(ms).toBeLessThan(AT_ONCE_MS);
      await logger.flush();
      expect(tracker.requests[0]?.body).toContain(marker);
    } finally {
      await tracker.close();
    }
  });

  it("keeps the first 100 positions, holes written as null, then the marker", () => {
    const written = JSON.parse(safeStringify(hugeList())) as unknown[];
    expect(written).toHaveLength(101);
    expect(written.slice(0, 5)).toEqual([null, null, null, "set", null]);
    expect(written[100]).toBe(marker);
  });

  it("writes a list of 100 elements whole and says one more of 101", () => {
    const hundred = Array.from({ length: 100 }, (_, index) => index);
    expect(JSON.parse(safeStringify(hundred))).toEqual(hundred);
    expect(JSON.parse(safeStringify([...hundred, 100]))).toEqual([...hundred, "[1 more item]"]);
  });

  it("never asks the prototype chain for a hole", () => {
    // eslint-disable-next-line no-sparse-arrays
    const holes: unknown[] = [0, , 2];
    Object.setPrototypeOf(holes, Object.create(Array.prototype, { 1: { get: () => "inherited" } }));
    expect(safeStringify(holes)).toBe("[0,null,2]");
  });

  it("writes a typed array as a list of its first elements, a byte buffer too", () => {
    const bytes = new Uint8Array(250).fill(7);
    expect(JSON.parse(safeStringify({ bytes }))).toEqual({ bytes: [...Array<number>(100).fill(7), "[150 more items]"] });
    const { result, ms } = timed(() => safeStringify(Buffer.alloc(50_000_000)));
    expect(ms).toBeLessThan(AT_ONCE_MS);
    expect(result).toContain("[49999900 more items]");
  });

  it("prints a failed chat post whose payload text is such a list", async () => {
    const { logger, entries } = loggerWithCapture({ slackWebhookUrl: `${await closedPortOrigin()}/hook` });
    const { ms } = timed(() => logger.eventSlack({ text: hugeList() } as never));
    expect(ms).toBeLessThan(AT_ONCE_MS);
    for (let waited = 0; entries.error.length < 1 && waited < 3_000; waited += 10) await sleep(10);
    const { text } = entries.error[0]?.[1] as { text: unknown[] };
    expect(text).toHaveLength(101);
    expect(text[100]).toBe(marker);
  });
});
