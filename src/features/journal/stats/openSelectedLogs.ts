import { router } from 'expo-router';

import { setSelectedLogsFilter, type PetLogPredicate } from '@/features/journal/search/SelectedLogsFilter';

/** The pause between choosing a figure's logs and opening the selected-logs page. */
export const SELECTED_LOGS_DELAY_MS = 200;

/** Lists the logs `accepts` takes on the selected-logs page, which opens a moment later. */
export function openSelectedLogs(accepts: PetLogPredicate): void {
  setSelectedLogsFilter(accepts);
  setTimeout(() => router.push('/selected-logs'), SELECTED_LOGS_DELAY_MS);
}
