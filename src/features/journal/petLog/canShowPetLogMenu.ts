import type { PetLog } from '@/data/petLogs';
import { canManagePetLog } from '@/features/journal/card/canManagePetLog';

/** The detail view's Edit/Delete menu: for the author and the family's owner, never on a pet-joined log. */
export function canShowPetLogMenu(
  log: Pick<PetLog, 'user_id' | 'activity'>,
  userId: string | null | undefined,
  isActiveTeamOwner: boolean,
): boolean {
  return log.activity !== 'add_pet' && canManagePetLog(log, userId, isActiveTeamOwner);
}
