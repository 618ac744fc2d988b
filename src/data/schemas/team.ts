import { z } from 'zod';

export const TeamRoleSchema = z.enum(['owner', 'member', 'guest']);
export type TeamRole = z.infer<typeof TeamRoleSchema>;

/** One row of table `teams` (a family). */
export const TeamSchema = z.object({
  id: z.string(),
  name: z.string().nullable(),
  owner_id: z.string(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
  deleted: z.boolean().nullish(),
});
export type Team = z.infer<typeof TeamSchema>;

/** One row of table `team_user` (a membership), with the six columns the app lists. */
export const TeamUserSchema = z.object({
  id: z.string(),
  team_id: z.string(),
  user_id: z.string(),
  role: TeamRoleSchema,
  created_at: z.string().nullish(),
  deleted: z.boolean().nullish(),
});
export type TeamUser = z.infer<typeof TeamUserSchema>;
