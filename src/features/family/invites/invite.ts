import { z } from 'zod';

/** One row of table `invites`: an address invited into a family. */
export const InviteSchema = z.object({
  id: z.string(),
  team_id: z.string(),
  email: z.string(),
  /** The user who sent it last. */
  user_id: z.string().nullish(),
  /** Anything but true counts as pending. */
  accepted: z.boolean().nullish(),
  deleted: z.boolean().nullish(),
  /** ISO instant of the last resend request. */
  resend_requested: z.string().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
});
export type Invite = z.infer<typeof InviteSchema>;
