import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answer, closedPortOrigin, loggerWithCapture, sleep, startServer, type TestServer } from "./support";

const TOKEN = "0123456789abcdef0123456789abcdef";
const CLIENT_TOKEN = "fedcba9876543210fedcba9876543210";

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

function setup(slackWebhookUrl = `${chat.origin}/services/T1/B2/hook-secret`) {
  const config = { prefix: "[P]", rollbarToken: TOKEN, rollbarClientToken: CLIENT_TOKEN, slackWebhookUrl };
  return { hook: slackWebhookUrl, ...loggerWithCapture(config, { rollbarApiOrigin: tracker.origin }) };
}

async function received(target: TestServer, count: number): Promise<void> {
  for (let waited = 0; target.requests.length < count && waited < 3_000; waited += 10) await sleep(10);
}

function expectScrubbed(text: string, secrets: readonly string[]): void {
  for (const secret of secrets) expect(text).not.toContain(secret);
  expect(text).toContain("[redacted]");
}

describe("configured secrets never leave the logger", () => {
  it("scrubs a secret inside a list in a console entry", async () => {
    const origin = await closedPortOrigin();
    const hook = `${origin}/services/T1/B2/listed-secret`;
    const { logger, entries } = setup(hook);
    logger.eventSlack({ text: ["posted to", [hook, TOKEN]] } as never);
    for (let waited = 0; entries.error.length < 1 && waited < 3_000; waited += 10) await sleep(10);
    expect(entries.error[0]?.[1]).toMatchObject({ text: ["posted to", ["[redacted]", "[redacted]"]] });
    expectScrubbed(JSON.stringify(entries), ["listed-secret", TOKEN]);
  });

  it("prints a list that holds itself without failing the entry", async () => {
    const origin = await closedPortOrigin();
    const { logger, entries } = setup(`${origin}/hook`);
    const text: unknown[] = [TOKEN];
    text.push(text);
    logger.eventSlack({ text } as never);
    for (let waited = 0; entries.error.length < 1 && waited < 3_000; waited += 10) await sleep(10);
    expect(entries.error[0]?.[1]).toMatchObject({ text: ["[redacted]", "[Circular]"] });
  });

  it("scrubs the tracker item at any depth: title, body, frames and context", async () => {
    const { logger, hook } = setup();
    const failure = new Error(`refused ${TOKEN} at ${hook}`);
    failure.stack = `Error: refused ${TOKEN}\n    at send (${hook}:1:2)`;
    logger.error(failure, {
      operation: "desktop.test",
      attempts: [{ url: hook, headers: [["X-Token", CLIENT_TOKEN]] }],
      [`key-${TOKEN}`]: 1,
    });
    await logger.flush();
    expect(tracker.requests).toHaveLength(1);
    const body = tracker.requests[0]?.body ?? "";
    expectScrubbed(body, [TOKEN, CLIENT_TOKEN, "hook-secret"]);
    const { data } = JSON.parse(body) as { data: Record<string, unknown> };
    expect(data.title).toBe("refused [redacted] at [redacted]");
    expect(data.custom).toEqual({
      operation: "desktop.test",
      attempts: [{ url: "[redacted]", headers: [["X-Token", "[redacted]"]] }],
      "key-[redacted]": 1,
    });
    // The token still travels where the service reads it.
    expect(tracker.requests[0]?.headers["x-rollbar-access-token"]).toBe(TOKEN);
  });

  it("scrubs chat posts, those of event and of eventSlack alike", async () => {
    const { logger, hook } = setup();
    logger.event(`token ${TOKEN}`, { where: hook });
    await received(chat, 1);
    logger.eventSlack({ text: "blocks", blocks: [{ type: "section", text: { type: "mrkdwn", text: CLIENT_TOKEN } }] });
    await received(chat, 2);
    const [first, second] = chat.requests.map((request) => JSON.parse(request.body) as unknown);
    expect(first).toEqual({ text: "[P] token [redacted]\n\u2022 where: [redacted]" });
    expect(second).toEqual({ text: "blocks", blocks: [{ type: "section", text: { type: "mrkdwn", text: "[redacted]" } }] });
  });
});

describe("secrets in encoded form, or the webhook's secret segment alone, are scrubbed too", () => {
  const SLASHED_TOKEN = "abc/def+ghi=jkl";
  const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());

  function encodedSetup() {
    const slackWebhookUrl = `${chat.origin}/services/T1/B2/hook-secret-segment`;
    const config = { prefix: "[P]", rollbarToken: SLASHED_TOKEN, rollbarClientToken: CLIENT_TOKEN, slackWebhookUrl };
    return { hook: slackWebhookUrl, ...loggerWithCapture(config, { rollbarApiOrigin: tracker.origin }) };
  }

  it.each<[string, (hook: string) => string, string]>([
    ["the address percent-encoded", (hook) => encodeURIComponent(hook), "hook-secret-segment"],
    ["the address percent-encoded in lower-case hex", (hook) => lowerHex(encodeURIComponent(hook)), "hook-secret-segment"],
    [
      "the address percent-encoded with hex of both cases",
      (hook) => encodeURIComponent(hook).replace(/%[0-9A-F]{2}/g, (escape, at: number) => (at % 2 === 0 ? escape.toLowerCase() : escape)),
      "hook-secret-segment",
    ],
    ["the address's secret segment alone", () => "hook-secret-segment", "hook-secret-segment"],
    ["the token percent-encoded", () => encodeURIComponent(SLASHED_TOKEN), "def%2"],
    ["the token percent-encoded in lower-case hex", () => lowerHex(encodeURIComponent(SLASHED_TOKEN)), "def%2"],
  ])("%s: in the console entry, the tracker item and the chat post", async (_form, formOf, trace) => {
    const { logger, hook, entries } = encodedSetup();
    const quoted = `callback=${formOf(hook)}&next=1`;
    logger.warn(`refused ${quoted}`, { operation: "desktop.test", target: quoted });
    logger.event(`posted ${quoted}`, { target: quoted });
    await logger.flush();
    await received(chat, 1);
    for (const text of [JSON.stringify(entries), tracker.requests[0]?.body ?? "", chat.requests[0]?.body ?? ""]) {
      expect(text.toLowerCase()).not.toContain(trace.toLowerCase());
      expect(text).toContain("callback=[redacted]");
    }
  });

  it("leaves a short last segment, a word rather than a secret, in ordinary text", async () => {
    const config = { slackWebhookUrl: `${chat.origin}/notify` };
    const { logger, entries } = loggerWithCapture(config);
    logger.warn("notify the owner");
    expect(entries.warn[0]?.[0]).toBe("notify the owner");
  });
});
