import { afterEach, describe, expect, it, vi } from "vitest";
import { envVar, generateUuid } from "@quillory/utils/logger";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("envVar", () => {
  it("gives a set variable's value and nothing for an unset or empty one", () => {
    vi.stubEnv("QUILLORY_TEST_SET", "value");
    vi.stubEnv("QUILLORY_TEST_EMPTY", "");
    expect(envVar("QUILLORY_TEST_SET")).toBe("value");
    expect(envVar("QUILLORY_TEST_EMPTY")).toBeUndefined();
    expect(envVar("QUILLORY_TEST_UNSET")).toBeUndefined();
  });
});

describe("generateUuid", () => {
  it("gives a lower-case version-4 UUID", () => {
    expect(generateUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    ["no random source", undefined],
    ["a random source without UUIDs", { getRandomValues: (bytes: Uint8Array) => bytes }],
    [
      "a failing random source",
      {
        randomUUID: () => {
          throw new Error("no entropy");
        },
      },
    ],
  ])("gives nothing with %s", (_case, crypto) => {
    vi.stubGlobal("crypto", crypto);
    expect(generateUuid()).toBeUndefined();
  });
});
