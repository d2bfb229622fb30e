import { describe, expect, it } from "vitest";
import {
  createReportableError,
  findErrorInContext,
  formatPostgrestLikeMessage,
  isIgnoredRollbarNoise,
  isNextRedirect,
  normalizeError,
  serializeError,
} from "@quillory/utils/logger";

function errorWithStack(message: string, stack?: string, name = "Error"): Error {
  const error = new Error(message);
  error.name = name;
  if (stack === undefined) delete error.stack;
  else error.stack = stack;
  return error;
}

describe("formatPostgrestLikeMessage", () => {
  it.each([
    ["all parts", { message: "  duplicate key  ", code: "23505", details: "", hint: "use another" }, "duplicate key (code=23505; hint=use another)"],
    ["details only", { message: "x", details: "row 4" }, "x (details=row 4)"],
    ["parts without a base", { code: "PGRST116" }, "code=PGRST116"],
    ["a base alone", { message: " plain " }, "plain"],
    ["a numeric code", { message: "m", code: 42 }, "m"],
    ["parts are not trimmed", { code: " 1 " }, "code= 1 "],
  ])("%s", (_case, value, expected) => {
    expect(formatPostgrestLikeMessage(value)).toBe(expected);
  });

  it("gives nothing without a base or parts", () => {
    expect(formatPostgrestLikeMessage({ message: "   ", code: "" })).toBeUndefined();
    expect(formatPostgrestLikeMessage({})).toBeUndefined();
    expect(formatPostgrestLikeMessage("text")).toBeUndefined();
  });
});

describe("normalizeError", () => {
  it("titles an error by its message enriched with database-style parts, and parses its stack", () => {
    const error = Object.assign(errorWithStack("insert failed", "Error: insert failed\n    at q (db.js:1:2)"), {
      code: "23505",
    });
    expect(normalizeError(error)).toEqual({
      message: "insert failed (code=23505)",
      name: "Error",
      stack: "Error: insert failed\n    at q (db.js:1:2)",
      frames: [{ filename: "db.js", lineno: 1, colno: 2, method: "q" }],
    });
  });

  it.each([
    ["the message", errorWithStack("m", undefined, "TypeError"), { message: "m", name: "TypeError" }],
    ["the name without a message", errorWithStack("", undefined, "AbortError"), { message: "AbortError", name: "AbortError" }],
    ["Error without either", errorWithStack("", undefined, ""), { message: "Error", name: "Error" }],
    ["an empty stack without frames", errorWithStack("m", ""), { message: "m", name: "Error", stack: "" }],
  ])("titles an error by %s", (_case, error, expected) => {
    expect(normalizeError(error)).toEqual(expected);
  });

  it.each([
    ["a text", "Blocked navigation", { message: "Blocked navigation", name: "Error" }],
    ["a number", 42, { message: "42", name: "Error" }],
    ["null", null, { message: "null", name: "Error" }],
    ["absent", undefined, { message: "undefined", name: "Error" }],
    ["a record with a message and an empty name", { message: "m", name: "" }, { message: "m", name: "" }],
    ["a record without a message", { id: 7 }, { message: '{"id":7}', name: "Error" }],
    ["a list", [1, 2], { message: "[1,2]", name: "Error" }],
  ])("normalises %s", (_case, value, expected) => {
    expect(normalizeError(value)).toEqual(expected);
  });

  it("reads an error-like record's stack", () => {
    expect(normalizeError({ message: "m", stack: "at f (a.js:1:2)" }).frames).toEqual([
      { filename: "a.js", lineno: 1, colno: 2, method: "f" },
    ]);
  });

  it("never throws on an error whose getters throw", () => {
    const error = new Error("hidden");
    for (const key of ["stack", "message", "name"]) {
      Object.defineProperty(error, key, {
        get() {
          throw new Error(`no ${key}`);
        },
      });
    }
    expect(normalizeError(error)).toEqual({ message: "Error", name: "Error" });
  });
});

describe("serializeError", () => {
  it("writes extra members, then name, message and stack, then the cause", () => {
    const error = Object.assign(errorWithStack("outer", "S"), { code: "E1" });
    error.cause = "why";
    expect(Object.entries(serializeError(error))).toEqual([
      ["code", "E1"],
      ["name", "Error"],
      ["message", "outer"],
      ["stack", "S"],
      ["cause", "why"],
    ]);
  });

  it("keeps a null cause and leaves an absent one out", () => {
    expect(serializeError(Object.assign(errorWithStack("a"), { cause: null }))).toHaveProperty("cause", null);
    expect(serializeError(errorWithStack("a"))).not.toHaveProperty("cause");
  });

  it("turns at most six errors of a cause chain into records; the seventh stays an error", () => {
    const chain = Array.from({ length: 8 }, (_, index) => errorWithStack(`e${index}`));
    chain.forEach((error, index) => {
      if (index + 1 < chain.length) error.cause = chain[index + 1];
    });
    let record: unknown = serializeError(chain[0] as Error);
    for (let depth = 0; depth < 6; depth += 1) {
      expect(record).not.toBeInstanceOf(Error);
      expect(record).toHaveProperty("message", `e${depth}`);
      record = (record as { cause: unknown }).cause;
    }
    expect(record).toBe(chain[6]);
  });

  it("ends on an error that is its own cause", () => {
    const self = errorWithStack("self");
    self.cause = self;
    expect(() => serializeError(self)).not.toThrow();
  });
});

describe("createReportableError", () => {
  it("carries the message, the name and a non-empty stack", () => {
    const error = createReportableError({ message: "m", name: "TypeError", stack: "TypeError: m\n    at f (a.js:1:2)" });
    expect(error).toBeInstanceOf(Error);
    expect([error.message, error.name, error.stack]).toEqual(["m", "TypeError", "TypeError: m\n    at f (a.js:1:2)"]);
  });

  it('names an unnamed error "Error" and gives a stackless one the stack of where it is made', () => {
    const error = createReportableError({ message: "m", name: "", stack: "" });
    expect(error.name).toBe("Error");
    expect(error.stack).toMatch(/\n +at /);
  });
});

describe("findErrorInContext", () => {
  const error = new Error("nested");
  it("searches the error keys in order for an error or an error-like record", () => {
    expect(findErrorInContext({ cause: error, err: { stack: "s" } })).toEqual({ key: "err", error: { stack: "s" } });
    expect(findErrorInContext({ underlyingError: error })).toEqual({ key: "underlyingError", error });
  });

  it("gives nothing without a qualifying member", () => {
    expect(findErrorInContext()).toBeUndefined();
    expect(findErrorInContext({ error: "text", err: { stack: 1 }, other: error })).toBeUndefined();
  });
});

describe("signals", () => {
  it.each([
    ["NEXT_REDIRECT;replace;/login", true],
    ["prefix NEXT_NOT_FOUND", true],
    ["next redirect", false],
  ])("isNextRedirect(%j) is %s", (text, expected) => {
    expect(isNextRedirect(text)).toBe(expected);
  });

  it("isIgnoredRollbarNoise looks only at texts", () => {
    expect(isIgnoredRollbarNoise(undefined, 3, "x Object Not Found Matching Id: 2, MethodName: update")).toBe(true);
    expect(isIgnoredRollbarNoise(undefined, { message: "Object Not Found Matching Id:" }, "other")).toBe(false);
    expect(isIgnoredRollbarNoise()).toBe(false);
  });
});
