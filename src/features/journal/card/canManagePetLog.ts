import type { PetLog } from '@/data/petLogs';

/** Whether a user may edit or delete a log: its author, or the owner of the active family. */
export function canManagePetLog(
  log: Pick<PetLog, 'user_id'> | undefined,
  userId: string | null | undefined,
  isActiveTeamOwner: boolean,
): boolean {
  if (!log || !userId) return false;
  return log.user_id === userId || isActiveTeamOwner;
}
