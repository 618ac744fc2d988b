import { activeTeamId$ } from '@/data/teams';
import { UserPreferencesStore$ } from '@/data/userPreferences';
import { cancelAllNotifs, cancelNotifsOfPetLog, emptyNotifIdStores } from '../reminders/cancelScheduledNotifs';
import { exactAlarmAccessChanged, noteRemindersSetUnderCurrentAccess } from '../reminders/exactAlarmAccess';
import { getNotifPermission } from '../reminders/localNotifications';
import { PetLogNotifStore$ } from '../reminders/PetLogNotifStore';
import { MAX_SCHEDULED_NOTIFS, planReminders, planTaskReminders } from '../reminders/reminderPlan';
import { scheduleDailyCheckInNotif } from '../reminders/scheduleDailyCheckInNotif';
import { applyTaskNotifs, withReminderLock } from '../reminders/scheduleTaskNotifs';
import { getAllSystemNotifs, SystemNotifStore$ } from '../reminders/SystemNotifStore';
import type { Task } from '../store/Task';
import { isTaskWritePending, peekTask, tasks$ } from '../store/TasksStore';

const remindsInFamily = (task: Task | undefined, family: string): task is Task =>
  !!task && task.deleted !== true && task.team_id === family && task.notification_time !== null;

/**
 * The launch pass over reminders. With permission, it brings the device's reminders in line with
 * the active family's tasks as they now stand: a reminder whose task moved, changed its reminder or
 * rule, or was split is cancelled and the new one scheduled; one that still matches stays; those of
 * tasks deleted, without a reminder any more, or of another family are cancelled. Of all reminders
 * to come only the nearest are kept scheduled, within the platform's limit (the daily check-in
 * counts). When the user has granted or taken back exact alarms since the reminders were set, every
 * reminder is set anew (the daily check-in too), so none stays late or lost. Without permission, it
 * cancels everything the id stores hold and empties them. Does not ask the user. Throws when
 * something fails, so the caller can try again.
 */
export async function scheduleNotifsIfNecessaryAtAppLaunch(now: Date = new Date()): Promise<void> {
  const permission = await getNotifPermission();
  if (!permission.granted) {
    await cancelAllNotifs();
    emptyNotifIdStores();
    return;
  }

  const setAnew = exactAlarmAccessChanged();
  if (setAnew && SystemNotifStore$.daily_checkin.peek()) {
    await scheduleDailyCheckInNotif(UserPreferencesStore$.notif_daily_reminder.peek());
  }

  const family = activeTeamId$.peek();
  const tasks = tasks$.peek().filter((task) => remindsInFamily(task, family));
  const plan = planReminders(tasks, now, MAX_SCHEDULED_NOTIFS - getAllSystemNotifs().length);

  for (const task of tasks) {
    await withReminderLock(async () => {
      // A write in flight schedules the task itself; a change that came meanwhile is planned again.
      if (isTaskWritePending(task.id)) return;
      const current = peekTask(task.id);
      if (!remindsInFamily(current, family)) {
        await cancelNotifsOfPetLog(task.id);
        return;
      }
      const slots = plan.get(task.id) ?? [];
      const planned = current === task ? slots : planTaskReminders(current, now, slots.length);
      await applyTaskNotifs(current, planned, !setAnew);
    });
  }

  const planned = new Set(tasks.map((task) => task.id));
  for (const id of Object.keys(PetLogNotifStore$.peek() ?? {})) {
    if (planned.has(id)) continue;
    await withReminderLock(async () => {
      if (isTaskWritePending(id) || remindsInFamily(peekTask(id), family)) return;
      await cancelNotifsOfPetLog(id);
    });
  }
  noteRemindersSetUnderCurrentAccess();
}
