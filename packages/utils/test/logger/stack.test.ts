import { describe, expect, it, vi } from "vitest";
import {
  captureCallerStack,
  parseAtFrameBody,
  parseLocationToken,
  parseStackFrames,
  resolveTraceFrames,
} from "@quillory/utils/logger";
import { expectPromptUpToAMegabyte } from "../prompt-at-length";

describe("parseLocationToken", () => {
  it.each([
    ["a.js:1:2", { filename: "a.js", lineno: 1, colno: 2 }],
    ["https://app.test:8443/x.js:10:20", { filename: "https://app.test:8443/x.js", lineno: 10, colno: 20 }],
    ["a.js:1:2:3", { filename: "a.js:1", lineno: 2, colno: 3 }],
    [":7:8", { filename: "", lineno: 7, colno: 8 }],
  ])("%s", (location, frame) => {
    expect(parseLocationToken(location)).toEqual(frame);
  });

  it.each(["a.js", "a.js:1", "a.js:1:x", "a.js:1:2 ", "native"])("gives no frame for %j", (location) => {
    expect(parseLocationToken(location)).toBeUndefined();
  });
});

describe("parseAtFrameBody", () => {
  it.each([
    ["f (a.js:1:2)", { filename: "a.js", lineno: 1, colno: 2, method: "f" }],
    ["async run (a.js:1:2)", { filename: "a.js", lineno: 1, colno: 2, method: "run" }],
    ["<anonymous> (a.js:1:2)", { filename: "a.js", lineno: 1, colno: 2, method: "[anonymous]" }],
    ["async <anonymous> (a.js:1:2)", { filename: "a.js", lineno: 1, colno: 2, method: "[anonymous]" }],
    ["Object.<anonymous> (a.js:1:2)", { filename: "a.js", lineno: 1, colno: 2, method: "Object.<anonymous>" }],
    ["a.js:1:2", { filename: "a.js", lineno: 1, colno: 2 }],
    ["<anonymous>", { filename: "<anonymous>" }],
    ["Array.map (native)", { filename: "native", method: "Array.map" }],
    ["new Foo (f (x) (a.js:3:4)", { filename: "a.js", lineno: 3, colno: 4, method: "new Foo (f (x)" }],
  ])("%s", (body, frame) => {
    expect(parseAtFrameBody(body)).toEqual(frame);
  });

  it("gives no frame for an empty location", () => {
    expect(parseAtFrameBody("f ()")).toBeUndefined();
    expect(parseAtFrameBody("")).toBeUndefined();
  });
});

