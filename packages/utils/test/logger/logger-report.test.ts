import { describe, expect, it, vi } from "vitest";
import { Logger, type LogContext, type LoggerConfig, type LogLevel, type Reporter } from "@quillory/utils/logger";
import { loggerWithCapture, memberOrder } from "./support";

const PREFIX = "[QuilloryDesktop]";

/** A logger without a token, so nothing leaves the process. */
const setup = (config: LoggerConfig = { prefix: PREFIX }) => loggerWithCapture(config);

function recordingReporter() {
  const calls: { level: LogLevel; title: string; context: LogContext | undefined; error: Error }[] = [];
  const reporter: Reporter = (level, title, context, error) => {
    calls.push({ level, title, context, error });
  };
  return { reporter, calls };
}

function errorWithStack(message: string, stack: string | undefined, extra: Record<string, unknown> = {}): Error {
  const error = Object.assign(new Error(message), extra);
  if (stack === undefined) delete error.stack;
  else error.stack = stack;
  return error;
}

describe("console entries of reports", () => {
  it("prints a text warning with the captured caller stack and the context as indented JSON", () => {
    const { logger, entries } = setup();
    function blockNavigation(): void {
      logger.warn("Blocked navigation", { operation: "desktop.navigation.block", target: "https://evil.test/" });
    }
    blockNavigation();

    expect(entries.warn).toHaveLength(1);
    const [head, detail, context] = entries.warn[0] as string[];
    expect(head).toBe("[QuilloryDesktop] Blocked navigation");
    expect(detail).toMatch(/^Error: Blocked navigation\nError\n {4}at blockNavigation \(/);
    expect(context).toBe('{\n  "operation": "desktop.navigation.block",\n  "target": "https://evil.test/"\n}');
    expect(entries.error).toHaveLength(0);
  });

  it.each([
    ["warning", "warn"],
    ["error", "error"],
    ["critical", "error"],
  ] as const)("writes a %s on the console's %s channel", (level, channel) => {
    const { logger, entries } = setup();
    logger[level === "warning" ? "warn" : level]("x");
    expect(entries[channel]).toHaveLength(1);
    expect(entries.warn.length + entries.error.length).toBe(1);
  });

  it("shows an error's stack alone when it already names the title", () => {
    const { logger, entries } = setup();
    const stack = "TypeError: bad input\n    at parse (a.js:1:2)";
    logger.error(Object.assign(errorWithStack("bad input", stack), { name: "TypeError" }));
    expect(entries.error[0]).toEqual(["[QuilloryDesktop] bad input", stack, ""]);
  });

  it("shows name, title and stack when a database-style code changed the title", () => {
    const { logger, entries } = setup();
    const stack = "Error: insert failed\n    at q (db.js:1:2)";
    logger.error(errorWithStack("insert failed", stack, { code: "23505" }));
    expect(entries.error[0]).toEqual([
      "[QuilloryDesktop] insert failed (code=23505)",
      `Error: insert failed (code=23505)\n${stack}`,
      "",
    ]);
  });

  it.each([
    ["a padded record with code and hint", { message: "  conflict ", details: "", code: "409", hint: "retry" }, "conflict (code=409; hint=retry)"],
    ["a record with only a code", { code: "PGRST116" }, "code=PGRST116"],
    ["a record without message or parts", { status: 500 }, '{"status":500}'],
  ])("titles %s", (_case, value, title) => {
    const { logger, entries } = setup({});
    logger.warn(value);
    expect(entries.warn[0]?.[0]).toBe(title);
  });

  it("writes the context's repeated record once, and nothing more for an empty or absent context", () => {
    const { logger, entries } = setup({});
    const shared = { id: 1 };
    logger.warn("a", { first: shared, second: shared });
    logger.warn("b", {});
    logger.warn("c");
    logger.warn("d", { gone: undefined });
    expect(entries.warn.map((entry) => entry[2])).toEqual([
      '{\n  "first": {\n    "id": 1\n  },\n  "second": "[Circular]"\n}',
      "",
      "",
      "{}",
    ]);
  });

  it.each([
    ['"<no stack>" without any stack', "lonely", "Error: lonely\n<no stack>"],
    ["an empty stack text as it is", errorWithStack("blank", ""), "Error: blank\n"],
  ])("shows %s when no caller stack can be had", (_case, message, detail) => {
    const { logger, entries } = setup({});
    const spy = vi.spyOn(Error, "captureStackTrace").mockImplementation(() => undefined);
    try {
      logger.warn(message);
    } finally {
      spy.mockRestore();
    }
    expect(entries.warn[0]?.[1]).toBe(detail);
  });

  it("prints debug and info lines with the prefix and the context only", () => {
    const { logger, entries } = setup();
    logger.debug("starting", { step: 1 });
    logger.info("ready");
    expect(entries.debug).toEqual([["[QuilloryDesktop] starting", '{\n  "step": 1\n}']]);
    expect(entries.info).toEqual([["[QuilloryDesktop] ready", ""]]);
  });

  it.each([[undefined], [""]])("writes no prefix for prefix %j", (prefix) => {
    const { logger, entries } = setup({ prefix });
    logger.info("plain");
    expect(entries.info[0]?.[0]).toBe("plain");
  });
});

describe("the report road", () => {
  it("drops a report whose title carries a redirect signal without a trace", () => {
    const { logger, all } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    logger.error(new Error("NEXT_NOT_FOUND"));
    logger.warn("x NEXT_REDIRECT;push;/home");
    expect(all()).toHaveLength(0);
    expect(calls).toHaveLength(0);
  });

  it("takes name, stack and frames from a nested error in the context, and the title from the text", () => {
    const { logger, entries } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    const nested = Object.assign(errorWithStack("ENOENT", "SystemError: ENOENT\n    at read (fs.js:1:2)"), {
      name: "SystemError",
    });
    logger.warn("Could not read the window state", { operation: "desktop.windowState.read", error: nested });
    expect(entries.warn[0]?.[1]).toBe("SystemError: Could not read the window state\nSystemError: ENOENT\n    at read (fs.js:1:2)");
    expect(calls[0]?.title).toBe("Could not read the window state");
    expect(calls[0]?.error).toMatchObject({ name: "SystemError", message: "Could not read the window state" });
  });

  it("prints and does not deliver a report that carries an ignored signature", () => {
    const { logger, entries } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    logger.error("Update failed", { error: errorWithStack("Object Not Found Matching Id: 3", "Error\n    at x (a.js:1:1)") });
    expect(entries.error).toHaveLength(1);
    expect(calls).toHaveLength(0);
  });

  it("adds the cause of the reported error as errorCause to a copy of the context", () => {
    const { logger, entries } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    const inner = errorWithStack("socket hang up", "Error: socket hang up", { cause: "ECONNRESET" });
    const context = { operation: "desktop.autoUpdate" };
    logger.error(errorWithStack("update failed", "Error: update failed", { cause: inner }), context);

    expect(context).toEqual({ operation: "desktop.autoUpdate" });
    expect(calls[0]?.context).toEqual({
      operation: "desktop.autoUpdate",
      errorCause: { name: "Error", message: "socket hang up", stack: "Error: socket hang up", cause: "ECONNRESET" },
    });
    expect(Object.keys(JSON.parse(entries.error[0]?.[2] as string))).toEqual(["operation", "errorCause"]);
  });

  it("takes the cause of a nested error too, but not of an error-like record", () => {
    const { logger } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    logger.warn("nested", { err: errorWithStack("inner", "s", { cause: 5 }) });
    logger.warn("record", { err: { stack: "s", cause: 5 } });
    expect(calls[0]?.context).toHaveProperty("errorCause", 5);
    expect(calls[1]?.context).not.toHaveProperty("errorCause");
  });

  it("adds nothing when the context already has errorCause, even null, and passes the caller's record", () => {
    const { logger } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    const context = { errorCause: null };
    logger.error(errorWithStack("x", "s", { cause: new Error("c") }), context);
    expect(calls[0]?.context).toBe(context);
  });

  it("serialises six errors of a chain of eight below the reported one; the seventh stays an error", () => {
    const { logger } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    const chain = Array.from({ length: 8 }, (_, index) => errorWithStack(`e${index + 1}`, undefined));
    chain.forEach((error, index) => {
      if (index > 0) (chain[index - 1] as Error).cause = error;
    });
    logger.error(errorWithStack("top", "s", { cause: chain[0] }));
    let record = calls[0]?.context?.errorCause;
    for (let depth = 1; depth <= 6; depth += 1) {
      expect(record).not.toBeInstanceOf(Error);
      expect(record).toHaveProperty("message", `e${depth}`);
      record = (record as { cause: unknown }).cause;
    }
    expect(record).toBe(chain[6]);
  });

  it("uses the caller's stack for frames while printing an error's own stack without frame lines", () => {
    const { logger, entries } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    logger.error(errorWithStack("no frames here", "Error: no frames here"));
    expect(entries.error[0]?.[1]).toBe("Error: no frames here");
    expect(calls[0]?.error.stack).toBe("Error: no frames here");
  });

  it("leaves a caller's own function named error out of the captured stack", () => {
    const { logger } = setup();
    const { reporter, calls } = recordingReporter();
    logger.registerReporter(reporter);
    function error(): void {
      logger.warn("from a function named error");
    }
    function outerCaller(): void {
      error();
    }
    outerCaller();
    const stack = calls[0]?.error.stack ?? "";
    expect(stack.split("\n")[0]).toBe("Error");
    expect(stack).not.toMatch(/\berror \(/);
    expect(stack.split("\n")[1]).toMatch(/^ {4}at outerCaller \(/);
  });
});

describe("reporters", () => {
  it("calls each reporter with the level, the title, the context and one shared error value", () => {
    const { logger } = setup();
    const first = recordingReporter();
    const second = recordingReporter();
    logger.registerReporter(first.reporter);
    logger.registerReporter(second.reporter);
    const context = { operation: "desktop.start" };
    logger.critical(new Error("start failed"), context);
    expect(first.calls).toEqual([{ level: "critical", title: "start failed", context, error: expect.any(Error) }]);
    expect(second.calls[0]?.error).toBe(first.calls[0]?.error);
  });

  it("calls a reporter registered twice twice, and one call of its remover removes both", () => {
    const { logger } = setup();
    const { reporter, calls } = recordingReporter();
    const remove = logger.registerReporter(reporter);
    logger.registerReporter(reporter);
    logger.warn("one");
    expect(calls).toHaveLength(2);
    remove();
    remove();
    logger.warn("two");
    expect(calls).toHaveLength(2);
    expect(logger.reporters).toEqual([]);
  });

  it("finishes a report with the list it started with when a reporter removes another", () => {
    const { logger } = setup();
    const later = recordingReporter();
    let removeLater = (): void => undefined;
    logger.registerReporter(() => removeLater());
    removeLater = logger.registerReporter(later.reporter);
    logger.warn("first");
    logger.warn("second");
    expect(later.calls.map((call) => call.title)).toEqual(["first"]);
  });

  it("prints a reporter that fails at once, still calls the next and never calls the built-in transport", () => {
    const { logger, entries } = setup({ prefix: PREFIX, environment: "production" });
    const next = recordingReporter();
    const send = vi.spyOn(logger, "sendToRollbar");
    logger.registerReporter(() => {
      throw new TypeError("reporter broke");
    });
    logger.registerReporter(next.reporter);
    logger.error("boom");
    expect(next.calls).toHaveLength(1);
    expect(send).not.toHaveBeenCalled();
    expect(entries.error[1]).toEqual([
      "[Logger] Rollbar reporter failed:",
      {
        error: { name: "TypeError", message: "reporter broke", stack: expect.stringContaining("reporter broke") },
        title: "boom",
        level: "error",
        environment: "production",
      },
    ]);
    expect(memberOrder(entries.error[1]?.[1])).toEqual([
      ["error", ["name", "message", "stack"]],
      "title",
      "level",
      "environment",
    ]);
  });

  it("prints a reporter's pending result when it fails, with a failure that is not an error as text", async () => {
    const { logger, entries } = setup();
    logger.registerReporter(() => Promise.reject({ reason: "quota" }));
    logger.warn("later");
    expect(logger.pendingReports.size).toBe(1);
    await logger.flush();
    expect(logger.pendingReports.size).toBe(0);
    expect(entries.error).toEqual([
      [
        "[Logger] Rollbar reporter failed:",
        { error: { message: '{"reason":"quota"}' }, title: "later", level: "warning", environment: "development" },
      ],
    ]);
  });
});

describe("flush", () => {
  it("completes at once with nothing pending", async () => {
    await expect(new Logger().flush()).resolves.toBeUndefined();
  });

  it("waits for every pending result of the time of the call, and never fails", async () => {
    const { logger, entries } = setup();
    const settle: (() => void)[] = [];
    logger.registerReporter(() => new Promise<void>((resolve) => settle.push(resolve)));
    logger.registerReporter(
      () => new Promise<void>((_resolve, reject) => settle.push(() => reject(new Error("lost")))),
    );
    logger.warn("pending");
    let flushed = false;
    const flushing = logger.flush().then(() => {
      flushed = true;
    });
    await Promise.resolve();
    expect(flushed).toBe(false);
    settle[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(flushed).toBe(false);
    settle[1]?.();
    await flushing;
    expect(flushed).toBe(true);
    expect(entries.error).toHaveLength(1);
  });

  it("does not wait for deliveries started after the call", async () => {
    const { logger } = setup();
    logger.registerReporter(() => new Promise(() => undefined));
    await logger.flush();
    logger.warn("never settles");
    expect(logger.pendingReports.size).toBe(1);
  });
});

describe("failures of the logger's own work never reach the caller", () => {
  const throwing = (what: string) => () => {
    throw new Error(`${what} throws`);
  };

  it("survives an error whose getters throw", () => {
    const { logger, entries } = setup();
    const error = new Error("x");
    for (const key of ["stack", "message", "name", "cause"]) Object.defineProperty(error, key, { get: throwing(key) });
    expect(() => logger.error(error, { error })).not.toThrow();
    expect(entries.error).toHaveLength(1);
  });

  it("survives values whose toString, toJSON and getters throw", () => {
    const { logger, entries } = setup();
    const hostile = {
      toString: throwing("toString"),
      toJSON: throwing("toJSON"),
      [Symbol.toPrimitive]: throwing("toPrimitive"),
    };
    const context = Object.defineProperty({ hostile }, "broken", { get: throwing("getter"), enumerable: true });
    expect(() => logger.warn(hostile, context)).not.toThrow();
    expect(() => logger.info(hostile as unknown as string, context)).not.toThrow();
    expect(() => logger.event(hostile as unknown as string, context)).not.toThrow();
    expect(entries.warn).toHaveLength(1);
    expect(entries.info).toHaveLength(2);
  });

  it("survives a context whose keys cannot even be listed", () => {
    const { logger, entries } = setup();
    const context = new Proxy({}, { ownKeys: throwing("ownKeys"), get: throwing("get") });
    expect(() => logger.error("proxy", context)).not.toThrow();
    expect(entries.error).toHaveLength(1);
  });

  it("survives a console whose every write throws", () => {
    const broken = { debug: throwing("debug"), info: throwing("info"), warn: throwing("warn"), error: throwing("error") };
    const logger = new Logger({ prefix: PREFIX }, { console: broken });
    logger.registerReporter(throwing("reporter"));
    expect(() => {
      logger.debug("d");
      logger.info("i");
      logger.warn("w");
      logger.error("e");
      logger.critical("c");
      logger.event("ev");
      logger.eventSlack({ text: "ev" });
    }).not.toThrow();
  });

  it("survives a reporter whose result has a throwing then", async () => {
    const { logger, entries } = setup();
    logger.registerReporter(() => ({ then: throwing("then") }) as unknown as Promise<void>);
    logger.registerReporter(
      () => Object.defineProperty({}, "then", { get: throwing("then getter") }) as unknown as Promise<void>,
    );
    expect(() => logger.warn("odd results")).not.toThrow();
    await logger.flush();
    expect(entries.error.map((entry) => entry[0])).toEqual(["[Logger] Rollbar reporter failed:"]);
  });
});
