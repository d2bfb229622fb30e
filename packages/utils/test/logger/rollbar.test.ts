import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoggerConfig, LoggerOptions } from "@quillory/utils/logger";
import { answer, closedPortOrigin, loggerWithCapture, memberOrder, sleep, startServer, type TestServer } from "./support";

const TOKEN = "0123456789abcdef0123456789abcdef";
const ENV_NAMES = [
  "VERCEL",
  "VERCEL_GIT_COMMIT_SHA",
  "NEXT_PUBLIC_VERCEL_GIT_COMMIT_SHA",
  "EAS_BUILD_GIT_COMMIT_HASH",
  "VERCEL_GIT_COMMIT_REF",
  "VERCEL_REGION",
  "VERCEL_URL",
  "HOSTNAME",
];

const shellConfig: LoggerConfig = {
  rollbarToken: TOKEN,
  environment: "production",
  prefix: "[QuilloryDesktop]",
  framework: "electron",
  codeVersion: "1.4.2",
};

let server: TestServer;

beforeEach(async () => {
  for (const name of ENV_NAMES) vi.stubEnv(name, "");
  server = await startServer(answer(200, '{"err":0}'));
});

afterEach(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await server.close();
});

function setup(config: LoggerConfig = shellConfig, options: LoggerOptions = {}, target: TestServer = server) {
  return loggerWithCapture(config, { rollbarApiOrigin: target.origin, ...options });
}

type Item = Record<string, unknown> & { body: Record<string, unknown> };

function itemOf(index = 0, target: TestServer = server): Item {
  const request = target.requests[index];
  if (!request) throw new Error(`no request ${index}`);
  return (JSON.parse(request.body) as { data: Item }).data;
}

async function reportOnce(config: LoggerConfig, message: unknown, context?: Record<string, unknown>): Promise<Item> {
  const { logger } = setup(config);
  logger.error(message, context);
  await logger.flush();
  return itemOf();
}

