import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answer, hugeList, loggerWithCapture, sleep, startServer, type TestServer } from "./support";

let tracker: TestServer;
let chat: TestServer;

beforeEach(async () => {
  tracker = await startServer(answer(200, '{"err":0}'));
  chat = await startServer(answer(200, "ok"));
});

afterEach(async () => {
  await tracker.close();
  await chat.close();
});

function setup() {
  return loggerWithCapture(
    { prefix: "[P]", rollbarToken: "server-token", slackWebhookUrl: `${chat.origin}/services/T1/B2/hook` },
    { rollbarApiOrigin: tracker.origin },
  );
}

function cyclic(): unknown {
  const record: Record<string, unknown> = { name: "loop" };
  record.self = record;
  return record;
}

function throwing(): never {
  throw new Error("cannot be read");
}

function ownCause(): unknown {
  const failure = new Error("own cause");
  failure.cause = failure;
  delete failure.stack; // so that the chat's cut of a long value cannot hide the mark
  return { failure };
}

function nested(levels: number): unknown {
  let value: unknown = "bottom";
  for (let level = 0; level < levels; level += 1) value = { x: value };
  return value;
}

// Each value stands in the context under `value`; the mark is what its written form must show.
const awkward: [string, () => unknown, string][] = [
  ["a cycle", cyclic, '"self":"[Circular]"'],
  ["a big integer", () => ({ count: 10n }), '"count":"10"'],
  ["a getter that throws", () => Object.defineProperty({}, "broken", { get: throwing, enumerable: true }), '"broken":"[Unreadable]"'],
  ["a toJSON that throws", () => ({ inner: { toJSON: throwing } }), '"inner":"[Unreadable]"'],
  ["an error that is its own cause", ownCause, '"cause":"[Circular]"'],
  ["nesting 10,000 levels deep", () => nested(10_000), '"[Too deep]"'],
  ["a list of the greatest length", hugeList, `"[${2 ** 32 - 1 - 100} more items]"`],
];

function loggerEntries(all: unknown[][]): unknown[][] {
  return all.filter((entry) => typeof entry[0] === "string" && entry[0].startsWith("[Logger]"));
}

describe("a context that plain JSON cannot write still reaches every destination", () => {
  it.each(awkward)("the tracker item arrives with %s marked", async (title, make, mark) => {
    const { logger, all } = setup();
    logger.error(title, { operation: "desktop.test", value: make() });
    await logger.flush();
    expect(loggerEntries(all())).toEqual([]);
    expect(tracker.requests).toHaveLength(1);
    const { data } = JSON.parse(tracker.requests[0]?.body ?? "") as { data: { title: string; custom: { operation: string; value: unknown } } };
    expect(data.title).toBe(title);
    expect(data.custom.operation).toBe("desktop.test");
    expect(JSON.stringify(data.custom.value)).toContain(mark);
  });

  it.each(awkward)("the chat post arrives with %s marked", async (title, make, mark) => {
    const { logger, all } = setup();
    logger.event(title, { value: make() });
    for (let waited = 0; chat.requests.length < 1 && waited < 3_000; waited += 10) await sleep(10);
    expect(loggerEntries(all())).toEqual([]);
    const { text } = JSON.parse(chat.requests[0]?.body ?? "") as { text: string };
    expect(text.startsWith(`[P] ${title}\n\u2022 value: `)).toBe(true);
    expect(text).toContain(mark);
  });

  it("writes an error deeper in the context with its own members only, and again where it is met again", async () => {
    const { logger } = setup();
    const deeper = Object.assign(new Error("deeper"), { code: "E1" });
    logger.error("x", { wrapped: { deeper, again: deeper } });
    await logger.flush();
    const { data } = JSON.parse(tracker.requests[0]?.body ?? "") as { data: { custom: unknown } };
    expect(data.custom).toEqual({ wrapped: { deeper: { code: "E1" }, again: { code: "E1" } } });
  });
});

/** A chain of records each holding the next twice: small, but a tree of 2^links records when unfolded. */
function doublyLinked(links: number): unknown {
  let value: unknown = { end: true };
  for (let link = 0; link < links; link += 1) value = { left: value, right: value };
  return value;
}

function sharedInCycle(): unknown {
  const shared: Record<string, unknown> = { id: 1 };
  const holder = { shared };
  shared.holder = holder;
  return { first: holder, second: shared };
}

describe("a context holding a record more than once reaches the tracker as plain JSON writes it", () => {
  const shared = { id: 1 };
  it.each<[string, () => unknown, string]>([
    ["under two names", () => ({ a: shared, b: shared }), '{"a":{"id":1},"b":{"id":1}}'],
    ["in a list and beside it", () => ({ list: [shared, shared], shared }), '{"list":[{"id":1},{"id":1}],"shared":{"id":1}}'],
    [
      "in a cycle, marked only inside itself",
      sharedInCycle,
      '{"first":{"shared":{"id":1,"holder":"[Circular]"}},"second":{"id":1,"holder":{"shared":"[Circular]"}}}',
    ],
    ["in a chain that unfolds exponentially, cut after a bounded number of values", () => doublyLinked(64), '"right":"[Too many values]"'],
  ])("%s", async (_case, make, written) => {
    const { logger, all } = setup();
    logger.error("shared", { value: make() });
    await logger.flush();
    expect(loggerEntries(all())).toEqual([]);
    const { data } = JSON.parse(tracker.requests[0]?.body ?? "") as { data: { custom: { value: unknown } } };
    expect(JSON.stringify(data.custom.value)).toContain(written);
  });
});
