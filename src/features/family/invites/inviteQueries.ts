import { z } from 'zod';

const queryValue = z
  .union([z.string(), z.array(z.string())])
  .optional()
  .transform((value) => (Array.isArray(value) ? value[0] : value))
  .catch(undefined);

const InviteQueries = z.object({ team_id: queryValue, id: queryValue, source: queryValue }).catch({ team_id: undefined, id: undefined, source: undefined });

/** The query values the invite screens read; each is a text or undefined. */
export function parseInviteQuery(params: unknown): { team_id?: string; id?: string; source?: string } {
  return InviteQueries.parse(params ?? {});
}

/** The first family id whose text before its first "-" equals the block. */
export function findTeamIdByBlock(teamIds: readonly string[], block: string | undefined): string | undefined {
  if (!block) return undefined;
  return teamIds.find((id) => id.split('-')[0] === block);
}
