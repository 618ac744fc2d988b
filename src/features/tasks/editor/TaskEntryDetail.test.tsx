/*
 * Tests task editing at two levels: the functions of `taskEditing` called directly, and the
 * rendered editor driven by taps. The direct tests derive an occurrence from a series, change a
 * copy of it and check the normalised rule or the list of writes. The screen tests seed a family,
 * render the editor, press Save, answer a mocked action sheet and wait for `settle` before they
 * read what was stored. Both levels build on a daily series from 1 January 2025, 08:00 UTC, and
 * many expected dates are counted from its occurrence on 15 January.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { router } from 'expo-router';
import { ActionSheetIOS, Platform } from 'react-native';
import Toast from 'react-native-root-toast';

import { syncUntilApplied } from '@/data/customSynced';
import { user$ } from '@/data/session';
import { localDayOf } from '@/data/dates';
import { CLOCKS_CHANGE, localMoment, ruleStamp, storedAt, storedStart, ZONE, zonedDtstart } from '@/data/testLocalTimes';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { getRepeatingReminderTrigger } from '@/features/tasks/reminders/taskReminderTriggers';
import {
  chooseTaskRuleFrequency,
  endSeriesBefore,
  getAllRuleOccurrences,
  getRuleOccurrenceAfter,
  getRuleOccurrencesBetween,
  getRuleUntil,
  makeDefaultTaskRule,
  normaliseTaskRule,
} from '@/features/tasks/rules';
import { getTaskDurationMinutes } from '@/features/tasks/store/makeTaskOccurrence';
import { makeTaskOccurrence, tasks$, TasksStore$, TasksStoreState$, type Task, type TaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { TaskEntryDetail } from './TaskEntryDetail';
import { applyPetTap, normaliseEdited, seriesSaveChoices, seriesSaveWrites, taskStartOf } from './taskEditing';
import { testId } from '@test/ids';

// Replaces just `router`, so that navigation can be counted; the rest of the module stays real.
// `canGoBack` answers true, which lets the tests expect a call of `back` when the editor closes.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * `Date.UTC` counts months from 0, so this is 1 January 2025 at 08:00 UTC.
 */
const SERIES_START = new Date(Date.UTC(2025, 0, 1, 8, 0, 0));
/**
 * Fourteen days after the start, a Wednesday like 1 January itself. Tests that switch to a weekly
 * rule rely on that weekday.
 */
const OCCURRENCE_START = new Date(Date.UTC(2025, 0, 15, 8, 0, 0));
/**
 * Normalised up front because the editor normalises what it opens. With a rule in any other form
 * an untouched occurrence would already count as changed.
 */
const DAILY_RULE = normaliseTaskRule(makeDefaultTaskRule('walk', SERIES_START), SERIES_START, SERIES_START);

/**
 * `fields` is spread last, so a test can override any default, the id included. The fixed
 * `created_at` lets tests tell a carried-over creation time from a fresh one.
 */
function task(fields: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    id: testId('series-1'),
    recurrence_rule: DAILY_RULE,
    created_at: '2024-12-31T10:00:00+00:00',
    ...fields,
  };
}

/**
 * Gives the occurrence an id that differs from the series' id, so tests can check that nothing new
 * is stored under it.
 */
const occurrenceOf = (series: Task): TaskOccurrence => ({ ...makeTaskOccurrence(series, OCCURRENCE_START), id: testId('occ-1') });

beforeEach(async () => {
  await resetCoreStores();
  await TasksStoreState$.reset();
  // The router mocks live as long as the module, so their recorded calls must be cleared or
  // `toHaveBeenCalledTimes(1)` would also count earlier tests.
  jest.clearAllMocks();
});
// Puts back the spied action sheet, toast and date picker, and also the replaced `Platform.OS`,
// which would otherwise leave later tests running as Android.
afterEach(() => jest.restoreAllMocks());
afterAll(() => user$.set(null));

