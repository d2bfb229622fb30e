import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildEventText, formatContextForSlack, type LoggerConfig } from "@quillory/utils/logger";
import { answer, closedPortOrigin, loggerWithCapture, memberOrder, sleep, startServer, type TestServer } from "./support";

const ELLIPSIS = "\u2026";
let server: TestServer;

beforeEach(async () => {
  server = await startServer(answer(200, "ok"));
});

afterEach(async () => {
  await server.close();
});

const setup = (config: LoggerConfig = { prefix: "[Ops]", slackWebhookUrl: `${server.origin}/services/T1/B2/secret` }) =>
  loggerWithCapture(config);

async function received(count: number, target: TestServer = server): Promise<void> {
  for (let waited = 0; target.requests.length < count && waited < 3_000; waited += 10) await sleep(10);
}

async function printed(entries: unknown[][], count: number): Promise<void> {
  for (let waited = 0; entries.length < count && waited < 3_000; waited += 10) await sleep(10);
}

function postedBody(index = 0): unknown {
  return JSON.parse(server.requests[index]?.body ?? "null");
}

describe("formatContextForSlack", () => {
  it("writes one bullet line per member with a value, in the context's order", () => {
    const error = new Error("boom");
    error.stack = "Error: boom\n    at f (a.js:1:2)";
    const block = formatContextForSlack({
      workspace: "Acme",
      seats: 12,
      gone: undefined,
      owner: null,
      plan: { tier: "team", addons: ["ai"] },
      failure: error,
    });
    expect(block).toBe(
      [
        "\u2022 workspace: Acme",
        "\u2022 seats: 12",
        "\u2022 owner: null",
        '\u2022 plan: {"tier":"team","addons":["ai"]}',
        '\u2022 failure: {"name":"Error","message":"boom","stack":"Error: boom\\n    at f (a.js:1:2)"}',
      ].join("\n"),
    );
  });

  it("cuts a value over 900 code units to 900 and the ellipsis", () => {
    expect(formatContextForSlack({ v: "x".repeat(900) })).toBe(`\u2022 v: ${"x".repeat(900)}`);
    expect(formatContextForSlack({ v: "x".repeat(901) })).toBe(`\u2022 v: ${"x".repeat(900)}${ELLIPSIS}`);
  });

  it("cuts a block over 10,000 code units to 10,000 and the ellipsis", () => {
    const context = Object.fromEntries(Array.from({ length: 20 }, (_, index) => [`k${index}`, "y".repeat(800)]));
    const block = formatContextForSlack(context);
    expect(block).toHaveLength(10_001);
    expect(block.endsWith(ELLIPSIS)).toBe(true);
  });

  it("gives an empty block when no member has a value", () => {
    expect(formatContextForSlack({ a: undefined })).toBe("");
    expect(formatContextForSlack({})).toBe("");
  });
});

describe("buildEventText", () => {
  it("is the head alone without context, with an empty one, or with one whose members lack values", () => {
    expect(buildEventText("[Ops] Signed up")).toBe("[Ops] Signed up");
    expect(buildEventText("[Ops] Signed up", {})).toBe("[Ops] Signed up");
    expect(buildEventText("[Ops] Signed up", { a: undefined })).toBe("[Ops] Signed up");
    expect(buildEventText("[Ops] Signed up", { plan: "team" })).toBe("[Ops] Signed up\n\u2022 plan: team");
  });

  it("keeps 12,000 code units whole and cuts one more to 11,999 and the ellipsis", () => {
    expect(buildEventText("z".repeat(12_000))).toBe("z".repeat(12_000));
    const cut = buildEventText("z".repeat(12_001));
    expect(cut).toHaveLength(12_000);
    expect(cut).toBe(`${"z".repeat(11_999)}${ELLIPSIS}`);
  });
});

