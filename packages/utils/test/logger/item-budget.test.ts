import type { ServerResponse } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answer, loggerWithCapture, startServer, type ReceivedRequest, type TestServer } from "./support";

const NOTE = "[Logger] Too many reports for Rollbar; printed only until the rate falls:";
const MINUTE = 60_000;
let tracker: TestServer;

beforeEach(async () => {
  tracker = await startServer(answer(200, '{"err":0}'));
});

afterEach(async () => {
  await tracker.close();
});

/** A logger whose clock the test sets. */
function setup(origin = tracker.origin) {
  const clock = { now: 0 };
  const output = loggerWithCapture(
    { rollbarToken: "server-token", environment: "production" },
    { rollbarApiOrigin: origin, clock: () => clock.now },
  );
  return { clock, ...output };
}

type Report = { operation?: string; at?: number; times?: number };
type Item = { title: string; custom?: { operation?: string; itemsDropped?: unknown } };

function items(): Item[] {
  return tracker.requests.map((request) => (JSON.parse(request.body) as { data: Item }).data);
}

const flood = (operation: string | undefined, times: number, at = 0): Report => ({ operation, times, at });
const operations = (count: number) => Array.from({ length: count }, (_, index) => flood(`desktop.op${index}`, 10));

describe("items posted per minute, per operation and overall", () => {
  it.each<[string, Report[], { sent: number; notes: number; dropped: unknown[] }]>([
    ["one operation flooding is cut at 10 a minute", [flood("desktop.navigation.block", 25)], { sent: 10, notes: 1, dropped: [] }],
    [
      "a flood of one operation leaves another its room, and the next item says what was dropped",
      [flood("desktop.navigation.block", 25), flood("desktop.start", 1)],
      { sent: 11, notes: 1, dropped: [{ total: 15, byOperation: { "desktop.navigation.block": 15 } }] },
    ],
    [
      "seven operations of ten each are cut at 60 overall",
      [...operations(7), flood("desktop.late", 1, MINUTE)],
      { sent: 61, notes: 1, dropped: [{ total: 10, byOperation: { "desktop.op6": 10 } }] },
    ],
    [
      "the minute passes and the flooding operation is sent again",
      [flood("desktop.windowOpen.block", 15), flood("desktop.windowOpen.block", 15, MINUTE - 1), flood("desktop.windowOpen.block", 1, MINUTE)],
      { sent: 11, notes: 1, dropped: [{ total: 20, byOperation: { "desktop.windowOpen.block": 20 } }] },
    ],
    [
      "reports without an operation share one group, and count in the total only",
      [flood(undefined, 12), flood("desktop.start", 1)],
      { sent: 11, notes: 1, dropped: [{ total: 2, byOperation: {} }] },
    ],
    [
      "drops after the count was sent are told again",
      [flood("desktop.deepLink.unrecognized", 11), flood("desktop.start", 1), flood("desktop.deepLink.unrecognized", 1)],
      { sent: 11, notes: 2, dropped: [{ total: 1, byOperation: { "desktop.deepLink.unrecognized": 1 } }] },
    ],
  ])("%s", async (_case, reports, expected) => {
    const { logger, clock, entries } = setup();
    let warned = 0;
    for (const { operation, times = 1, at = 0 } of reports) {
      clock.now = at;
      for (let index = 0; index < times; index += 1) {
        logger.warn(`report ${(warned += 1)}`, operation === undefined ? undefined : { operation });
      }
    }
    await logger.flush();
    // Every report still has its console entry.
    expect(entries.warn.filter((entry) => entry[0] !== NOTE)).toHaveLength(warned);
    expect(items()).toHaveLength(expected.sent);
    expect(entries.warn.filter((entry) => entry[0] === NOTE)).toHaveLength(expected.notes);
    expect(items().flatMap((item) => (item.custom?.itemsDropped === undefined ? [] : [item.custom.itemsDropped]))).toEqual(
      expected.dropped,
    );
  });

  it("says once on the console, with the report that was first dropped, what the limits are", async () => {
    const { logger, entries } = setup();
    for (let index = 0; index < 12; index += 1) logger.warn(`Blocked navigation ${index}`, { operation: "desktop.navigation.block" });
    await logger.flush();
    expect(entries.warn.filter((entry) => entry[0] === NOTE)).toEqual([
      [
        NOTE,
        {
          title: "Blocked navigation 10",
          level: "warning",
          operation: "desktop.navigation.block",
          itemsPerMinute: 60,
          itemsPerOperationPerMinute: 10,
        },
      ],
    ]);
  });

  it("puts the count after the context's own members", async () => {
    const { logger } = setup();
    for (let index = 0; index < 11; index += 1) logger.warn("x", { operation: "desktop.a" });
    logger.error("y", { operation: "desktop.b", target: "https://app.test/" });
    await logger.flush();
    const last = items().find((item) => item.title === "y");
    expect(Object.keys(last?.custom ?? {})).toEqual(["operation", "target", "itemsDropped"]);
  });
});

describe("the count of dropped items", () => {
  type Respond = (request: ReceivedRequest, response: ServerResponse) => void;
  const refused = answer(429, "rate limited");
  const cutOff: Respond = (_request, response) => response.socket?.destroy();
  const hugeContext = Object.fromEntries(Array.from({ length: 600 }, (_, index) => [`member${index}`, "x".repeat(1000)]));
  const one = { total: 1, byOperation: { "desktop.a": 1 } };

  // The first item carrying the count gets `firstCarrier`'s answer (when given); every other is accepted.
  it.each<[string, Respond | undefined, Record<string, unknown>, number, [string, unknown][]]>([
    ["is sent with the next admitted item", undefined, {}, 0, [["carrier", one]]],
    ["stays for a later item when the service refuses the one carrying it", refused, {}, 0, [["next", one]]],
    ["stays for a later item when the one carrying it fails on its way", cutOff, {}, 0, [["next", one]]],
    [
      "adds what was dropped after a refused item to what it carried",
      refused,
      {},
      2,
      [["next", { total: 3, byOperation: { "desktop.a": 3 } }]],
    ],
    ["stays in an item too large for the service, whose other context is dropped", undefined, hugeContext, 0, [["carrier", one]]],
  ])("%s", async (_case, firstCarrier, carrierContext, droppedBetween, expected) => {
    const delivered: Item[] = [];
    let carrierAnswered = false;
    const service = await startServer((request, response) => {
      if (firstCarrier && !carrierAnswered && request.body.includes('"itemsDropped"')) {
        carrierAnswered = true;
        return firstCarrier(request, response);
      }
      delivered.push((JSON.parse(request.body) as { data: Item }).data);
      answer(200, '{"err":0}')(request, response);
    });
    try {
      const { logger } = setup(service.origin);
      for (let index = 0; index < 11; index += 1) logger.warn(`flood ${index}`, { operation: "desktop.a" });
      logger.error("carrier", { operation: "desktop.b", ...carrierContext });
      await logger.flush();
      for (let index = 0; index < droppedBetween; index += 1) logger.warn("flood again", { operation: "desktop.a" });
      logger.error("next", { operation: "desktop.c" });
      await logger.flush();
      const counts = delivered.flatMap((item) =>
        item.custom?.itemsDropped === undefined ? [] : [[item.title, item.custom.itemsDropped]],
      );
      expect(counts).toEqual(expected);
    } finally {
      await service.close();
    }
  });
});
