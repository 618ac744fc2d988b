import { getDateStringFromISO, getNonUTCDateObject, getTimeStringFromISO } from '@/data/dates';
import { generateId } from '@/data/ids';
import type { LogType } from '@/data/petLogs';
import { clockOfZone, readTaskRule, ruleTimeOf, zoneForNewRules } from '@/features/tasks/rules/ruleText';
import {
  continueSeriesAfter,
  endSeriesBefore,
  getRuleFrequency,
  getRuleOccurrenceAfter,
  getRuleStart,
  getRuleUntil,
  normaliseTaskRule,
  restartSeriesAt,
  toZonedRule,
} from '@/features/tasks/rules/taskRules';
import { getTaskDurationMinutes } from '@/features/tasks/store/makeTaskOccurrence';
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

/**
 * The end of the rule the record was opened with, moved on the clock as far as the edited start
 * has moved from the opened one, while the frequency stays: editing an ended series never brings
 * back the occurrences it no longer has. The edit is written on the clock of `zone` (the device's;
 * null: UTC), which may not be the clock of the opened rule (one saved in UTC or in another zone):
 * the end keeps its place among the occurrences as they move to that clock. Undefined when the
 * series was endless or the frequency changed.
 */
export function keptUntilFor(edited: TaskOccurrence, opened: TaskOccurrence, zone: string | null = zoneForNewRules() ?? null): Date | undefined {
  const openedRule = readTaskRule(opened.recurrence_rule);
  const until = openedRule ? getRuleUntil(opened.recurrence_rule) : undefined;
  if (!openedRule || !until || getRuleFrequency(edited.recurrence_rule) !== getRuleFrequency(opened.recurrence_rule)) {
    return undefined;
  }
  const clock = clockOfZone(zone ?? undefined);
  const wallClock = (instant: Date) => (clock ? clock.wallClockOf(instant.getTime()) : instant.getTime());
  const shift = wallClock(taskStartOf(edited)) - ruleTimeOf(openedRule, taskStartOf(opened).getTime());
  const moved = ruleTimeOf(openedRule, until.getTime()) + shift;
  return new Date(clock ? clock.instantOf(moved) : moved);
}

/**
 * The record with its rule in the editor's normal form, on the device's clock; a record without a
 * rule is unchanged.
 */
export function normaliseEdited(edited: TaskOccurrence, opened: TaskOccurrence, isCreate: boolean): TaskOccurrence {
  if (!edited.recurrence_rule) return edited;
  const zone = zoneForNewRules() ?? null;
  const rule = normaliseTaskRule(
    edited.recurrence_rule,
    taskStartOf(edited),
    ruleStartFor(edited, opened, isCreate),
    isCreate ? undefined : keptUntilFor(edited, opened, zone),
    zone,
  );
  return rule === edited.recurrence_rule ? edited : { ...edited, recurrence_rule: rule };
}

/** A save that writes the record as it stands: a new task, a one-off, or a stored task opened by itself. */
export function isPlainSave(opened: TaskOccurrence): boolean {
  return opened.id === opened.originalId;
}

/** An occurrence of a series whose repeat was turned off: it becomes a task of its own. */
export function isOccurrenceMadeOneOff(edited: TaskOccurrence, opened: TaskOccurrence): boolean {
  return !isPlainSave(opened) && !edited.recurrence_rule;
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
    // The stored series' own creation time: an occurrence made from a reminder may carry none.
    const task = { ...edited, id: opened.originalId, created_at: series.created_at };
    return { writes: [{ op: 'update', task }], promptBefore: false, promptAfter: false };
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
  const continuation = makeEditContinuation(edited, series, occurrenceStart, newId);
  if (continuation) writes.push({ op: 'add', task: continuation });
  writes.push({ op: 'update', task: endedSeries });
  writes.push({ op: 'add', task: { ...edited, id: newId(), recurrence_rule: null } });
  return { writes, promptBefore: !!continuation, promptAfter: false };
}

/**
 * The series after one edited occurrence, or undefined when none follows it. It is stored as
 * starting at the occurrence (its UTC date and time), so its reminders keep their local day even
 * when one minute later is the next UTC day; with an end it lasts as long as the edited
 * occurrence. A series saved in UTC continues on the device's clock from its next occurrence on.
 */
export function makeEditContinuation(
  edited: TaskOccurrence,
  series: Task,
  occurrenceStart: Date,
  newId: () => string = generateId,
): Task | undefined {
  const rule = series.recurrence_rule;
  if (!rule || !getRuleOccurrenceAfter(rule, occurrenceStart, false)) return undefined;
  const iso = occurrenceStart.toISOString();
  const start = { start_date: getDateStringFromISO(iso), start_time: getTimeStringFromISO(iso) };
  const minutes = edited.end_date ? getTaskDurationMinutes(edited) : 0;
  const end = minutes > 0 ? new Date(taskStartOf(start).getTime() + minutes * MINUTE_MS).toISOString() : null;
  return {
    ...series,
    ...start,
    id: newId(),
    end_date: end ? getDateStringFromISO(end) : null,
    end_time: end ? getTimeStringFromISO(end) : null,
    recurrence_rule: toZonedRule(continueSeriesAfter(rule, occurrenceStart)),
  };
}