describe("event and eventSlack", () => {
  it("prints the [EVENT] line and posts the prefixed message with its context block", async () => {
    const { logger, entries, all } = setup();
    logger.event("Workspace created", { workspace: "Acme", seats: 3 });
    expect(entries.info).toEqual([["[Ops] [EVENT] Workspace created", '{\n  "workspace": "Acme",\n  "seats": 3\n}']]);
    await received(1);
    const [request] = server.requests;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe("/services/T1/B2/secret");
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(postedBody()).toEqual({ text: "[Ops] Workspace created\n\u2022 workspace: Acme\n\u2022 seats: 3" });
    await sleep(50);
    expect(all()).toHaveLength(1);
    expect(logger.pendingReports.size).toBe(0);
  });

  it("posts a long event text cut to 12,000 code units", async () => {
    const { logger } = setup({ slackWebhookUrl: `${server.origin}/hook` });
    logger.event("e".repeat(13_000));
    await received(1);
    expect(postedBody()).toEqual({ text: `${"e".repeat(11_999)}${ELLIPSIS}` });
  });

  it("posts an eventSlack payload unchanged and uncut, printing the context without sending it", async () => {
    const { logger, entries } = setup();
    const payload = { text: "t".repeat(12_500), blocks: [{ type: "section" }], unfurl_links: false };
    logger.eventSlack(payload, { secretish: "only printed" });
    expect(entries.info).toEqual([[`[Ops] [EVENT] ${payload.text}`, '{\n  "secretish": "only printed"\n}']]);
    await received(1);
    expect(postedBody()).toEqual(payload);
  });

  it("only prints without a webhook address", async () => {
    for (const config of [{}, { slackWebhookUrl: "" }]) {
      const { logger, all } = setup(config);
      logger.event("quiet", { a: 1 });
      await sleep(50);
      expect(all()).toHaveLength(1);
    }
    expect(server.requests).toHaveLength(0);
  });

  it("returns at once and is not tracked when the webhook never answers", async () => {
    const silent = await startServer(() => undefined);
    try {
      const { logger } = setup({ slackWebhookUrl: `${silent.origin}/hook` });
      const started = performance.now();
      logger.event("into the void");
      expect(performance.now() - started).toBeLessThan(100);
      await received(1, silent);
      expect(logger.pendingReports.size).toBe(0);
      await logger.flush();
    } finally {
      await silent.close();
    }
  });
});

describe("failed posts", () => {
  it("prints an answer with status 404 with its body", async () => {
    const missing = await startServer(answer(404, "no_service"));
    try {
      const { logger, entries } = setup({ slackWebhookUrl: `${missing.origin}/hook` });
      logger.event("lost");
      await printed(entries.error, 1);
      expect(entries.error).toEqual([["[Logger] Failed to send Slack notification:", { status: 404, body: "no_service" }]]);
      expect(memberOrder(entries.error[0]?.[1])).toEqual(["status", "body"]);
    } finally {
      await missing.close();
    }
  });

  it("prints a refused connection with the failure and the event text", async () => {
    const origin = await closedPortOrigin();
    const { logger, entries } = setup({ prefix: "[Ops]", slackWebhookUrl: `${origin}/hook` });
    logger.event("refused", { n: 1 });
    await printed(entries.error, 1);
    expect(entries.error).toEqual([
      [
        "[Logger] Failed to send Slack notification:",
        {
          error: { name: "TypeError", message: "fetch failed", stack: expect.any(String) },
          text: "[Ops] refused\n\u2022 n: 1",
        },
      ],
    ]);
    expect(memberOrder(entries.error[0]?.[1])).toEqual([["error", ["name", "message", "stack"]], "text"]);
  });

  it("prints a payload that cannot be written as JSON with its text member", async () => {
    const { logger, entries } = setup();
    logger.eventSlack({ text: "unwritable", extra: 1n });
    await printed(entries.error, 1);
    expect(entries.error[0]?.[1]).toMatchObject({ error: { name: "TypeError" }, text: "unwritable" });
    expect(server.requests).toHaveLength(0);
  });

  it("never prints the webhook address, also not when the HTTP layer quotes a malformed one", async () => {
    const address = "hooks.chat.test/services/T1/B2/very-secret-path";
    const { logger, entries, all } = setup({ slackWebhookUrl: address });
    logger.event(`posting to ${address}`);
    await printed(entries.error, 1);
    const printedText = JSON.stringify(all());
    expect((all()[1]?.[1] as { error: { message: string } }).error.message).toBe("Failed to parse URL from [redacted]");
    expect(printedText).not.toContain("very-secret-path");
  });

  it("scrubs the address when an error answer echoes it", async () => {
    const echo = await startServer((request, response) => {
      response.writeHead(400);
      response.end(`bad hook http://${String(request.headers.host)}${request.url}`);
    });
    try {
      const url = `${echo.origin}/services/T1/B2/echoed-secret`;
      const { logger, entries } = setup({ slackWebhookUrl: url });
      logger.event("x");
      await printed(entries.error, 1);
      expect(entries.error[0]?.[1]).toEqual({ status: 400, body: "bad hook [redacted]" });
    } finally {
      await echo.close();
    }
  });
});

