/** A document node of the editor: its type, attributes and children; these templates hold no text. */
export interface TurnIntoNode {
  readonly type: string;
  readonly attrs?: Readonly<Record<string, string | number | boolean>>;
  readonly content?: readonly TurnIntoNode[];
}

export interface TurnIntoOption {
  readonly id: string;
  /** Key path of the option's label in the "app" catalog. */
  readonly labelKey: string;
  readonly nodeContent: TurnIntoNode;
}

const node = (type: string, extra: Omit<TurnIntoNode, "type"> = {}): TurnIntoNode => ({ type, ...extra });
const paragraph = () => node("paragraph");

const OPTIONS = [
  { id: "paragraph", labelKey: "editor.turnInto.paragraph", nodeContent: paragraph() },
  { id: "heading1", labelKey: "editor.blocks.heading1.label", nodeContent: node("heading", { attrs: { level: 1 } }) },
  { id: "heading2", labelKey: "editor.blocks.heading2.label", nodeContent: node("heading", { attrs: { level: 2 } }) },
  { id: "heading3", labelKey: "editor.blocks.heading3.label", nodeContent: node("heading", { attrs: { level: 3 } }) },
  {
    id: "bulletList",
    labelKey: "editor.blocks.bulletList.label",
    nodeContent: node("bulletList", { content: [node("listItem", { content: [paragraph()] })] }),
  },
  {
    id: "orderedList",
    labelKey: "editor.blocks.numberedList.label",
    nodeContent: node("orderedList", { content: [node("listItem", { content: [paragraph()] })] }),
  },
  {
    id: "taskList",
    labelKey: "editor.blocks.taskList.label",
    nodeContent: node("taskList", { content: [node("taskItem", { attrs: { checked: false }, content: [paragraph()] })] }),
  },
  { id: "quote", labelKey: "editor.blocks.quote.label", nodeContent: node("blockquote", { content: [paragraph()] }) },
  { id: "codeBlock", labelKey: "editor.blocks.codeBlock.label", nodeContent: node("codeBlock") },
  {
    id: "callout",
    labelKey: "editor.blocks.callout.label",
    nodeContent: node("callout", { attrs: { icon: "\u{1F4A1}", type: "info" }, content: [paragraph()] }),
  },
  {
    id: "toggle",
    labelKey: "editor.blocks.toggle.label",
    nodeContent: node("toggle", { attrs: { open: true }, content: [paragraph()] }),
  },
  { id: "divider", labelKey: "editor.blocks.divider.label", nodeContent: node("horizontalRule") },
] as const satisfies readonly TurnIntoOption[];

export type TurnIntoOptionId = (typeof OPTIONS)[number]["id"];

// The node templates are shared by every caller (and by both derived tables below), so they are frozen
// all the way down: an editor that changed one in place would change it for everyone.
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** The editor's "Turn into" options, in menu order. */
export const TURN_INTO_OPTIONS: readonly TurnIntoOption[] = deepFreeze(OPTIONS);

export const OPTIONS_BY_ID: ReadonlyMap<string, TurnIntoOption> = new Map(
  TURN_INTO_OPTIONS.map((option) => [option.id, option]),
);

/** Each option's node template: the same records as in the options, not copies. */
export const TURN_INTO_NODE_CONTENT: Readonly<Record<TurnIntoOptionId, TurnIntoNode>> = Object.freeze(
  Object.fromEntries(TURN_INTO_OPTIONS.map((option) => [option.id, option.nodeContent])) as Record<
    TurnIntoOptionId,
    TurnIntoNode
  >,
);
