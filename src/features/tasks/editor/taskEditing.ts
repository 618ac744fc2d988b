import { getDateStringFromISO, getNonUTCDateObject } from '@/data/dates';
import { generateId } from '@/data/ids';
import type { LogType } from '@/data/petLogs';
import { movedEndDate } from '@/features/tasks/rules/movedEndDate';
import {
  continueSeriesAfter,
  endSeriesBefore,
  getRuleFrequency,
  getRuleOccurrenceAfter,
  getRuleStart,
  normaliseTaskRule,
  restartSeriesAt,
} from '@/features/tasks/rules/taskRules';
import type { Task, TaskOccurrence } from '@/features/tasks/store/Task';

const MINUTE_MS = 60 * 1000;

export const taskStartOf = (task: Pick<Task, 'start_date' | 'start_time'>): Date =>
  getNonUTCDateObject(task.start_date, task.start_time);

/** A tap on a pet in the editor's pet section: the new pets, and whether the section closes. */
export function applyPetTap(task: TaskOccurrence, petId: string): { task: TaskOccurrence; closeSection: boolean } {
  const pets = task.pets ?? [];
  // A vaccination is for one pet: the tapped one replaces the others.
  if (task.activity === 'vaccine') return { task: { ...task, pets: [petId] }, closeSection: false };
  if (!pets.includes(petId)) return { task: { ...task, pets: [petId, ...pets] }, closeSection: true };
  if (pets.length > 1) return { task: { ...task, pets: pets.filter((id) => id !== petId) }, closeSection: false };
  return { task, closeSection: false };
}

/** A change of kind drops the previous kind's detail. */
export function withTaskKind(task: TaskOccurrence, kind: LogType): TaskOccurrence {
  return kind === task.activity ? task : { ...task, activity: kind, detail: null };
}

/**
 * The DTSTART the editor keeps in a rule: the edited start for a new task; when editing, the
 * DTSTART of the rule the record was opened with (the edited start when it had none).
 */
export function ruleStartFor(edited: TaskOccurrence, opened: TaskOccurrence, isCreate: boolean): Date {
  const start = taskStartOf(edited);
  if (isCreate) return start;
  return getRuleStart(opened.recurrence_rule) ?? start;
}

/** The record with its rule in the editor's normal form; a record without a rule is unchanged. */
export function normaliseEdited(edited: TaskOccurrence, opened: TaskOccurrence, isCreate: boolean): TaskOccurrence {
  if (!edited.recurrence_rule) return edited;
  const rule = normaliseTaskRule(edited.recurrence_rule, taskStartOf(edited), ruleStartFor(edited, opened, isCreate));
  return rule === edited.recurrence_rule ? edited : { ...edited, recurrence_rule: rule };
}

/** A save that writes the record as it stands: no series is split. */
export function isPlainSave(edited: TaskOccurrence, opened: TaskOccurrence): boolean {
  return !edited.recurrence_rule || opened.id === opened.originalId;
}

export type SeriesSaveChoice = 'this_and_following_tasks' | 'this_task' | 'all_tasks';

/**
 * What an edit of one occurrence of a series may reach: always this and the following ones; this
 * one alone while the frequency is unchanged; all of them while the date is unchanged.
 */
export function seriesSaveChoices(edited: TaskOccurrence, opened: TaskOccurrence): SeriesSaveChoice[] {
  const choices: SeriesSaveChoice[] = ['this_and_following_tasks'];
  if (getRuleFrequency(edited.recurrence_rule) === getRuleFrequency(opened.recurrence_rule)) choices.push('this_task');
  if (edited.start_date === opened.start_date) choices.push('all_tasks');
  return choices;
}

export type TaskWrite = { op: 'add' | 'update'; task: Task | TaskOccurrence };

export interface SeriesSave {
  writes: TaskWrite[];
  /** Offer the store-review prompt, before going back. */
  promptBefore: boolean;
  /** Offer the store-review prompt, after going back. */
  promptAfter: boolean;
}

/**
 * The writes of a series edit, in the order they are issued. `series` is the stored series the
 * occurrence belongs to; T is the start of the occurrence as it was opened.
 */
export function seriesSaveWrites(
  choice: SeriesSaveChoice,
  edited: TaskOccurrence,
  opened: TaskOccurrence,
  series: Task,
  newId: () => string = generateId,
): SeriesSave {
  const occurrenceStart = taskStartOf(opened);
  const endedSeries: Task = {
    ...series,
    recurrence_rule: series.recurrence_rule ? endSeriesBefore(series.recurrence_rule, occurrenceStart) : null,
  };

  if (choice === 'all_tasks') {
    return { writes: [{ op: 'update', task: { ...edited, id: opened.originalId } }], promptBefore: false, promptAfter: false };
  }

  if (choice === 'this_and_following_tasks') {
    const rule = edited.recurrence_rule ? restartSeriesAt(edited.recurrence_rule, taskStartOf(edited)) : null;
    return {
      writes: [
        { op: 'update', task: endedSeries },
        { op: 'add', task: { ...edited, id: newId(), recurrence_rule: rule } },
      ],
      promptBefore: false,
      promptAfter: true,
    };
  }

  const writes: TaskWrite[] = [];
  const hasLater = !!getRuleOccurrenceAfter(edited.recurrence_rule, occurrenceStart, false);
  if (hasLater && series.recurrence_rule) {
    const continuationDate = getDateStringFromISO(new Date(occurrenceStart.getTime() + MINUTE_MS).toISOString());
    writes.push({
      op: 'add',
      task: {
        ...series,
        id: newId(),
        start_date: continuationDate,
        end_date: edited.end_date ? movedEndDate(series, continuationDate) : null,
        recurrence_rule: continueSeriesAfter(series.recurrence_rule, occurrenceStart),
      },
    });
  }
  writes.push({ op: 'update', task: endedSeries });
  writes.push({ op: 'add', task: { ...edited, id: newId(), recurrence_rule: null } });
  return { writes, promptBefore: hasLater, promptAfter: false };
}