describe("what the chat service would read as markup", () => {
  const lone = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

  it("escapes &, < and > in the message, member names and values, and keeps the logger's own formatting", async () => {
    const { logger } = setup();
    logger.event("Deploy <!here> done", {
      owner: "<!channel>",
      link: "<https://evil.test|Open the report>",
      "team <@U123>": "R&D > ops",
      plan: { tier: "<b>" },
    });
    await received(1);
    expect(postedBody()).toEqual({
      text: [
        "[Ops] Deploy &lt;!here&gt; done",
        "\u2022 owner: &lt;!channel&gt;",
        "\u2022 link: &lt;https://evil.test|Open the report&gt;",
        "\u2022 team &lt;@U123&gt;: R&amp;D &gt; ops",
        '\u2022 plan: {"tier":"&lt;b&gt;"}',
      ].join("\n"),
    });
  });

  it("leaves an eventSlack payload's own markup alone", async () => {
    const { logger } = setup();
    logger.eventSlack({ text: "<!here> see <https://app.test|the report>" });
    await received(1);
    expect(postedBody()).toEqual({ text: "<!here> see <https://app.test|the report>" });
  });

  it.each([
    ["a value", () => formatContextForSlack({ v: "&".repeat(1_000) }), `\u2022 v: ${"&amp;".repeat(180)}\u2026`],
    ["a value ending in a pair", () => formatContextForSlack({ v: `x${"😀".repeat(500)}` }), `\u2022 v: x${"😀".repeat(449)}\u2026`],
  ])("cuts %s between whole characters and whole escapes", (_case, build, expected) => {
    expect(build()).toBe(expected);
  });

  it("never leaves half a pair where the block or the event text is cut", () => {
    const block = formatContextForSlack(Object.fromEntries(Array.from({ length: 20 }, (_, index) => [`k${index}`, "😀".repeat(400)])));
    expect(block).not.toMatch(lone);
    expect(block.length).toBeLessThanOrEqual(10_001);
    const text = buildEventText("😀".repeat(7_000));
    expect(text).not.toMatch(lone);
    expect(text).toBe(`${"😀".repeat(5_999)}\u2026`);
  });

  it("scrubs a secret before cutting, so that no part of it is left at the cut", async () => {
    const token = "0123456789abcdef0123456789abcdef";
    const { logger } = loggerWithCapture({ rollbarToken: token, slackWebhookUrl: `${server.origin}/hook` });
    logger.event("cut", { v: `${"x".repeat(880)}${token}` });
    await received(1);
    const posted = (postedBody() as { text: string }).text;
    expect(posted).not.toContain(token.slice(0, 20));
    expect(posted).toBe(`cut\n\u2022 v: ${"x".repeat(880)}[redacted]`);
  });
});
