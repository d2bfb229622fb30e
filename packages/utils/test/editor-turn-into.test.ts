import { describe, expect, it } from "vitest";
import type { TurnIntoNode } from "../src/editor-turn-into";
import { OPTIONS_BY_ID, TURN_INTO_NODE_CONTENT, TURN_INTO_OPTIONS } from "../src/editor-turn-into";

function* nodesOf(node: TurnIntoNode): Generator<TurnIntoNode> {
  yield node;
  for (const child of node.content ?? []) yield* nodesOf(child);
}

describe("turn-into options", () => {
  it("index the twelve options by id in list order, sharing the records", () => {
    expect(OPTIONS_BY_ID.size).toBe(12);
    expect([...OPTIONS_BY_ID.keys()]).toEqual(TURN_INTO_OPTIONS.map((option) => option.id));
    for (const option of TURN_INTO_OPTIONS) {
      expect(OPTIONS_BY_ID.get(option.id)).toBe(option);
      expect(TURN_INTO_NODE_CONTENT[option.id as keyof typeof TURN_INTO_NODE_CONTENT]).toBe(option.nodeContent);
    }
  });

  it("label the ordered list with the numbered-list block's label", () => {
    expect(OPTIONS_BY_ID.get("orderedList")?.labelKey).toBe("editor.blocks.numberedList.label");
  });

  it("give heading2 a level-2 heading node", () => {
    expect(TURN_INTO_NODE_CONTENT.heading2).toEqual({ type: "heading", attrs: { level: 2 } });
  });

  it("build list-like blocks around one empty paragraph and hold no text", () => {
    expect(TURN_INTO_NODE_CONTENT.taskList).toEqual({
      type: "taskList",
      content: [{ type: "taskItem", attrs: { checked: false }, content: [{ type: "paragraph" }] }],
    });
    for (const option of TURN_INTO_OPTIONS) {
      for (const node of nodesOf(option.nodeContent)) {
        expect(node.type).not.toBe("text");
        expect(Object.keys(node)).not.toContain("text");
      }
    }
  });

  it("cannot be changed by a caller, down to the innermost node", () => {
    const list = TURN_INTO_NODE_CONTENT.bulletList;
    const inner = list.content?.[0]?.content?.[0];
    expect(() => (TURN_INTO_OPTIONS as unknown[]).push(null)).toThrow(TypeError);
    expect(() => (list.content as TurnIntoNode[]).push({ type: "x" })).toThrow(TypeError);
    expect(() => Object.assign(inner ?? {}, { type: "heading" })).toThrow(TypeError);
    expect(() => Object.assign(TURN_INTO_NODE_CONTENT.callout.attrs ?? {}, { icon: "x" })).toThrow(TypeError);
    expect(inner).toEqual({ type: "paragraph" });
  });
});