describe('editing rules', () => {
  const occurrence = occurrenceOf(task());

  // An unchanged occurrence offers the three choices. A new frequency takes away `this_task`,
  // since a single day has no frequency of its own, and a new start date takes away `all_tasks`.
  // The order is checked too, because the editor maps a sheet index straight to this list.
  it.each([
    ['unchanged', {}, ['this_and_following_tasks', 'this_task', 'all_tasks']],
    ['another frequency', { recurrence_rule: DAILY_RULE.replace('FREQ=DAILY', 'FREQ=WEEKLY') }, ['this_and_following_tasks', 'all_tasks']],
    ['another date', { start_date: '2025-01-16' }, ['this_and_following_tasks', 'this_task']],
  ])('an occurrence edited with %s', (_name, change, expected) => {
    expect(seriesSaveChoices({ ...occurrence, ...change }, occurrence)).toEqual(expected);
  });

  it('saves "All tasks" as an update of the stored series, even from an occurrence that carries no creation time', () => {
    // The fourth argument of `seriesSaveWrites` is the stored series, and the expected id and
    // `created_at` are the series' own. The null set here must therefore not reach the write, nor
    // turn the update into an add.
    const fromReminder = { ...occurrence, created_at: null };
    const { writes } = seriesSaveWrites('all_tasks', { ...fromReminder, notes: 'all' }, fromReminder, task());
    expect(writes).toEqual([
      { op: 'update', task: expect.objectContaining({ id: testId('series-1'), notes: 'all', created_at: task().created_at }) },
    ]);
  });

  // The order of the resulting list counts as well as its members. None of the rows ends with an
  // empty list: the editor shows an error state for a task without pets, so removing the last one
  // has to be refused.
  it.each([
    ['a vaccine: the tapped pet replaces the others', 'vaccine', [testId('pet-1'), testId('pet-2')], testId('pet-3'), [testId('pet-3')], false],
    ['a new pet goes in front and closes the section', 'walk', [testId('pet-1')], testId('pet-2'), [testId('pet-2'), testId('pet-1')], true],
    ['a chosen pet is removed while others remain', 'walk', [testId('pet-1'), testId('pet-2')], testId('pet-1'), [testId('pet-2')], false],
    ['the only pet stays', 'walk', [testId('pet-1')], testId('pet-1'), [testId('pet-1')], false],
  ] as const)('%s', (_name, activity, pets, tapped, expected, closes) => {
    // The table is `as const`, so its pet lists are readonly; the spread hands over a fresh
    // mutable array.
    const result = applyPetTap({ ...occurrence, activity, pets: [...pets] }, tapped);
    expect(result.task.pets).toEqual(expected);
    expect(result.closeSection).toBe(closes);
  });
});

