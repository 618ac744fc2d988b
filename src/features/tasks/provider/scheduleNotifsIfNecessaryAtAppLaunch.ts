import { cancelAllNotifs, emptyNotifIdStores } from '../reminders/cancelScheduledNotifs';
import { getNotifPermission } from '../reminders/localNotifications';
import { getNotifsOfPetLog } from '../reminders/PetLogNotifStore';
import { scheduleTaskNotifs } from '../reminders/scheduleTaskNotifs';
import type { Task } from '../store/Task';

/**
 * The launch pass over the tasks with a reminder: with permission, schedules (one at a time) those
 * this device holds no identifiers for; without it, cancels everything the two id stores hold and
 * empties them. Does not ask the user. Throws when something fails, so the caller can try again.
 */
export async function scheduleNotifsIfNecessaryAtAppLaunch(tasks: readonly Task[]): Promise<void> {
  const permission = await getNotifPermission();
  if (permission.granted) {
    for (const task of tasks) {
      if (!task.notification_time || task.deleted === true) continue;
      if (getNotifsOfPetLog(task.id) !== undefined) continue;
      await scheduleTaskNotifs(task);
    }
    return;
  }
  await cancelAllNotifs();
  emptyNotifIdStores();
}
