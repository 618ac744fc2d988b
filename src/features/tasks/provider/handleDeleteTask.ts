import { getDateStringFromISO, getNonUTCDateObject } from '@/data/dates';
import { generateId } from '@/data/ids';
import { printError } from '@/data/logging';
import { translate } from '@/localization/i18n';
import type { ActionSheetParams, ToastParams } from '@/ui/toast/ToastProvider';
import { movedEndDate } from '../rules/movedEndDate';
import { continueSeriesAfter, endSeriesBefore, getRuleOccurrenceAfter, toZonedRule } from '../rules/taskRules';
import type { Task, TaskOccurrence } from '../store/Task';
import { addTask, peekTask, softDeleteTask, updateTask } from '../store/TasksStore';

export const DELETED_TOAST_DELAY_MS = 200;

/** The sheet's positions: this occurrence, this and the following ones, the whole series, cancel. */
export const DELETE_CHOICES = ['this_task', 'this_and_following_tasks', 'all_tasks'] as const;

export interface DeleteTaskServices {
  showActionSheet: (params: ActionSheetParams, onSelect: (index?: number) => void) => void;
  showToast: (params: ToastParams) => void;
  showGenericErrorToast: () => void;
  goBack: () => void;
}

/**
 * The continuation written when one occurrence is deleted, or undefined when none follows it. It
 * starts on the occurrence's own UTC date (so its reminders keep their local day even when one
 * minute later is the next UTC day); an end that lay on a later UTC day than the start (a task
 * across midnight UTC) stays on the later day. A series saved in UTC continues on the device's
 * clock from its next occurrence on.
 */
export function makeDeletionContinuation(occurrence: TaskOccurrence, start: Date): Task | undefined {
  const rule = occurrence.recurrence_rule;
  if (!rule || !getRuleOccurrenceAfter(rule, start, false)) return undefined;
  const date = getDateStringFromISO(start.toISOString());
  return {
    ...occurrence,
    id: generateId(),
    start_date: date,
    end_date: occurrence.end_date ? movedEndDate(occurrence, date) : null,
    recurrence_rule: toZonedRule(continueSeriesAfter(rule, start)),
  };
}

/** The stored series ended one minute before the occurrence. */
export function makeEndedSeries(series: Task, occurrence: TaskOccurrence, start: Date): Task {
  return { ...series, recurrence_rule: endSeriesBefore(occurrence.recurrence_rule ?? series.recurrence_rule ?? '', start) };
}

function sheetParams(): ActionSheetParams {
  const ns = { ns: 'manage_pet_log' };
  return {
    title: translate('delete_repeating_task', ns),
    options: [
      translate('this_task', ns),
      translate('this_and_following_tasks', ns),
      translate('all_tasks', ns),
      translate('cancel', { ns: 'translation' }),
    ],
    cancelButtonIndex: 3,
    destructiveButtonIndex: [0, 1, 2],
  };
}

async function deleteBySheetChoice(
  choice: number,
  occurrence: TaskOccurrence,
  navigateBeforeDelete: boolean,
  services: DeleteTaskServices,
): Promise<void> {
  const series = peekTask(occurrence.originalId);
  if (!series) {
    services.showGenericErrorToast();
    return;
  }
  const start = getNonUTCDateObject(occurrence.start_date, occurrence.start_time);
  if (choice === 0) {
    const continuation = makeDeletionContinuation(occurrence, start);
    if (continuation) void addTask(continuation);
    void updateTask(makeEndedSeries(series, occurrence, start));
  } else if (choice === 1) {
    void updateTask(makeEndedSeries(series, occurrence, start));
  } else {
    await softDeleteTask(occurrence.originalId);
  }
  if (navigateBeforeDelete) services.goBack();
  setTimeout(() => {
    services.showToast({ type: 'success', text: translate('deleted', { ns: 'translation' }) });
  }, DELETED_TOAST_DELAY_MS);
}

/**
 * Deletes a task or one occurrence of a series. A one-off (or the stored task itself) goes at once;
 * an occurrence of a series asks whether to delete it alone, it and the following ones, or all.
 */
export function handleDeleteTask(
  occurrence: TaskOccurrence,
  navigateBeforeDelete: boolean,
  services: DeleteTaskServices,
): void {
  try {
    if (occurrence.id === occurrence.originalId || !occurrence.recurrence_rule) {
      void softDeleteTask(occurrence.id).catch((error: unknown) => printError('delete task', error));
      if (navigateBeforeDelete) services.goBack();
      return;
    }
    services.showActionSheet(sheetParams(), (index) => {
      if (index === undefined || index < 0 || index > 2) return;
      deleteBySheetChoice(index, occurrence, navigateBeforeDelete, services).catch((error: unknown) =>
        printError('delete task occurrence', error),
      );
    });
  } catch (error) {
    printError('delete task', error);
  }
}