describe('the continuation of "This task"', () => {
  // 15:30 to 16:30 in California: 23:30 to 00:30 UTC, across midnight UTC.
  const late = new Date(Date.UTC(2025, 0, 1, 23, 30, 0));
  const rule = normaliseTaskRule(makeDefaultTaskRule('walk', late), late, late);
  // The end time is smaller than the start time, so `end_date` alone tells that the walk ends on
  // the next UTC day.
  const base = { start_date: '2025-01-01', start_time: '23:30:00', end_time: '00:30:00', recurrence_rule: rule };

  // The occurrence starts on 14 January at 23:30 UTC. A series that ends one day after its start
  // must give a continuation ending on the 15th, and one ending at 23:50 on its start day must
  // give the 14th. Copying the series' own `end_date` would put the end in early January, before
  // the start.
  it.each([
    ['across midnight UTC keeps its end on the next day', { ...base, end_date: '2025-01-02' }, '2025-01-15'],
    ['within one UTC day ends on its start day', { ...base, end_time: '23:50:00', end_date: '2025-01-01' }, '2025-01-14'],
  ])('of a series %s', (_name, fields, endDate) => {
    const series = task(fields);
    const occurrence = { ...makeTaskOccurrence(series, new Date(Date.UTC(2025, 0, 14, 23, 30, 0))), id: testId('occ-1') };
    // For `this_task` the writes come in the order continuation, ended series, one-off edit, so
    // index 0 is the continuation.
    const { writes } = seriesSaveWrites('this_task', { ...occurrence, notes: 'late' }, occurrence, series, () => 'new');
    expect(writes[0]!.task).toEqual(
      expect.objectContaining({ start_date: '2025-01-14', start_time: '23:30:00', end_date: endDate, end_time: fields.end_time }),
    );
  });

  // Here the series has no end and the edit adds one, so the continuation must take its length
  // from the edited occurrence instead of from the series.
  it.each([
    ['within the UTC day', '10:00:00', '10:45:00', '2025-01-15', '10:45:00'],
    ['across midnight UTC', '23:30:00', '00:15:00', '2025-01-16', '00:15:00'],
  ])('lasts as long as an occurrence given an end %s, where the series had none', (_name, time, endTime, endDate, expectedEnd) => {
    const rule = normaliseTaskRule(makeDefaultTaskRule('walk', SERIES_START), new Date(`2025-01-01T${time}Z`), SERIES_START);
    const series = task({ start_time: time, recurrence_rule: rule });
    const occurrence = { ...makeTaskOccurrence(series, new Date(`2025-01-15T${time}Z`)), id: testId('occ-1') };
    // Padded HH:MM:SS strings compare like times. '00:15:00' is less than '23:30:00', so that end
    // falls on the 16th, while '10:45:00' is not less than '10:00:00' and stays on the 15th.
    const edited = { ...occurrence, end_date: endTime < time ? '2025-01-16' : '2025-01-15', end_time: endTime };
    const [continuation] = seriesSaveWrites('this_task', edited, occurrence, series, () => 'new').writes;
    expect(continuation!.task).toEqual(expect.objectContaining({ end_date: endDate, end_time: expectedEnd }));
    // Both rows span 45 minutes, one of them across midnight. Comparing lengths catches an end
    // whose time is right but whose day is off.
    expect(getTaskDurationMinutes(continuation!.task)).toBe(getTaskDurationMinutes(edited));
  });

  // 23:59:30 UTC: one minute later is the next UTC day.
  it.each(['WEEKLY', 'MONTHLY'] as const)(
    'of a %s series split in the last UTC minute starts on the occurrence and reminds on its local day',
    (frequency) => {
      // Thirty seconds before midnight UTC, so the minute by which a continuation's rule is
      // shifted is enough to reach the next UTC day.
      const first = new Date(Date.UTC(2025, 0, 1, 23, 59, 30));
      const rule = normaliseTaskRule(chooseTaskRuleFrequency(makeDefaultTaskRule('walk', first), frequency)!, first, first);
      const series = task({ start_date: '2025-01-01', start_time: '23:59:30', recurrence_rule: rule });
      // Takes an occurrence two months on, so a continuation that wrongly kept the series' start
      // of 1 January would fail the checks below.
      const at = getRuleOccurrenceAfter(rule, new Date(Date.UTC(2025, 2, 1)))!;
      const occurrence = { ...makeTaskOccurrence(series, at), id: testId('occ-1') };
      // `choice` changes the edit, not the save: both rounds go through `this_task`, which is also
      // how the editor saves an occurrence that no longer repeats.
      for (const choice of ['this_task', 'one-off'] as const) {
        const edited = choice === 'one-off' ? { ...occurrence, recurrence_rule: null } : { ...occurrence, notes: 'late' };
        const [continuation] = seriesSaveWrites('this_task', edited, occurrence, series, () => 'new').writes;
        // The stored start must stay on the occurrence itself. Moved on by one minute, 23:59:30
        // becomes 00:00:30 on the next day, and a weekly or monthly reminder derived from it would
        // fall on the wrong weekday or day of the month.
        expect(taskStartOf(continuation!.task)).toEqual(at);
        expect(getRepeatingReminderTrigger(frequency, taskStartOf(continuation!.task), '5min')).toEqual(
          getRepeatingReminderTrigger(frequency, at, '5min'),
        );
      }
    },
  );
});

