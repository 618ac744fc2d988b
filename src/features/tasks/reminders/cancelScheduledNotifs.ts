import { printError } from '@/data/logging';
import { setPetLogNotifCleanup } from '@/data/petLogs';
import { registerNotificationCancelling } from '@/data/sessionRegistry';
import { cancelLocalNotif } from './localNotifications';
import { deleteNotifsOfPetLog, getAllPetLogNotifs, getNotifsOfPetLog, PetLogNotifStore$, TaskNotifKeyStore$ } from './PetLogNotifStore';
import { getAllSystemNotifs, SystemNotifStore$ } from './SystemNotifStore';

/** Cancels the given reminders one after another; one that fails is logged and skipped. */
export async function cancelScheduledNotifs(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    try {
      await cancelLocalNotif(id);
    } catch (error) {
      printError('cancel notification', id, error);
    }
  }
}

/**
 * Cancels every reminder whose identifier the two id stores hold, task reminders first. The
 * stores keep their identifiers. Never fails.
 */
export async function cancelAllNotifs(): Promise<void> {
  try {
    await cancelScheduledNotifs(getAllPetLogNotifs());
    await cancelScheduledNotifs(getAllSystemNotifs());
  } catch (error) {
    printError('cancel all notifications', error);
  }
}

/** Cancels and forgets the reminders stored under a record id (a deleted pet log's, a task's). */
export async function cancelNotifsOfPetLog(id: string): Promise<void> {
  const ids = getNotifsOfPetLog(id);
  if (!ids) return;
  await cancelScheduledNotifs(ids);
  deleteNotifsOfPetLog(id);
}

/** Forgets every stored reminder identifier (after they were cancelled). */
export function emptyNotifIdStores(): void {
  PetLogNotifStore$.set({});
  TaskNotifKeyStore$.set({});
  SystemNotifStore$.set({});
}

// Sign-out cancels every stored reminder, then forgets their identifiers: identifiers kept after
// sign-out would stop the next launch from scheduling those tasks' reminders again.
registerNotificationCancelling({ cancel: cancelAllNotifs, empty: emptyNotifIdStores });
setPetLogNotifCleanup(cancelNotifsOfPetLog);
