/** The groups a status option falls into, in display order. */
export const STATUS_GROUP_ORDER = Object.freeze(["todo", "in_progress", "blocked", "done"] as const);

export type StatusGroup = (typeof STATUS_GROUP_ORDER)[number];

export const STATUS_GROUP_SET: ReadonlySet<string> = new Set<string>(STATUS_GROUP_ORDER);
