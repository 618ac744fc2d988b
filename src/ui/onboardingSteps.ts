import { getPermissionsAsync } from 'expo-notifications';
import { router } from 'expo-router';

import { JOURNAL_TAB_ROUTE } from '@/shell/startup/startRoutes';

/** The onboarding page of reminder templates. */
export const ADD_SCHEDULES_ROUTE = '/onboarding/add-schedules';
export const END_OF_ONBOARDING_DELAY_MS = 200;

/**
 * The onboarding step after the first pet is saved: on to the reminder templates while reminders
 * can work (permission granted, or the system may still ask), otherwise the end of the onboarding.
 * It never asks for permission itself and never throws; a failed status read ends the onboarding.
 */
export async function step4(): Promise<void> {
  let remindersPossible = false;
  try {
    const { granted, canAskAgain } = await getPermissionsAsync();
    remindersPossible = granted || canAskAgain;
  } catch {
    // Treated as refused: the onboarding simply ends.
  }
  if (!remindersPossible) {
    step5();
    return;
  }
  try {
    router.push(ADD_SCHEDULES_ROUTE);
  } catch {
    step5();
  }
}

/** The end of the onboarding: shortly after, the journal tab replaces the current route. */
export function step5(): void {
  setTimeout(() => {
    try {
      router.replace(JOURNAL_TAB_ROUTE);
    } catch {
      // Navigation is not mounted (the app is closing): nothing to replace.
    }
  }, END_OF_ONBOARDING_DELAY_MS);
}
