import { z } from "zod";

/** The delivery channels of one notification preference category. */
export const channelPrefsSchema = z.object({
  email: z.boolean(),
  push: z.boolean(),
});

/** A user's notification preferences, one record of channels per category. */
export const notificationPreferencesSchema = z.object({
  mentions: channelPrefsSchema,
  replies: channelPrefsSchema,
  assignments: channelPrefsSchema,
  page_updates: channelPrefsSchema,
  invites: channelPrefsSchema,
  imports_exports: channelPrefsSchema,
  weekly_digest: channelPrefsSchema,
});

export type ChannelPrefs = z.infer<typeof channelPrefsSchema>;
export type NotificationPreferences = z.infer<typeof notificationPreferencesSchema>;
export type NotificationPreferenceCategory = keyof NotificationPreferences;
