import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { expectPromptUpToAMegabyte } from "../packages/utils/test/prompt-at-length";
import { loadError, openExternalError } from "../test/support";
import { redactedError } from "./redacted-error";
import { safeText } from "./safe-text";
import { redactUrlsInText } from "./url-text";

const SECRET = "s3cret-code";
const SIGN_IN = `https://app.quillory.test/auth/callback?code=${SECRET}&next=%2Fhome#frag`;

/** Every text an error carries: message, stack and the value of every own member. */
function everything(error: Error): string {
  return [error.message, error.stack ?? "", ...Object.getOwnPropertyNames(error).map((k) => String((error as unknown as Record<string, unknown>)[k]))].join("\n");
}

describe("redactedError", () => {
  it("rebuilds a failed load without the query or fragment, keeping its text code and number", () => {
    const error = redactedError(loadError("ERR_NAME_NOT_RESOLVED", SIGN_IN));
    expect(error.message).toBe("ERR_NAME_NOT_RESOLVED (-105) loading 'https://app.quillory.test/auth/callback'");
    expect(error.stack?.split("\n")[0]).toBe(`Error: ${error.message}`);
    expect(error).toMatchObject({ code: "ERR_NAME_NOT_RESOLVED", errno: -105 });
    expect(Object.keys(error).sort()).toEqual(["code", "errno"]);
    expect(everything(error)).not.toContain(SECRET);
  });

  it("reduces URLs the caller names, even where a quote or a blank inside them would cut a pattern short", () => {
    const raw = `https://mail.test/it's here?code=${SECRET}`;
    const error = redactedError(new Error(`Failed to open '${raw}'`), [raw]);
    expect(error.message).toBe("Failed to open 'https://mail.test/it's%20here'");
    expect(everything(error)).not.toContain(SECRET);
    expect(everything(redactedError(openExternalError(`smb://host/share?code=${SECRET}`)))).not.toContain(SECRET);
  });

  it.each([
    [`loading '${SIGN_IN}'`, "loading 'https://app.quillory.test/auth/callback'"],
    [`see (https://a.test/x?code=${SECRET}) now`, "see (https://a.test/x) now"],
    [`quote in fragment 'https://a.test/#a'${SECRET}'`, "quote in fragment 'https://a.test/'"],
    [`plain https://user:pw@a.test/p?code=${SECRET}.`, "plain https://a.test/p"],
    [`broken https://[::1?code=${SECRET}`, "broken [unparseable]"],
    ["at load (file:///app/main.js:10:5)\n    at node:internal/process/task_queues:95:5", "at load (file:///app/main.js:10:5)\n    at node:internal/process/task_queues:95:5"],
    ["EACCES: permission denied, open '/x/window-state.json'", "EACCES: permission denied, open '/x/window-state.json'"],
  ])("redacts %j", (text, expected) => {
    expect(redactUrlsInText(text)).toBe(expected);
  });

  it("keeps only harmless members and a plain name", () => {
    const failure = Object.assign(new Error("x"), {
      code: "see https://a.test/?code=1",
      errno: Number.NaN,
      url: SIGN_IN,
      details: SIGN_IN,
      name: "Weird name: https://a.test/?c",
    });
    const error = redactedError(failure);
    expect(Object.keys(error)).toEqual([]);
    expect(error.name).toBe("Error");
  });

  it("rebuilds the cause chain the same way, a few levels deep, and stops at a loop", () => {
    const inner = new Error(`socket closed for ${SIGN_IN}`);
    const outer = new Error("load failed", { cause: inner });
    const error = redactedError(outer);
    expect((error.cause as Error).message).toBe("socket closed for https://app.quillory.test/auth/callback");
    expect(everything(error.cause as Error)).not.toContain(SECRET);

    const looped = new Error("a");
    looped.cause = looped;
    let depth = 0;
    for (let e: unknown = redactedError(looped); e instanceof Error; e = e.cause) depth += 1;
    expect(depth).toBe(5);
  });

  it("turns anything into an error without throwing", () => {
    const nullProto = Object.create(null) as object;
    const hostile = {
      get message(): string {
        throw new Error("getter");
      },
    };
    expect(redactedError(`text with ${SIGN_IN}`).message).toBe("text with https://app.quillory.test/auth/callback");
    expect(redactedError(nullProto).message).toBe("{}");
    expect(redactedError(hostile).message).toBe("[object Object]");
    expect(redactedError(undefined).message).toBe("undefined");
    expect(redactedError({ message: "no stack" }).stack).toBeUndefined();
  });

  it("never lets a query or fragment through, whatever the text around the URL", () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.constantFrom("'", '"', "(", "<", "", " ", "`"),
        fc.webUrl({ withQueryParameters: true, withFragments: true }),
        fc.string(),
        (before, quote, url, after) => {
          const withSecret = `${url}${url.includes("?") ? "&" : "?"}code=${SECRET}`;
          const text = `${before}${quote}${withSecret}${quote}${after}`;
          fc.pre(!before.includes(SECRET) && !after.includes(SECRET));
          expect(redactUrlsInText(text)).not.toContain(SECRET);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it("reduces a URL that follows digits or signs as the URL alone", () => {
    expect(redactUrlsInText(`1+https://a.test/x?code=${SECRET} 9.https://b.test/?code=${SECRET}`)).toBe(
      "1+https://a.test/x 9.https://b.test/",
    );
  });

  it.each(["a", "a1", "a:", "(a:", "%"])("reads a megabyte of %j promptly", (unit) => {
    expectPromptUpToAMegabyte(unit, (run) => `${run} https://a.test/?code=${SECRET}`, (text) => {
      expect(redactUrlsInText(text)).not.toContain(SECRET);
    });
  });
});

describe("safeText", () => {
  it.each([
    ["text", "text"],
    [42, "42"],
    [null, "null"],
    [Object.create(null), "{}"],
    [{ toString: () => "custom" }, "custom"],
  ])("turns %s into text", (value, expected) => {
    expect(safeText(value)).toBe(expected);
  });

  it("falls back to the type tag when every conversion throws", () => {
    const value = Object.create(null) as Record<string, unknown>;
    value.toJSON = () => {
      throw new Error("no");
    };
    expect(safeText(value)).toBe("[object Object]");
  });
});
