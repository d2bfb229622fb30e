import { describe, expect, it } from "vitest";
import { plainTextForm, safeStringify } from "@quillory/utils/logger";

describe("safeStringify", () => {
  it("writes an error as a record: extra members first, then name, message, stack and cause", () => {
    const error = Object.assign(new Error("boom", { cause: "disk" }), { code: "E42", errno: -2 });
    error.stack = "Error: boom\n    at f (a.js:1:2)";
    expect(JSON.parse(safeStringify(error))).toEqual({
      code: "E42",
      errno: -2,
      name: "Error",
      message: "boom",
      stack: "Error: boom\n    at f (a.js:1:2)",
      cause: "disk",
    });
    expect(Object.keys(JSON.parse(safeStringify(error)))).toEqual(["code", "errno", "name", "message", "stack", "cause"]);
  });

  it("leaves out an error's members that have no value and writes its cause by the same rules", () => {
    const inner = new Error("inner");
    delete inner.stack;
    const outer = new Error("outer", { cause: inner });
    delete outer.stack;
    expect(safeStringify(outer)).toBe(
      '{"name":"Error","message":"outer","cause":{"name":"Error","message":"inner"}}',
    );
  });

  it("writes big integers as strings of digits, and absent or non-finite values as plain JSON does", () => {
    expect(safeStringify({ big: 12345678901234567890n, gone: undefined, nan: NaN, list: [undefined, Infinity] })).toBe(
      '{"big":"12345678901234567890","nan":null,"list":[null,null]}',
    );
  });

  it('writes a record met a second time, through a cycle or a second reference, as "[Circular]"', () => {
    const shared = { id: 1 };
    const cyclic: Record<string, unknown> = { name: "loop" };
    cyclic.self = cyclic;
    expect(safeStringify({ first: shared, second: shared, cyclic })).toBe(
      '{"first":{"id":1},"second":"[Circular]","cyclic":{"name":"loop","self":"[Circular]"}}',
    );
  });

  it("writes an error met twice again, while the records inside it still count once", () => {
    const detail = { table: "pages" };
    const error = Object.assign(new Error("dup"), { detail });
    delete error.stack;
    expect(JSON.parse(safeStringify({ a: error, b: error }))).toEqual({
      a: { detail: { table: "pages" }, name: "Error", message: "dup" },
      b: { detail: "[Circular]", name: "Error", message: "dup" },
    });
  });

  it("falls back to the plain text form when an error is its own cause, directly or through others", () => {
    const self = new Error("self");
    self.cause = self;
    const a = new Error("a");
    const b = new Error("b", { cause: a });
    a.cause = b;
    expect(safeStringify(self)).toBe("Error: self");
    expect(safeStringify(a)).toBe("Error: a");
    // An error inside a record that leads back to it is no such cycle: the record breaks it.
    const holder: Record<string, unknown> = {};
    const looped = Object.assign(new Error("looped"), { holder });
    delete looped.stack;
    holder.error = looped;
    expect(safeStringify(looped)).toBe(
      '{"holder":{"error":{"holder":"[Circular]","name":"Error","message":"looped"}},"name":"Error","message":"looped"}',
    );
  });

  it("indents each level by the given number of spaces with one blank after each colon", () => {
    expect(safeStringify({ a: 1, b: [true, null], c: {} }, 2)).toBe(
      '{\n  "a": 1,\n  "b": [\n    true,\n    null\n  ],\n  "c": {}\n}',
    );
  });

  it("follows toJSON as plain JSON writing does", () => {
    expect(safeStringify({ at: new Date(0), url: new URL("https://x.test/a?b") })).toBe(
      '{"at":"1970-01-01T00:00:00.000Z","url":"https://x.test/a?b"}',
    );
  });

  it('writes records nested deeper than 100 levels as "[Too deep]", so that deep nesting still shows its top', () => {
    let value: unknown = "bottom";
    for (let level = 0; level < 10_000; level += 1) value = { x: value };
    let written = JSON.parse(safeStringify(value)) as unknown;
    let depth = 0;
    while (typeof written === "object" && written !== null) {
      written = (written as { x: unknown }).x;
      depth += 1;
    }
    expect([depth, written]).toEqual([100, "[Too deep]"]);
  });

  it("never throws on a member that cannot be read: the plain text form marks it", () => {
    const hostile = {
      ok: 1,
      get broken(): never {
        throw new Error("getter");
      },
    };
    expect(safeStringify(hostile)).toBe('{"ok":1,"broken":"[Unreadable]"}');
    const proxy = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error("no keys");
        },
      },
    );
    expect(() => safeStringify(proxy)).not.toThrow();
  });
});

describe("plainTextForm", () => {
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  it.each([
    ["a text", "hello", "hello"],
    ["a number", 1.5, "1.5"],
    ["a whole number", 3, "3"],
    ["a large number", 1e21, "1e+21"],
    ["a big integer", 10n ** 20n, "100000000000000000000"],
    ["true", true, "true"],
    ["null", null, "null"],
    ["absent", undefined, "undefined"],
    ["an error", named("TypeError", "bad"), "TypeError: bad"],
    ["an error without message", named("TypeError", ""), "TypeError"],
    ["an error without name", named("", "bad"), "bad"],
    ["a record", { a: [1, "x"] }, '{"a":[1,"x"]}'],
  ])("%s", (_kind, value, expected) => {
    expect(plainTextForm(value)).toBe(expected);
  });

  it("never calls a value's own toString, so one that throws cannot break it", () => {
    const value = {
      toString() {
        throw new Error("toString");
      },
      [Symbol.toPrimitive]() {
        throw new Error("toPrimitive");
      },
    };
    expect(plainTextForm(value)).toBe("{}");
  });
});
