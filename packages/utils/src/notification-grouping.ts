/** Notification types (in their snake-case form) whose events may be grouped into one notification. */
export const GROUPABLE_NOTIFICATION_TYPES = Object.freeze([
  "comment_new",
  "comment_reply",
  "assignment",
  "unassignment",
  "page_update",
] as const);

export type GroupableNotificationType = (typeof GROUPABLE_NOTIFICATION_TYPES)[number];

export const GROUPABLE_TYPE_SET: ReadonlySet<string> = new Set<string>(GROUPABLE_NOTIFICATION_TYPES);