describe('the rule after a moved start', () => {
  // The default rule of a custom task repeats weekly, where that of a walk repeats daily. That
  // makes the weekday part of the rule matter in these tests.
  const weekly = normaliseTaskRule(makeDefaultTaskRule('custom', SERIES_START), SERIES_START, SERIES_START);
  // `originalId` equals the task's own id, so this is the stored series opened directly and not
  // one of its occurrences.
  const opened: TaskOccurrence = { ...task({ recurrence_rule: weekly }), originalId: testId('series-1') };
  // Thursday 2025-01-16 09:15:30 on the device's clock.
  const movedStart = localMoment('2025-01-16 09:15:30');
  // Moves the stored date and time alone. The rule still describes the old start, and
  // `normaliseEdited` has to bring it into line.
  const moved = { ...opened, ...storedAt('2025-01-16 09:15:30') };

  // Both rows expect the same weekday and time, Thursday at 09:15:30, and differ in the DTSTART
  // line. Moving DTSTART of an existing series would cut off the occurrences before the new start.
  it.each([
    ['a new task starts its rule at the new start', true, zonedDtstart(movedStart)],
    ['an edited task keeps the DTSTART it was opened with', false, zonedDtstart(SERIES_START)],
  ])('%s, with time and weekday of the new start', (_name, isCreate, dtstart) => {
    const rule = normaliseEdited(moved, opened, isCreate).recurrence_rule!;
    // DTSTART is the first line of the rule text and the RRULE follows after a newline.
    expect(rule.split('\n')[0]).toBe(dtstart);
    expect(rule).toMatch(/FREQ=WEEKLY/);
    for (const part of ['BYDAY=TH', 'BYHOUR=9', 'BYMINUTE=15', 'BYSECOND=30']) expect(rule).toContain(part);
  });

  describe('of an ended series', () => {
    // "This and following" deleted from 2025-01-20 on.
    const ended = endSeriesBefore(DAILY_RULE, new Date(Date.UTC(2025, 0, 20, 8)));
    const endedOccurrence = occurrenceOf(task({ recurrence_rule: ended }));
    // From the second day: an earlier time on the first day lies before DTSTART, which stays.
    const days = (rule: string | null) =>
      getAllRuleOccurrences(rule)
        .map((date) => date.toISOString().slice(0, 10))
        .filter((day) => day > '2025-01-01');

    // An end before 20 January 08:00 is written as an UNTIL of 07:59 UTC that day, so the last
    // occurrence is on the 19th. Moved to 07:00, the series would gain an occurrence on the 20th
    // if UNTIL stayed as it was, since 07:00 lies before 07:59. The end must therefore follow the
    // time of day.
    it.each([
      ['unchanged', '08:00:00'],
      ['an hour earlier', '07:00:00'],
      ['later in the day', '21:30:00'],
    ])('keeps it ending on the same day with its time %s', (_name, time) => {
      const rule = normaliseEdited({ ...endedOccurrence, start_time: time }, endedOccurrence, false).recurrence_rule;
      expect(days(rule)).toEqual(days(ended));
    });

    it('lets it repeat again without end once the frequency changes', () => {
      const weekly = { ...endedOccurrence, recurrence_rule: chooseTaskRuleFrequency(ended, 'WEEKLY') };
      // An undefined result means that the rule has no UNTIL left. Changing the frequency drops
      // the end, unlike the time changes above, which keep it.
      expect(getRuleUntil(normaliseEdited(weekly, endedOccurrence, false).recurrence_rule)).toBeUndefined();
    });
  });

  // `isCreate` is false, yet the rule starts at the edited start, because the opened task had no
  // rule and so no DTSTART to keep. The incoming text holds just frequency and interval; the start
  // line and the parts for 09:15:30 are added.
  it('gives a rule to an edited one-off task that starts repeating from its edited start', () => {
    const oneOff = { ...opened, recurrence_rule: null };
    const repeating = { ...moved, recurrence_rule: 'RRULE:FREQ=DAILY;INTERVAL=1' };
    expect(normaliseEdited(repeating, oneOff, false).recurrence_rule).toBe(
      `${zonedDtstart(movedStart)}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=9;BYMINUTE=15;BYSECOND=30`,
    );
  });
});

