import { describe, expect, it } from "vitest";
import type { NotificationPreferences } from "../src/notification-preferences";
import { notificationPreferencesSchema } from "../src/notification-preferences";

const preferences: NotificationPreferences = {
  mentions: { email: true, push: true },
  replies: { email: true, push: false },
  assignments: { email: false, push: true },
  page_updates: { email: false, push: false },
  invites: { email: true, push: true },
  imports_exports: { email: true, push: false },
  weekly_digest: { email: true, push: false },
};

describe("notificationPreferencesSchema", () => {
  it("accepts a full record and keeps it as given", () => {
    expect(notificationPreferencesSchema.parse(preferences)).toEqual(preferences);
  });

  it("drops fields that are neither a category nor a channel", () => {
    const parsed = notificationPreferencesSchema.parse({
      ...preferences,
      comments: { email: true, push: true },
      mentions: { email: true, push: true, inApp: true },
    });
    expect(parsed).toEqual(preferences);
  });

  it.each([
    ["a missing category", { ...preferences, weekly_digest: undefined }],
    ["a missing channel", { ...preferences, invites: { email: true } }],
    ["a channel that is not a boolean", { ...preferences, replies: { email: "yes", push: false } }],
    ["a category that is not a record", { ...preferences, mentions: true }],
    ["no record at all", null],
  ])("refuses %s", (_label, value) => {
    expect(notificationPreferencesSchema.safeParse(value).success).toBe(false);
  });
});
