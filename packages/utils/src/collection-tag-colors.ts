/** Colour names of collection tags, in picker order. */
export const TAG_COLOR_NAMES = Object.freeze([
  "gray", "brown", "orange", "yellow", "lime", "green", "teal", "cyan", "blue", "indigo",
  "purple", "violet", "pink", "fuchsia", "rose", "red", "emerald", "sky", "slate", "stone",
] as const);

export type TagColorName = (typeof TAG_COLOR_NAMES)[number];

export const TAG_COLOR_NAME_SET: ReadonlySet<string> = new Set<string>(TAG_COLOR_NAMES);