describe("the item posted to the error-tracking service", () => {
  it("posts the shell's report as one JSON item with the access token, and prints nothing more", async () => {
    const { logger, entries, all } = setup();
    const before = Math.floor(Date.now() / 1000);
    function blockNavigation(): void {
      logger.warn("Blocked navigation", { operation: "desktop.navigation.block", target: "https://evil.test/" });
    }
    blockNavigation();
    await logger.flush();

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe("/api/1/item/");
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers["x-rollbar-access-token"]).toBe(TOKEN);
    expect(request?.body).not.toMatch(/\s(?=")/);
    expect(Object.keys(JSON.parse(request?.body ?? "{}"))).toEqual(["data"]);

    const item = itemOf();
    expect(Object.keys(item)).toEqual([
      "environment",
      "level",
      "timestamp",
      "platform",
      "language",
      "title",
      "body",
      "notifier",
      "code_version",
      "framework",
      "custom",
      "server",
      "uuid",
    ]);
    expect(item).toMatchObject({
      environment: "production",
      level: "warning",
      platform: "node",
      language: "javascript",
      title: "Blocked navigation",
      notifier: { name: "quillory-logger", version: "2.1.0" },
      code_version: "1.4.2",
      framework: "electron",
      custom: { operation: "desktop.navigation.block", target: "https://evil.test/" },
      server: { code_version: "1.4.2" },
    });
    expect(item.timestamp).toBeGreaterThanOrEqual(before);
    expect(item.timestamp).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    expect(item.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const trace = item.body.trace as { frames: Record<string, unknown>[]; exception: unknown };
    expect(Object.keys(item.body)).toEqual(["trace"]);
    expect(JSON.stringify(trace.exception)).toBe('{"class":"Error","message":"Blocked navigation"}');
    expect(JSON.stringify(item.notifier)).toBe('{"name":"quillory-logger","version":"2.1.0"}');
    expect(trace.frames.at(-1)).toMatchObject({ method: "blockNavigation", lineno: expect.any(Number) });
    expect(Object.keys(trace.frames.at(-1) ?? {})).toEqual(["filename", "lineno", "colno", "method"]);

    expect(all()).toHaveLength(1);
    expect(entries.warn).toHaveLength(1);
  });

  it("carries the client-code record when the configured platform is the browser's, outside a web page", async () => {
    const item = await reportOnce({ ...shellConfig, platform: "browser" }, "x");
    expect(item.platform).toBe("browser");
    expect(JSON.stringify(item.client)).toBe('{"javascript":{"source_map_enabled":true,"code_version":"1.4.2"}}');
  });

  it("sends no code version, client or server code version when none is configured or in the environment", async () => {
    const item = await reportOnce({ rollbarToken: TOKEN, platform: "browser" }, "x");
    expect(item).not.toHaveProperty("code_version");
    expect(item).not.toHaveProperty("client");
    expect(item).not.toHaveProperty("server");
    expect(item).not.toHaveProperty("framework");
    expect(item.environment).toBe("development");
  });

  it("reads code version, branch and host from the environment, and the serverless root", async () => {
    vi.stubEnv("NEXT_PUBLIC_VERCEL_GIT_COMMIT_SHA", "abc123");
    vi.stubEnv("EAS_BUILD_GIT_COMMIT_HASH", "ignored");
    vi.stubEnv("VERCEL_GIT_COMMIT_REF", "main");
    vi.stubEnv("VERCEL_URL", "app.vercel.test");
    vi.stubEnv("HOSTNAME", "ignored-host");
    vi.stubEnv("VERCEL", "1");
    const item = await reportOnce({ rollbarToken: TOKEN }, "x");
    expect(item.code_version).toBe("abc123");
    expect(Object.entries(item.server as object)).toEqual([
      ["host", "app.vercel.test"],
      ["branch", "main"],
      ["code_version", "abc123"],
      ["root", "/var/task"],
    ]);
  });

  it("lets configured empty texts suppress what the environment would give", async () => {
    vi.stubEnv("VERCEL_GIT_COMMIT_SHA", "abc123");
    vi.stubEnv("VERCEL_GIT_COMMIT_REF", "main");
    vi.stubEnv("HOSTNAME", "box");
    const item = await reportOnce({ rollbarToken: TOKEN, codeVersion: "", branch: "", host: "", environment: "" }, "x");
    expect(item).not.toHaveProperty("code_version");
    expect(item).not.toHaveProperty("server");
    expect(item.environment).toBe("");
  });

  it("keeps custom members in the context's order with errorCause last", async () => {
    const error = new Error("outer", { cause: "inner reason" });
    const item = await reportOnce(shellConfig, error, { operation: "desktop.start", target: "https://app.test/" });
    expect(Object.entries(item.custom as object)).toEqual([
      ["operation", "desktop.start"],
      ["target", "https://app.test/"],
      ["errorCause", "inner reason"],
    ]);
  });

  it.each([
    ["a person with only a name", { person: { name: "Ada" } }, undefined, undefined],
    ["a person with id 0", { person: { id: 0 } }, { id: 0 }, undefined],
    ["a person with id null", { person: { id: null } }, { id: null }, undefined],
    ["a person with an email", { person: { email: "a@b.test" } }, { email: "a@b.test" }, undefined],
    ["a person with an empty username", { person: { username: "" } }, undefined, undefined],
    ["a person that is a text", { person: "Ada" }, undefined, { person: "Ada" }],
  ])("lifts %s only when it identifies someone", async (_case, context, person, custom) => {
    const item = await reportOnce(shellConfig, "x", context);
    expect(item.person).toEqual(person);
    expect(item.custom).toEqual(custom);
  });

  it("lifts the request record", async () => {
    const item = await reportOnce(shellConfig, "x", { request: { url: "/p", method: "GET" }, operation: "o" });
    expect(item.request).toEqual({ url: "/p", method: "GET" });
    expect(item.custom).toEqual({ operation: "o" });
  });

  it("serialises an error standing in the context, but writes a deeper one with its extra members only", async () => {
    const direct = Object.assign(new Error("direct"), { code: "E1" });
    const deeper = Object.assign(new Error("deeper"), { code: "E2" });
    const item = await reportOnce(shellConfig, "x", { failure: direct, wrapper: { deeper } });
    expect(item.custom).toEqual({
      failure: { code: "E1", name: "Error", message: "direct", stack: direct.stack },
      wrapper: { deeper: { code: "E2" } },
    });
  });

  it("sends the caller's frames for an error whose own stack has no frame lines", async () => {
    const { logger } = setup();
    function checkForUpdates(): void {
      logger.error(Object.assign(new Error("no frames here"), { stack: "Error: no frames here" }));
    }
    checkForUpdates();
    await logger.flush();
    const trace = itemOf().body.trace as { frames: { method?: string }[] };
    expect(trace.frames.at(-1)?.method).toBe("checkForUpdates");
  });

  it("writes the placeholder frame for a stack text without frames, and the message form without a stack", async () => {
    vi.spyOn(Error, "captureStackTrace").mockImplementation(() => undefined);
    const frameless = Object.assign(new Error("frameless"), { stack: "Error: frameless" });
    const stackless = new Error("stackless");
    delete stackless.stack;
    const { logger } = setup();
    logger.error(frameless);
    logger.error(stackless);
    await logger.flush();
    const bodies = [0, 1].map((index) => itemOf(index).body);
    expect(bodies).toContainEqual({
      trace: { frames: [{ filename: "(unknown)", method: "[unknown]" }], exception: { class: "Error", message: "frameless" } },
    });
    expect(bodies).toContainEqual({ message: { body: "stackless" } });
  });

  it("prefers the client token and the browser platform in a web page", async () => {
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
    const { logger } = setup({ rollbarToken: "server-token", rollbarClientToken: "client-token" });
    logger.warn("in a page");
    await logger.flush();
    expect(server.requests[0]?.headers["x-rollbar-access-token"]).toBe("client-token");
    expect(itemOf().platform).toBe("browser");
  });
});

describe("when nothing is sent", () => {
  it.each([
    ["no token at all", {}],
    ["an empty server token beside a client token, outside a web page", { rollbarToken: "", rollbarClientToken: "c" }],
  ])("sends and prints nothing for %s", async (_case, config) => {
    const { logger, entries, all } = setup({ prefix: "[P]", ...config });
    logger.error("no delivery");
    await logger.flush();
    await sleep(50);
    expect(server.requests).toHaveLength(0);
    expect(all()).toEqual([entries.error[0]]);
  });

  it("leaves the transport alone while a reporter is registered", async () => {
    const { logger } = setup();
    logger.registerReporter(() => undefined);
    logger.error("to the reporter only");
    await logger.flush();
    await sleep(50);
    expect(server.requests).toHaveLength(0);
  });
});

describe("failed deliveries", () => {
  it("prints an answer with status 429 once, with its reason phrase and body", async () => {
    const limited = await startServer(answer(429, "rate limited, slow down"));
    try {
      const { logger, entries } = setup(shellConfig, {}, limited);
      logger.critical("Start failed");
      await logger.flush();
      expect(limited.requests).toHaveLength(1);
      expect(entries.error.slice(1)).toEqual([
        [
          "[Logger] Failed to report to Rollbar:",
          {
            status: 429,
            statusText: "Too Many Requests",
            body: "rate limited, slow down",
            title: "Start failed",
            level: "critical",
            environment: "production",
          },
        ],
      ]);
      expect(memberOrder(entries.error[1]?.[1])).toEqual(["status", "statusText", "body", "title", "level", "environment"]);
    } finally {
      await limited.close();
    }
  });

  it("treats a redirect as a failed answer and never takes the token to the host it names", async () => {
    const elsewhere = await startServer(answer(200));
    const redirecting = await startServer((_request, response) => {
      response.writeHead(307, { Location: `${elsewhere.origin.replace("127.0.0.1", "localhost")}/api/1/item/` });
      response.end("moved");
    });
    try {
      const { logger, entries } = setup(shellConfig, {}, redirecting);
      logger.error("moved away");
      await logger.flush();
      expect(elsewhere.requests).toHaveLength(0);
      expect(entries.error[1]?.[1]).toMatchObject({ status: 307, statusText: "Temporary Redirect", body: "moved" });
    } finally {
      await redirecting.close();
      await elsewhere.close();
    }
  });

  it("prints a refused connection", async () => {
    const origin = await closedPortOrigin();
    const { logger, entries } = setup(shellConfig, { rollbarApiOrigin: origin });
    logger.warn("offline");
    await logger.flush();
    expect(entries.error).toEqual([
      [
        "[Logger] Failed to report to Rollbar:",
        {
          error: { name: "TypeError", message: "fetch failed", stack: expect.any(String) },
          title: "offline",
          level: "warning",
          environment: "production",
        },
      ],
    ]);
    expect(memberOrder(entries.error[0]?.[1])).toEqual([
      ["error", ["name", "message", "stack"]],
      "title",
      "level",
      "environment",
    ]);
  });

  it("prints a failure while building the item as a reporter failure", async () => {
    const { logger, entries } = setup();
    vi.spyOn(logger, "buildRollbarContext").mockImplementation(() => {
      throw new RangeError("cannot split");
    });
    logger.error("x", { a: 1 });
    await logger.flush();
    expect(server.requests).toHaveLength(0);
    expect(entries.error[1]).toEqual([
      "[Logger] Rollbar reporter failed:",
      { error: expect.objectContaining({ name: "RangeError", message: "cannot split" }), title: "x", level: "error", environment: "production" },
    ]);
  });

  it(
    "cancels an exchange that gets no answer after 5 seconds, prints one failure and does not retry; warn returns at once",
    async () => {
      const silent = await startServer(() => undefined);
      try {
        const { logger, entries } = setup(shellConfig, {}, silent);
        const started = performance.now();
        logger.warn("Failed to load page", { operation: "desktop.webContents.didFailLoad" });
        expect(performance.now() - started).toBeLessThan(100);
        expect(entries.warn).toHaveLength(1);

        await logger.flush();
        const elapsed = performance.now() - started;
        expect(elapsed).toBeGreaterThanOrEqual(4_900);
        expect(elapsed).toBeLessThan(6_500);
        expect(entries.error).toEqual([
          [
            "[Logger] Failed to report to Rollbar:",
            {
              error: expect.objectContaining({ name: "TimeoutError", message: expect.stringContaining("timeout") }),
              title: "Failed to load page",
              level: "warning",
              environment: "production",
            },
          ],
        ]);
        await sleep(300);
        expect(silent.requests).toHaveLength(1);
        expect(entries.error).toHaveLength(1);
      } finally {
        await silent.close();
      }
    },
    15_000,
  );

  it("also cancels while the body of an error answer is being read, and then prints it empty", async () => {
    const stalling = await startServer((_request, response) => {
      response.writeHead(503, { "Content-Type": "text/plain" });
      response.write("partial");
    });
    try {
      const { logger, entries } = setup(shellConfig, { rollbarTimeoutMs: 300 }, stalling);
      logger.error("slow body");
      await logger.flush();
      expect(entries.error[1]?.[1]).toMatchObject({ status: 503, body: "" });
    } finally {
      await stalling.close();
    }
  });

  it("runs deliveries side by side, each with its own timer", async () => {
    const silent = await startServer(() => undefined);
    try {
      const { logger, entries } = setup(shellConfig, { rollbarTimeoutMs: 200 }, silent);
      logger.warn("one");
      logger.warn("two");
      expect(logger.pendingReports.size).toBe(2);
      await logger.flush();
      expect(entries.error.map((entry) => (entry[1] as { title: string }).title).sort()).toEqual(["one", "two"]);
    } finally {
      await silent.close();
    }
  });
});

describe("configured secrets never reach the console", () => {
  function expectNoSecret(entries: unknown[][], secret: string): void {
    const printed = JSON.stringify(entries);
    expect(printed).not.toContain(secret);
    expect(printed).not.toContain(JSON.stringify(secret).slice(1, -1));
    expect(printed).toContain("[redacted]");
  }

  it("scrubs a malformed token that the HTTP layer quotes in its failure", async () => {
    const secret = "secret-token\nsecond-line";
    const { logger, all } = setup({ ...shellConfig, rollbarToken: secret });
    logger.error("x");
    await logger.flush();
    const failure = all().find((entry) => entry[0] === "[Logger] Failed to report to Rollbar:");
    expect((failure?.[1] as { error: { message: string } }).error.message).toMatch(/invalid header value/);
    expectNoSecret(all(), "secret-token");
    expect(server.requests).toHaveLength(0);
  });

  it("scrubs a token that an error answer echoes in its body", async () => {
    const echo = await startServer((request, response) => {
      response.writeHead(401);
      response.end(`invalid access token ${String(request.headers["x-rollbar-access-token"])}`);
    });
    try {
      const { logger, all } = setup(shellConfig, {}, echo);
      logger.error("x");
      await logger.flush();
      expect(all()[1]?.[1]).toMatchObject({ status: 401, body: "invalid access token [redacted]" });
      expectNoSecret(all(), TOKEN);
    } finally {
      await echo.close();
    }
  });

  it("scrubs tokens from reporter failures and from the report's own entry", async () => {
    const { logger, all } = setup({ ...shellConfig, rollbarClientToken: "client-secret-value" });
    logger.registerReporter(() => Promise.reject(new Error(`rejected ${TOKEN} and client-secret-value`)));
    logger.error(`token ${TOKEN} leaked into a message`, { header: TOKEN });
    await logger.flush();
    expectNoSecret(all(), TOKEN);
    expectNoSecret(all(), "client-secret-value");
    expect(all()[1]?.[1]).toMatchObject({ error: { message: "rejected [redacted] and [redacted]" } });
  });

  it("scrubs a failure raised while building the item", async () => {
    const { logger, all } = setup();
    vi.spyOn(logger, "buildRollbarContext").mockImplementation(() => {
      throw new Error(`cannot use ${TOKEN}`);
    });
    logger.error("x");
    await logger.flush();
    expect(all()[1]?.[0]).toBe("[Logger] Rollbar reporter failed:");
    expectNoSecret(all(), TOKEN);
  });
});