describe('a series saved in UTC, edited', () => {
  // Daily at 11:00 on the device's clock in January, saved in UTC before rules carried a zone.
  const january = localMoment('2025-01-10 11:00');
  // The hour is written in UTC: in California, 11:00 in January is 19:00 UTC, which gives
  // BYHOUR=19. The trailing Z of the start stamp marks the rule as a UTC one.
  const utcRule = `DTSTART:${ruleStamp(january)}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=${january.getUTCHours()};BYMINUTE=${january.getUTCMinutes()};BYSECOND=0`;
  const series = task({ ...storedStart(january), recurrence_rule: utcRule });
  const opened = { ...makeTaskOccurrence(series, localMoment('2025-01-20 11:00')), id: 'occ-1' };
  // The edit touches the notes alone. Bringing the rule onto the device's clock is thus the work
  // of normalising and needs no change to the schedule.
  const edited = normaliseEdited({ ...opened, notes: 'edited' }, opened, false);
  // The other side of the clock change from January, in each zone tested.
  const july = [localMoment('2025-07-01 00:00'), localMoment('2025-07-31 00:00')] as const;
  // Collects the distinct local times of the July occurrences. Comparing with a set of one entry
  // shows that the days in the window share the same clock time.
  const clockTimes = (rule: string | null) =>
    new Set(getRuleOccurrencesBetween(rule, ...july).map((at) => `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`));

  it('moved in July by the clock change, as it was saved (where the clocks change)', () => {
    // In California the stored 19:00 UTC reads 12:00 in July, so 11:00 is missing from the set. In
    // a zone without clock changes it still reads 11:00, hence the comparison with
    // `!CLOCKS_CHANGE`.
    expect(clockTimes(utcRule).has('11:00')).toBe(!CLOCKS_CHANGE);
  });

  // The number is the position of the rewritten series among the writes. "All tasks" makes a
  // single update, while "this and following" writes the ended series first and the new one
  // second.
  it.each([
    ['all_tasks', 0],
    ['this_and_following_tasks', 1],
  ] as const)('is written on the device\'s clock by "%s", at 11:00 in July too', (choice, index) => {
    const { writes } = seriesSaveWrites(choice, edited, opened, series, () => 'new');
    const rule = writes[index]!.task.recurrence_rule!;
    expect(rule).toContain(`TZID=${ZONE}`);
    expect(clockTimes(rule)).toEqual(new Set(['11:00']));
    // The series before the edited occurrence keeps its UTC form.
    if (choice === 'this_and_following_tasks') expect(writes[0]!.task.recurrence_rule).toMatch(/^DTSTART:\d{8}T\d{6}Z\n.*UNTIL=/);
  });

  it('continues after "This task" on the device\'s clock from the next occurrence on, the series before kept in UTC', () => {
    const { writes } = seriesSaveWrites('this_task', edited, opened, series, () => 'new');
    const [continuation, ended, oneOff] = writes.map((write) => write.task);
    // The search starts from 10 January but finds nothing before the 21st, so the continuation
    // neither repeats the edited day nor reaches back into the series before it.
    expect(getRuleOccurrenceAfter(continuation!.recurrence_rule, january)).toEqual(localMoment('2025-01-21 11:00'));
    expect(clockTimes(continuation!.recurrence_rule)).toEqual(new Set(['11:00']));
    expect(ended!.recurrence_rule).toMatch(/^DTSTART:\d{8}T\d{6}Z\n/);
    expect(taskStartOf(oneOff!)).toEqual(localMoment('2025-01-20 11:00'));
  });

  it('keeps an ended series ending on the same local day when "All tasks" moves it to the device\'s clock', () => {
    // Ended by "This and following" from the occurrence of 15 July.
    const split = getRuleOccurrenceAfter(utcRule, localMoment('2025-07-15 00:00'), true)!;
    // In California the split leaves an UNTIL of 18:59 UTC on 15 July, a minute before the old
    // occurrence at 19:00 UTC. On the device's clock that day's occurrence comes at 11:00, which
    // is 18:00 UTC, so an UNTIL copied unchanged would let 15 July back in.
    const ended = task({ ...storedStart(january), recurrence_rule: endSeriesBefore(utcRule, split) });
    const endedOccurrence = { ...makeTaskOccurrence(ended, localMoment('2025-01-20 11:00')), id: 'occ-1' };
    const rule = normaliseEdited({ ...endedOccurrence, notes: 'edited' }, endedOccurrence, false).recurrence_rule;
    const days = (text: string | null) => getAllRuleOccurrences(text).map(localDayOf);
    expect(days(rule)).toEqual(days(ended.recurrence_rule));
    // States the last day outright, since two lists that were both too long would still be equal.
    expect(days(rule).at(-1)).toBe('2025-07-14');
  });
});

