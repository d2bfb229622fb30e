// Mention tokens in comment text, as regular-expression sources without flags so that each caller
// compiles them with the flags it needs.

/** A UUID: 8-4-4-4-12 hexadecimal digits, either case. */
export const UUID_SOURCE = "[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}";

// 1 to 120 characters, none a square bracket or a line feed (a carriage return is allowed).
const LABEL_SOURCE = "[^\\[\\]\\n]{1,120}";

/** A member mention, "@[label](user:uuid)"; captures the label, then the UUID. */
export const MENTION_TOKEN_SOURCE = `@\\[(${LABEL_SOURCE})\\]\\(user:(${UUID_SOURCE})\\)`;

export const ASSISTANT_MENTION_ID = "quillory";
export const ASSISTANT_MENTION_NAME = "Quillory";
export const ASSISTANT_MENTION_TOKEN = `@[${ASSISTANT_MENTION_NAME}](assistant:${ASSISTANT_MENTION_ID})`;

/** Any assistant mention, recognised by its id whatever its label says; captures the label. */
export const ASSISTANT_MENTION_TOKEN_SOURCE = `@\\[(${LABEL_SOURCE})\\]\\(assistant:${ASSISTANT_MENTION_ID}\\)`;

/** A text that is one UUID and nothing else. */
export const UUID_RE = new RegExp(`^${UUID_SOURCE}$`);
