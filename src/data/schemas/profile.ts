import { z } from 'zod';

/** One row of table `profiles`: a user's public name and picture. */
export const ProfileSchema = z.object({
  id: z.string(),
  display_name: z.string().nullish(),
  avatar_url: z.string().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
  deleted: z.boolean().nullish(),
});
export type Profile = z.infer<typeof ProfileSchema>;

/** The signed-in user's row of table `user_preferences`. */
export const UserPreferencesSchema = z.object({
  id: z.string(),
  notif_daily_reminder: z.string().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
  deleted: z.boolean().nullish(),
});
export type UserPreferences = z.infer<typeof UserPreferencesSchema>;
