import type { PetLog } from '@/data/petLogs';

import type { PetLogPredicate } from './SelectedLogsFilter';

/** The logs of one pet, or every log when no pet is given; store order is kept. */
export function logsOfPet(logs: readonly PetLog[], petId: string | undefined): PetLog[] {
  return petId === undefined ? [...logs] : logs.filter((log) => log.pet_id === petId);
}

/** The logs that `accepts` lets through, in store order. */
export function selectLogs(logs: readonly PetLog[], accepts: PetLogPredicate): PetLog[] {
  return logs.filter((log) => accepts(log));
}