describe("parseStackFrames", () => {
  it("reads frame lines innermost first and returns them outermost first", () => {
    const stack = "Error: boom\n    at g (b.js:3:4)\n    at f (a.js:1:2)\n";
    expect(parseStackFrames(stack)).toEqual([
      { filename: "a.js", lineno: 1, colno: 2, method: "f" },
      { filename: "b.js", lineno: 3, colno: 4, method: "g" },
    ]);
  });

  it("reads a single line that holds the message and one frame", () => {
    expect(parseStackFrames("Error: boom at f (a.js:1:2)")).toEqual([
      { filename: "a.js", lineno: 1, colno: 2, method: "f" },
    ]);
    // The first word "at" ends the removed part; what follows belongs to the method.
    expect(parseStackFrames("Error: look at this at f (a.js:1:2)")).toEqual([
      { filename: "a.js", lineno: 1, colno: 2, method: "this at f" },
    ]);
  });

  it("keeps the 80 innermost of 100 frames, outermost of them first", () => {
    const lines = Array.from({ length: 100 }, (_, index) => `    at f${index} (a.js:${index + 1}:1)`);
    const frames = parseStackFrames(["Error: deep", ...lines].join("\n"));
    expect(frames).toHaveLength(80);
    expect(frames[0]?.method).toBe("f79");
    expect(frames[79]?.method).toBe("f0");
  });

  it("reads stacks without \"at\" lines in a second pass, taking each whole stretch as the location", () => {
    const stack = "g@https://x.test/b.js:3:4\nf@https://x.test/a.js:1:2\n";
    expect(parseStackFrames(stack)).toEqual([
      { filename: "f@https://x.test/a.js", lineno: 1, colno: 2 },
      { filename: "g@https://x.test/b.js", lineno: 3, colno: 4 },
    ]);
  });

  it("takes a location in parentheses from a line that a longer error name begins", () => {
    expect(parseStackFrames("TypeError: bad at f (a.js:1:2)")).toEqual([{ filename: "a.js", lineno: 1, colno: 2 }]);
  });

  it("skips header lines in the second pass, and a header alone yields nothing", () => {
    expect(parseStackFrames("Error: x (a.js:1:2)\nweird line b.js:5:6")).toEqual([
      { filename: "b.js", lineno: 5, colno: 6 },
    ]);
    expect(parseStackFrames("Error: only a header")).toEqual([]);
    expect(parseStackFrames("")).toEqual([]);
  });

  it("caps the second pass at 80 frames too", () => {
    const lines = Array.from({ length: 90 }, (_, index) => `f${index}@a.js:${index + 1}:1`);
    const frames = parseStackFrames(lines.join("\n"));
    expect(frames).toHaveLength(80);
    expect(frames[79]?.filename).toBe("f0@a.js");
  });

  // A stack text quotes the error's message, which may be anything a page or a peer sent.
  it.each(["(", "a", "(a:1", "a:1:", " ("])("reads a line of a megabyte of %j promptly", (unit) => {
    expectPromptUpToAMegabyte(unit, (run) => `${run}x`, parseStackFrames);
    expectPromptUpToAMegabyte(unit, (run) => `Error: ${run}x`, parseStackFrames);
  });
});

describe("resolveTraceFrames", () => {
  const frame = { filename: "a.js", lineno: 1, colno: 2 };
  it("prefers the error's own frames, then parses its stack, else gives none", () => {
    expect(resolveTraceFrames({ message: "m", name: "Error", frames: [frame], stack: "ignored" })).toEqual([frame]);
    expect(resolveTraceFrames({ message: "m", name: "Error", frames: [], stack: "at a.js:1:2" })).toEqual([frame]);
    expect(resolveTraceFrames({ message: "m", name: "Error", stack: "" })).toEqual([]);
    expect(resolveTraceFrames({ message: "m", name: "Error" })).toEqual([]);
  });
});

describe("captureCallerStack", () => {
  function error(): string | undefined {
    return captureCallerStack();
  }
  const holder = { warn: () => captureCallerStack() };
  function reportError(): string | undefined {
    return captureCallerStack();
  }
  function callsThroughError(): string | undefined {
    return error();
  }

  it('starts with "Error" and leaves out its own frame', () => {
    const stack = captureCallerStack() ?? "";
    expect(stack.split("\n")[0]).toBe("Error");
    expect(stack).not.toContain("captureCallerStack");
    expect(parseStackFrames(stack).length).toBeGreaterThan(0);
  });

  it("leaves out frames named like the logger's entry points, alone or after a dot", () => {
    const direct = callsThroughError() ?? "";
    expect(direct).not.toMatch(/\berror \(/);
    expect(direct).toContain("callsThroughError");
    expect(holder.warn()).not.toMatch(/\.warn \(/);
  });

  it("keeps a name that merely contains one of those words", () => {
    expect(reportError()).toContain("at reportError (");
  });
});

describe("captureCallerStack on engines that write \"fn@file:line:col\"", () => {
  it("rewrites their frames into the form parseStackFrames reads", () => {
    const spy = vi.spyOn(Error, "captureStackTrace").mockImplementation((target: object) => {
      (target as { stack: string }).stack =
        "captureCallerStack@https://x.test/l.js:1:1\nwarn@https://x.test/l.js:2:2\nonClick@https://x.test/app.js:3:4\n@https://x.test/app.js:5:6\n";
    });
    try {
      expect(captureCallerStack()).toBe(
        "Error\n    at onClick (https://x.test/app.js:3:4)\n    at https://x.test/app.js:5:6",
      );
    } finally {
      spy.mockRestore();
    }
  });
});