describe('the task editor', () => {
  // Renders the editor on the 15 January occurrence. Pets are seeded and listed before the render,
  // because the editor looks up the first pet while drawing. With `store: false` the series is
  // never inserted, so the lookup on Save finds nothing.
  async function openOccurrence(seriesFields: Partial<Task> = {}, { store = true } = {}) {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }, { name: 'Mia' }]);
    await family.listAll();
    const series = task({ team_id: family.teamId, user_id: family.ownerId, ...seriesFields });
    if (store) {
      // Goes into the backend and arrives in the store by a sync; the wait that follows matters
      // because Save reads the series from the store.
      family.backend.db.insert('tasks', series);
      await syncUntilApplied(TasksStore$);
    }
    const occurrence = occurrenceOf(series);
    renderWithProviders(<TaskEntryDetail task={occurrence} isCreate={false} />);
    return { family, series, occurrence };
  }

  // Replaces the native sheet by an immediate answer: `choose` gets the option texts and returns
  // the index to press. Undefined stands for a sheet closed without a choice, which the cast lets
  // through.
  const sheet = (choose: (options: string[]) => number | undefined) =>
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, callback) => callback(choose(options.options) as number));

  // Puts the series first and leaves the rest in their order, so tests can destructure the ended
  // series without searching. The copy keeps `sort` from reordering the store's own array.
  const storedTasks = () => [...tasks$.get()].sort((a, b) => (a.id === testId('series-1') ? -1 : b.id === testId('series-1') ? 1 : 0));

  it('saves "This task" on an occurrence as the ended series, its continuation and a one-off edit', async () => {
    const shown = sheet((options) => options.indexOf('This task'));
    await openOccurrence();
    fireEvent.changeText(screen.getByTestId('notes-input'), 'vet first');
    fireEvent.press(screen.getByText('Save changes'));
    expect(shown.mock.calls[0]![0]).toEqual(
      expect.objectContaining({
        title: 'Update repeating task',
        options: ['This and following tasks', 'This task', 'All tasks', 'Cancel'],
        cancelButtonIndex: 3,
      }),
    );
    // Checked before `settle`: the editor goes back at once and does not wait for its writes.
    expect(router.back).toHaveBeenCalledTimes(1);
    await act(() => settle());

    const [ended, ...others] = storedTasks();
    // The occurrence is at 08:00 UTC, and the series ends one minute earlier, at 07:59.
    expect(ended!.recurrence_rule).toContain('UNTIL=20250115T075900Z');
    // The two new tasks are told apart by their rule, because the one-off edit has none and the
    // continuation does.
    const continuation = others.find((other) => other.recurrence_rule !== null)!;
    const edit = others.find((other) => other.recurrence_rule === null)!;
    expect(others).toHaveLength(2);
    expect(continuation).toEqual(expect.objectContaining({ start_date: '2025-01-15', start_time: '08:00:00', notes: null }));
    // The continuation stores 08:00 as its start, but its rule starts at 08:01. The next 08:00
    // after that is on 16 January, so the rule does not produce the edited day a second time.
    expect(continuation.recurrence_rule).toContain(zonedDtstart(new Date(Date.UTC(2025, 0, 15, 8, 1))));
    expect(edit).toEqual(expect.objectContaining({ start_date: '2025-01-15', start_time: '08:00:00', notes: 'vet first' }));
    expect([continuation.id, edit.id]).not.toContain(testId('occ-1'));
  });

  it('saves "This and following tasks" as the ended series and a new series from the occurrence', async () => {
    sheet((options) => options.indexOf('This and following tasks'));
    await openOccurrence();
    fireEvent.press(screen.getByText('Repeats daily'), { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent.press(screen.getByText('Weekly'));
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());

    const [ended, next] = storedTasks();
    expect(ended!.recurrence_rule).toContain('UNTIL=20250115T075900Z');
    // Here the rule starts on the occurrence itself, without the extra minute of a "This task"
    // continuation, because the edited day belongs to the new series.
    expect(next!.recurrence_rule).toContain(zonedDtstart(OCCURRENCE_START));
    expect(next!.recurrence_rule).toMatch(/FREQ=WEEKLY/);
    expect(next!.recurrence_rule).toMatch(/BYDAY=WE/);
  });

  it('saves "All tasks" over the stored series, start included, keeping its DTSTART', async () => {
    sheet((options) => options.indexOf('All tasks'));
    await openOccurrence();
    fireEvent.changeText(screen.getByTestId('notes-input'), 'all of them');
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());

    expect(storedTasks()).toEqual([
      expect.objectContaining({ id: testId('series-1'), notes: 'all of them', start_date: '2025-01-15', created_at: expect.any(String) }),
    ]);
    // `start_date` moved to the occurrence's 15 January, while the rule still starts on 1 January.
    // Without that the occurrences of the first two weeks would vanish.
    expect(storedTasks()[0]!.recurrence_rule).toContain(zonedDtstart(SERIES_START));
  });

  it('stores an occurrence made one-off as a new task of its own, and the series leaves it out, without asking', async () => {
    // The mock would press the first option if asked. That keeps the test from hanging on a sheet,
    // and the check below then proves that none was shown.
    const shown = sheet(() => 0);
    const { family } = await openOccurrence();
    fireEvent.press(screen.getByText('Repeats daily'), { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent.press(screen.getByText('Does not repeat'));
    expect(screen.getByTestId('repeat-icon-off', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());

    expect(shown).not.toHaveBeenCalled();
    // Reads the rows of the backend instead of the store, so the test covers what was actually
    // sent.
    const rows = family.backend.db.rows('tasks');
    const oneOff = rows.find((row) => row.recurrence_rule === null)!;
    expect(oneOff).toEqual(expect.objectContaining({ start_date: '2025-01-15', start_time: '08:00:00' }));
    expect([oneOff.id]).not.toContain(testId('occ-1'));
    // The one-off is a new task and must not inherit the creation time of the series.
    expect(oneOff.created_at).not.toBe(task().created_at);
    // The series and its continuation together no longer hold the one-off's occurrence.
    const window = [new Date(Date.UTC(2025, 0, 13)), new Date(Date.UTC(2025, 0, 18))] as const;
    // Merges the occurrences of the ended series and its continuation within the window. The first
    // supplies the 13th and 14th, the second the 16th and 17th; the 15th would appear here if
    // either still produced it.
    const days = rows
      .filter((row) => row.recurrence_rule !== null)
      .flatMap((row) => getAllRuleOccurrences(row.recurrence_rule as string).filter((d) => d >= window[0] && d <= window[1]))
      .map((date) => date.toISOString().slice(0, 10))
      .sort();
    expect(days).toEqual(['2025-01-13', '2025-01-14', '2025-01-16', '2025-01-17']);
    expect(rows).toHaveLength(3);
  });

  it('saves "All tasks" on an ended series without bringing back what it no longer has', async () => {
    sheet((options) => options.indexOf('All tasks'));
    // "This and following" deleted from 2025-01-20 on.
    const ended = endSeriesBefore(DAILY_RULE, new Date(Date.UTC(2025, 0, 20, 8)));
    await openOccurrence({ recurrence_rule: ended });
    fireEvent.changeText(screen.getByTestId('notes-input'), 'typo fixed');
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());

    const [stored] = storedTasks();
    expect(stored).toEqual(expect.objectContaining({ notes: 'typo fixed' }));
    // Compares with the ended rule, not the daily one: rewriting the series without its UNTIL
    // would bring back the days from 20 January on.
    expect(getAllRuleOccurrences(stored!.recurrence_rule)).toEqual(getAllRuleOccurrences(ended));
  });

  // Cancel is the last option, so its index lies one past the choices and selects nothing. A
  // missing index has to end the same way: nothing stored, screen still open.
  it.each([
    ['Cancel', (options: string[]) => options.length - 1],
    ['no choice', () => undefined],
  ])('writes nothing on %s', async (_name, choose) => {
    sheet(choose);
    await openOccurrence();
    fireEvent.changeText(screen.getByTestId('notes-input'), 'never mind');
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());
    expect(storedTasks()).toEqual([expect.objectContaining({ notes: null, recurrence_rule: DAILY_RULE })]);
    expect(router.back).not.toHaveBeenCalled();
  });

  // The missing series is noticed before any write starts and before the editor navigates, so the
  // text being edited is not lost with the screen.
  it('shows the error toast and stays when the series is gone', async () => {
    sheet((options) => options.indexOf('This task'));
    // What the toast says is what counts here; it is not drawn.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
    await openOccurrence({}, { store: false });
    fireEvent.changeText(screen.getByTestId('notes-input'), 'lost');
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());
    expect(toast).toHaveBeenLastCalledWith('Something went wrong', expect.anything());
    expect(tasks$.get()).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
  });

  // This rule lacks the BYHOUR, BYMINUTE and BYSECOND parts. Normalising adds them on opening, so
  // the working copy differs from the opened task and Save appears before anything is touched.
  it('counts a series whose rule is not in normal form as changed from the start', async () => {
    await openOccurrence({ recurrence_rule: 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1' });
    expect(screen.getByText('Save changes')).toBeTruthy();
    expect(screen.getByTestId('repeat-icon-on', { includeHiddenElements: true })).toBeTruthy();
  });

  it('refuses an end before the start or on another day with a toast', async () => {
    // On Android the picker is opened by a function call, which a spy can catch, and the test can
    // then hand back dates through the options it was given.
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    // What the toast says is what counts here; it is not drawn.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
    // Built in local time, 12 May 2025 at 10:00, and then cut from the ISO text, because date and
    // time are stored in UTC.
    const start = new Date(2025, 4, 12, 10, 0, 0);
    const iso = start.toISOString();
    await openOccurrence({ recurrence_rule: null, start_date: iso.slice(0, 10), start_time: iso.slice(11, 19) });

    fireEvent.press(screen.getByTestId('end-time-button'));
    const pickEnd = (date: Date) => {
      // The second time field is the end; it is there once the end-time button has been pressed.
      fireEvent.press(screen.getAllByTestId('time-field')[1]!);
      const { onValueChange } = open.mock.lastCall![0];
      act(() => onValueChange!({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
    };
    pickEnd(new Date(2025, 4, 12, 9, 0, 0));
    expect(toast).toHaveBeenLastCalledWith("The end can't be earlier than the start.", expect.anything());
    // The time of day is later than the start, so this refusal comes from the date, 13 May against
    // 12 May.
    pickEnd(new Date(2025, 4, 13, 11, 0, 0));
    expect(toast).toHaveBeenLastCalledWith('The end must be on the same day as the start.', expect.anything());
    // Refused ends never reach the working copy, so nothing counts as changed and Save stays
    // hidden. The null rule matters here, since a rule altered by normalising would show the
    // button by itself.
    expect(screen.queryByText('Save changes')).toBeNull();
  });
});

describe('a new task in the editor', () => {
  // A new task carries no creation time, and its `originalId` is its own id. That makes Save a
  // plain add without the question about the series.
  async function openNew(fields: Partial<Task>, activityExplicitlySelected: boolean) {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }, { name: 'Mia' }, { name: 'Bo' }, { name: 'Zia' }]);
    await family.listAll();
    const created = task({ id: testId('new-1'), team_id: family.teamId, user_id: family.ownerId, created_at: null, ...fields });
    renderWithProviders(
      <TaskEntryDetail task={{ ...created, originalId: testId('new-1') }} isCreate activityExplicitlySelected={activityExplicitlySelected} />,
    );
    return family;
  }

  it('drops a custom title when the kind changes', async () => {
    // Passing false for `activityExplicitlySelected` opens the kind grid from the start, so
    // Grooming can be pressed without opening it first.
    await openNew({ activity: 'custom', recurrence_rule: makeDefaultTaskRule('custom', SERIES_START) }, false);
    expect(screen.getByText('What')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('custom-title-input'), 'Brush');
    fireEvent.press(screen.getByText('Grooming'));
    expect(screen.queryByText('What')).toBeNull();
    expect(screen.getByTestId('chip-bath')).toBeTruthy();
    fireEvent.press(screen.getByText('Save task'));
    await act(() => settle());
    // The title typed for the custom kind lived in `detail`; it has to be gone, because it would
    // not fit the payload of a grooming task.
    expect(TasksStore$[testId('new-1')].get()).toEqual(expect.objectContaining({ activity: 'groom', detail: null }));
  });

  it('shows several pets as a stack with their number and keeps the last pet', async () => {
    await openNew({ pets: [testId('pet-1'), testId('pet-2'), testId('pet-3'), testId('pet-4')] }, true);
    // The stack holds at most three avatars, so the number appears from four pets on.
    expect(within(screen.getByTestId('pet-avatar-button')).getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pet-avatar-button'));
    // The first three presses remove pets 2, 3 and 4, and the section stays open meanwhile. The
    // last press hits the one pet left and is refused, which leaves pet-1.
    [testId('pet-2'), testId('pet-3'), testId('pet-4'), testId('pet-1')].forEach((id) => fireEvent.press(screen.getByTestId(`pet-multi-selector-${id}`)));
    expect(screen.getByTestId('task-editor-pet-avatar')).toBeTruthy();
    fireEvent.press(screen.getByText('Save task'));
    await act(() => settle());
    expect(TasksStore$[testId('new-1')].get()?.pets).toEqual([testId('pet-1')]);
  });

  it('turns the reminder off', async () => {
    await openNew({ notification_time: '5min' }, true);
    fireEvent.press(screen.getByText('5 minutes before'), { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent.press(screen.getByText('Off'));
    expect(screen.getByText('Notification off')).toBeTruthy();
    fireEvent.press(screen.getByText('Save task'));
    await act(() => settle());
    // Off is a choice of the menu and not a stored value: it is saved as null.
    expect(TasksStore$[testId('new-1')].get()?.notification_time).toBeNull();
  });
});
