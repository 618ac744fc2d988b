import { getNonUTCDateObject } from '@/data/dates';
import { generateId } from '@/data/ids';
import { printError } from '@/data/logging';
import { getAllRuleOccurrences, getRuleFrequency, getRuleUntil } from '../rules/taskRules';
import type { Task } from '../store/Task';
import { cancelScheduledNotifs } from './cancelScheduledNotifs';
import { getTaskNotifContent } from './getTaskNotifContent';
import { handleScheduleNotif } from './handleScheduleNotif';
import { deleteNotifsOfPetLog, getNotifsOfPetLog, PetLogNotifStore$ } from './PetLogNotifStore';
import { getRepeatingReminderTrigger, subtractNotifLead } from './taskReminderTriggers';

/**
 * Replaces a task's reminders: cancels those stored under its id, then schedules one for a one-off
 * task, one per occurrence for a series that ends, or one repeating reminder, and stores their
 * identifiers. Never fails: an error is logged and the store keeps what it held at that moment.
 */
export async function scheduleTaskNotifs(task: Task): Promise<void> {
  const stored = getNotifsOfPetLog(task.id);
  try {
    if (stored && stored.length > 0) await cancelScheduledNotifs(stored);
    const lead = task.notification_time;
    if (!lead) {
      deleteNotifsOfPetLog(task.id);
      return;
    }

    const content = getTaskNotifContent(task);
    const start = getNonUTCDateObject(task.start_date, task.start_time);
    const identifier = generateId();
    const rule = task.recurrence_rule;

    if (!rule) {
      await handleScheduleNotif({ identifier, content, trigger: { type: 'date', date: subtractNotifLead(start, lead) } });
      PetLogNotifStore$[task.id].set([identifier]);
      return;
    }

    const frequency = getRuleFrequency(rule);
    if (!frequency) {
      printError('task rule without a frequency', task.id, rule);
      return;
    }

    if (getRuleUntil(rule)) {
      const ids: string[] = [];
      let showAlert = true;
      for (const occurrence of getAllRuleOccurrences(rule)) {
        const id = generateId();
        const outcome = await handleScheduleNotif(
          { identifier: id, content, trigger: { type: 'date', date: subtractNotifLead(occurrence, lead) } },
          { showAlert },
        );
        if (outcome === 'denied') showAlert = false;
        ids.push(id);
      }
      PetLogNotifStore$[task.id].set(ids);
      return;
    }

    await handleScheduleNotif({ identifier, content, trigger: getRepeatingReminderTrigger(frequency, start, lead) });
    PetLogNotifStore$[task.id].set([identifier]);
  } catch (error) {
    printError('schedule task notifications', task.id, error);
  }
}
