import { describe, expect, it } from "vitest";
import {
  ASSISTANT_MENTION_TOKEN,
  ASSISTANT_MENTION_TOKEN_SOURCE,
  MENTION_TOKEN_SOURCE,
  UUID_RE,
} from "../src/comment-mentions";

const MEMBER = "3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b";
const whole = (source: string) => new RegExp(`^(?:${source})$`);
const member = (label: string, id = MEMBER) => `@[${label}](user:${id})`;

describe("UUID_RE", () => {
  it.each([MEMBER, MEMBER.toUpperCase(), "3F2b8C1e-9a4D-4e6f-8B7a-1c2d3E4f5a6b"])("accepts %s", (text) => {
    expect(UUID_RE.test(text)).toBe(true);
  });

  it.each([`{${MEMBER}}`, MEMBER.replaceAll("-", ""), ` ${MEMBER}`, `${MEMBER}x`, `${MEMBER}\n`, "g".repeat(8) + MEMBER.slice(8)])(
    "refuses %j",
    (text) => {
      expect(UUID_RE.test(text)).toBe(false);
    },
  );
});

describe("MENTION_TOKEN_SOURCE", () => {
  it("captures the label and the member's id", () => {
    const match = new RegExp(MENTION_TOKEN_SOURCE).exec(`Thanks ${member("Ana Díaz")}!`);
    expect(match?.slice(1)).toEqual(["Ana Díaz", MEMBER]);
  });

  it.each([
    ["a label of 120 characters", member("x".repeat(120)), true],
    ["a label with a carriage return", member("Ana\rB"), true],
    ["a label of 121 characters", member("x".repeat(121)), false],
    ["an empty label", member(""), false],
    ["a label holding ]", member("a]b"), false],
    ["a label holding [", member("a[b"), false],
    ["a label holding a line feed", member("a\nb"), false],
    ["an id that is no UUID", member("Ana", "not-a-uuid"), false],
    ["the assistant's token", ASSISTANT_MENTION_TOKEN, false],
  ])("with %s", (_label, token, matches) => {
    expect(whole(MENTION_TOKEN_SOURCE).test(token)).toBe(matches);
  });

  it("finds every mention in a text when compiled with the global and Unicode flags", () => {
    const other = MEMBER.replace("3f2b", "aaaa");
    const text = `${member("Ana")} and ${member("Bo 🚀", other)}, cc ${ASSISTANT_MENTION_TOKEN}`;
    const found = [...text.matchAll(new RegExp(MENTION_TOKEN_SOURCE, "gu"))].map((m) => [m[1], m[2]]);
    expect(found).toEqual([["Ana", MEMBER], ["Bo 🚀", other]]);
    expect(() => new RegExp(MENTION_TOKEN_SOURCE, "v")).not.toThrow();
  });
});

describe("ASSISTANT_MENTION_TOKEN_SOURCE", () => {
  it.each([
    ["the assistant's own token", ASSISTANT_MENTION_TOKEN, true],
    ["any label with the assistant's id", "@[Ask the bot](assistant:quillory)", true],
    ["another assistant id", "@[Quillory](assistant:someone)", false],
    ["the id with a suffix", "@[Quillory](assistant:quillory2)", false],
    ["a member mention", member("Quillory"), false],
    ["a label over 120 characters", `@[${"x".repeat(121)}](assistant:quillory)`, false],
  ])("with %s", (_label, token, matches) => {
    expect(whole(ASSISTANT_MENTION_TOKEN_SOURCE).test(token)).toBe(matches);
  });

  it("captures the label", () => {
    expect(new RegExp(ASSISTANT_MENTION_TOKEN_SOURCE).exec(ASSISTANT_MENTION_TOKEN)?.[1]).toBe("Quillory");
  });
});
