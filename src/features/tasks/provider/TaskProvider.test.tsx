import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';

import { activeTeamId$ } from '@/data/teams';
import { localMoment, ruleStamp, storedStart, ZONE } from '@/data/testLocalTimes';
import { resetCoreStores } from '@/data/testing';
import { makeTask } from '@/features/tasks/testing';
import { PetLogNotifStore$ } from '../reminders/PetLogNotifStore';
import { SystemNotifStore$ } from '../reminders/SystemNotifStore';
import { getAllRuleOccurrences, getRuleOccurrenceAfter, getRuleOccurrencesBetween, getRuleUntil } from '../rules/taskRules';
import { getTaskDurationMinutes } from '../store/makeTaskOccurrence';
import type { Task, TaskOccurrence } from '../store/Task';
import { tasks$, TasksStore$, TasksStoreState$ } from '../store/TasksStore';
import { handleDeleteTask, makeDeletionContinuation, type DeleteTaskServices } from './handleDeleteTask';
import { LAUNCH_PASS_DELAY_MS, useTask } from './TaskProvider';

// Only router is replaced, and only with a back function; the rest of expo-router stays real
// because the provider tree is rendered with it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { back: jest.fn() } }));

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const cancel = jest.mocked(Notifications.cancelScheduledNotificationAsync);
const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

beforeEach(async () => {
  await resetCoreStores();
  await TasksStoreState$.reset();
  PetLogNotifStore$.set({});
  SystemNotifStore$.set({});
  schedule.mockClear();
  cancel.mockClear();
  // mockReset also drops a queued one-time answer, such as the rejection used below, before
  // permission is granted again by default.
  getPermissions.mockReset().mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted' } as PermissionAnswer);
  jest.mocked(router.back).mockClear();
});

function task(id: string, fields: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    id,
    team_id: 'family',
    user_id: 'ana',
    pets: ['rex'],
    end_date: '2025-01-01',
    end_time: '08:30:00',
    notification_time: '5min',
    created_at: '2024-12-01T00:00:00+00:00',
    updated_at: '2024-12-01T00:00:00+00:00',
    ...fields,
  };
}

describe('launch pass', () => {
  // The tasks below start on 2025-01-01, after this.
  beforeEach(() => jest.useFakeTimers({ now: new Date(Date.UTC(2024, 11, 31)) }));
  // The useTask tests wait on a real setTimeout, which would not fire if the fake clock stayed
  // installed.
  afterEach(() => jest.useRealTimers());

  /** Time passing, with what the provider does meanwhile. */
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** The tasks store reporting itself loaded or not, as its listing does. */
  const reportLoaded = (loaded: boolean) => act(() => TasksStoreState$.isLoaded.set(loaded));

  // Stops one millisecond short of the delay to show that the pass has not yet asked for
  // permission, then crosses it. The last advance of 0 ms lets promise work started by the pass go
  // on before the test looks at the mocks.
  async function launch() {
    activeTeamId$.set('family');
    renderWithProviders(<Text>app</Text>);
    reportLoaded(true);
    await advance(LAUNCH_PASS_DELAY_MS - 1);
    expect(getPermissions).not.toHaveBeenCalled();
    await advance(1);
    await advance(0);
  }

  it('5 s after loading, schedules the tasks with a reminder, and cancels what it cannot tell is still right', async () => {
    // Each task stands for one case: a and b have no stored reminder, here has an id but no record
    // of what it was set for, quiet wants no reminder, and gone is deleted but still has an id.
    TasksStore$.set({
      a: task('a'),
      here: task('here'),
      quiet: task('quiet', { notification_time: null }),
      gone: task('gone', { deleted: true }),
      b: task('b', { start_time: '09:00:00' }),
    });
    // Scheduled by an earlier version that kept no record of what for.
    PetLogNotifStore$.set({ here: ['h1'], gone: ['g1'] });
    await launch();
    expect(schedule.mock.calls.map(([request]) => (request.content.data as { detail: Task }).detail.id)).toEqual(['a', 'here', 'b']);
    // The old id of here is cancelled although the task is scheduled again, since keeping h1
    // beside the new request could remind twice.
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['h1', 'g1']);
    expect(Object.keys(PetLogNotifStore$.peek()).sort()).toEqual(['a', 'b', 'here']);
    expect(SystemNotifStore$.peek()).toEqual({});
  });

  it('without permission cancels every stored reminder and empties both id stores', async () => {
    getPermissions.mockResolvedValue({ granted: false, canAskAgain: true, status: 'denied' } as PermissionAnswer);
    TasksStore$.set({ a: task('a') });
    // deletedMeanwhile has no task in the store, so its two ids can be found only by walking the
    // id store rather than the tasks.
    PetLogNotifStore$.set({ a: ['a1'], deletedMeanwhile: ['d1', 'd2'] });
    SystemNotifStore$.daily_checkin.set('c1');
    await launch();
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['a1', 'd1', 'd2', 'c1']);
    expect(schedule).not.toHaveBeenCalled();
    expect(PetLogNotifStore$.peek()).toEqual({});
    expect(SystemNotifStore$.peek()).toEqual({});
    expect(jest.mocked(Notifications.requestPermissionsAsync)).not.toHaveBeenCalled();
  });
  it('after a failed pass tries again at the next report of the store as loaded, and runs once it has completed', async () => {
    // The rejection is used up by the first pass. That pass ends in the provider's catch, so its
    // done flag stays false and a later report may start another.
    getPermissions.mockRejectedValueOnce(new Error('service unavailable'));
    TasksStore$.set({ a: task('a') });
    await launch();
    expect(schedule).not.toHaveBeenCalled();

    // The provider's effect depends on isLoaded alone, so the value has to go to false and back to
    // true before a new timer is set.
    reportLoaded(false);
    await advance(0);
    reportLoaded(true);
    await advance(LAUNCH_PASS_DELAY_MS);
    expect(schedule).toHaveBeenCalledTimes(1);

    reportLoaded(false);
    await advance(0);
    reportLoaded(true);
    // With its ids gone, task a would give another pass a reason to schedule. The count staying at
    // one shows that the completed pass set the done flag and no further timer was started.
    PetLogNotifStore$.set({});
    await advance(LAUNCH_PASS_DELAY_MS);
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});

describe('useTask', () => {
  it('fails outside its provider', () => {
    // React reports an error thrown during rendering through console.error, which would clutter
    // the output of a test that expects the throw.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTask())).toThrow('useTask must be used within a TaskProvider');
    jest.mocked(console.error).mockRestore();
  });

  it('deletes a one-off task at once and goes back when asked', async () => {
    TasksStore$.set({ one: task('one') });
    let service!: ReturnType<typeof useTask>;
    function Probe() {
      service = useTask();
      return null;
    }
    renderWithProviders(<Probe />);
    // Equal id and originalId take the direct path without a sheet. Going back happens
    // synchronously, so it is checked before the wait that lets the store settle.
    service.handleDeleteTask({ ...task('one'), originalId: 'one' }, true);
    expect(router.back).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tasks$.get()).toEqual([]);
  });
});

describe('deleting occurrences of a series', () => {
  const RULE = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
  const series = task('series', { recurrence_rule: RULE });
  // An id different from originalId, together with a rule, is what makes handleDeleteTask ask
  // through the sheet instead of deleting at once.
  const occurrenceAt = (date: string, rule = RULE): TaskOccurrence => ({
    ...series,
    id: `occurrence-${date}`,
    originalId: 'series',
    recurrence_rule: rule,
    start_date: date,
    end_date: date,
  });

  // The sheet answers within the same call with the given index: 0 to 2 are the deletions, while 3
  // and undefined make the handler return without writing.
  function services(choice: number | undefined) {
    const calls: DeleteTaskServices = {
      showActionSheet: jest.fn((_params, onSelect) => onSelect(choice)),
      showToast: jest.fn(),
      showGenericErrorToast: jest.fn(),
      goBack: jest.fn(),
    };
    return calls;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Midnight on the 12th to midnight on the 19th holds seven occurrences at 08:00 UTC, the 12th to
  // the 18th, so a day removed in the middle shows as a gap.
  const window = [new Date(Date.UTC(2025, 0, 12)), new Date(Date.UTC(2025, 0, 19))] as const;
  // Joins the days of all listed tasks without removing duplicates, so a day covered by both the
  // ended series and its continuation would appear twice.
  const agendaDays = () =>
    tasks$
      .get()
      .flatMap((t) => getRuleOccurrencesBetween(t.recurrence_rule, ...window))
      .map((date) => date.toISOString().slice(0, 10))
      .sort();

  it('asks with the three choices and Cancel, and Cancel writes nothing', async () => {
    TasksStore$.set({ series });
    const sheet = services(3);
    handleDeleteTask(occurrenceAt('2025-01-15'), true, sheet);
    // 300 ms is past the 200 ms toast delay, so a toast wrongly started by Cancel would have
    // appeared by now.
    await jest.advanceTimersByTimeAsync(300);
    expect(jest.mocked(sheet.showActionSheet).mock.calls[0]![0]).toEqual({
      title: 'Delete repeating task',
      options: ['This task', 'This and following tasks', 'All tasks', 'Cancel'],
      cancelButtonIndex: 3,
      destructiveButtonIndex: [0, 1, 2],
    });
    expect(TasksStore$.peek()).toEqual({ series });
    expect(sheet.goBack).not.toHaveBeenCalled();
    expect(sheet.showToast).not.toHaveBeenCalled();
  });

  it('"this task" removes only that occurrence: the series ends before it and a continuation follows', async () => {
    TasksStore$.set({ series });
    const sheet = services(0);
    handleDeleteTask(occurrenceAt('2025-01-15'), false, sheet);
    // Runs the promise work of the choice but not the toast's timer, which needs the 200 ms that
    // follow.
    await jest.advanceTimersByTimeAsync(0);
    expect(sheet.showToast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(sheet.showToast).toHaveBeenCalledWith({ type: 'success', text: 'Deleted' });

    expect(agendaDays()).toEqual(['2025-01-12', '2025-01-13', '2025-01-14', '2025-01-16', '2025-01-17', '2025-01-18']);
    const continuation = tasks$.get().find((t) => t.id !== 'series')!;
    // makeDeletionContinuation copies the occurrence's created_at, so the null here comes from
    // adding it as a new task; the shortened series keeps its own value.
    expect(continuation).toMatchObject({ start_date: '2025-01-15', end_date: '2025-01-15', start_time: '08:00:00', created_at: null });
    expect(TasksStore$.series.peek()).toMatchObject({ created_at: series.created_at, deleted: null });
    // One minute before the 08:00 occurrence is 07:59, which shuts out the 15th and still keeps
    // the 14th.
    expect(getRuleUntil(TasksStore$.series.recurrence_rule.peek())?.toISOString()).toBe('2025-01-15T07:59:00.000Z');
  });

  // Each row gives the occurrence's start, its end, and the two dates expected. At 23:59:30 a
  // minute later is already the 16th, yet the start must stay on the 15th; from 23:50 to 00:20 the
  // end must stay one day later, keeping the 30 minutes.
  it.each([
    ['in the middle of the day', ['2025-01-15', '08:00:00'], ['2025-01-15', '08:30:00'], ['2025-01-15', '2025-01-15']],
    ['late in the last UTC minute', ['2025-01-15', '23:59:30'], ['2025-01-15', '23:59:50'], ['2025-01-15', '2025-01-15']],
    ['across midnight UTC', ['2025-01-15', '23:50:00'], ['2025-01-16', '00:20:00'], ['2025-01-15', '2025-01-16']],
    ['without an end', ['2025-01-15', '08:00:00'], [null, null], ['2025-01-15', null]],
  ] as const)('dates the continuation of an occurrence %s', (_case, [date, time], [endDate, endTime], [start, end]) => {
    const rule = `DTSTART:20250101T${time.replaceAll(':', '')}Z\nRRULE:FREQ=DAILY;INTERVAL=1`;
    const occurrence = { ...occurrenceAt(date, rule), start_time: time, end_date: endDate, end_time: endTime };
    const continuation = makeDeletionContinuation(occurrence, new Date(`${date}T${time}Z`))!;
    expect(continuation).toMatchObject({ start_date: start, end_date: end, start_time: time, end_time: endTime });
    expect(continuation.id).not.toBe(occurrence.id);
    expect(getTaskDurationMinutes(continuation)).toBe(getTaskDurationMinutes(occurrence));
  });

  it("continues a series saved in UTC on the device's clock, from the occurrence after the deleted one", () => {
    const january = localMoment('2025-01-10 07:30');
    // The rule is written with the UTC hour of a local 07:30, as a series saved in UTC would hold
    // it.
    const utcRule = `DTSTART:${ruleStamp(january)}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=${january.getUTCHours()};BYMINUTE=${january.getUTCMinutes()};BYSECOND=0`;
    const deleted = localMoment('2025-01-15 07:30');
    const occurrence = { ...occurrenceAt('2025-01-15', utcRule), ...storedStart(deleted), end_date: null, end_time: null };
    const rule = makeDeletionContinuation(occurrence, deleted)!.recurrence_rule;
    expect(rule).toContain(`DTSTART;TZID=${ZONE}:`);
    expect(getRuleOccurrenceAfter(rule, deleted, true)).toEqual(localMoment('2025-01-16 07:30'));
    const july = getRuleOccurrencesBetween(rule, localMoment('2025-07-01 00:00'), localMoment('2025-07-08 00:00'));
    // A rule left in UTC would shift where clocks change: in Berlin 07:30 in January is 06:30 UTC,
    // which reads 08:30 in July. A single reading of 7:30 over the week shows that the
    // continuation follows the local clock.
    expect(new Set(july.map((at) => `${at.getHours()}:${at.getMinutes()}`))).toEqual(new Set(['7:30']));
  });

  it('"this task" on the last occurrence of an ended series writes no continuation', async () => {
    // UNTIL falls exactly on the occurrence of the 10th, so no occurrence follows it and
    // makeDeletionContinuation returns undefined; only the shortening to the 9th is written.
    const ended = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0;UNTIL=20250110T080000Z';
    TasksStore$.set({ series: { ...series, recurrence_rule: ended } });
    handleDeleteTask(occurrenceAt('2025-01-10', ended), false, services(0));
    await jest.advanceTimersByTimeAsync(300);
    expect(Object.keys(TasksStore$.peek())).toEqual(['series']);
    expect(getAllRuleOccurrences(TasksStore$.series.recurrence_rule.peek()).at(-1)?.toISOString()).toBe(
      '2025-01-09T08:00:00.000Z',
    );
  });

  it('"this and following" ends the series before the occurrence and goes back', async () => {
    TasksStore$.set({ series });
    const sheet = services(1);
    handleDeleteTask(occurrenceAt('2025-01-15'), true, sheet);
    await jest.advanceTimersByTimeAsync(300);
    expect(agendaDays()).toEqual(['2025-01-12', '2025-01-13', '2025-01-14']);
    expect(Object.keys(TasksStore$.peek())).toEqual(['series']);
    expect(sheet.goBack).toHaveBeenCalledTimes(1);
  });

  it('"all" flags only the named series, leaving an earlier continuation', async () => {
    // Has the same kind of rule but its own id. Deletion goes by originalId, so a similar or
    // related series must not be caught by it.
    const earlier = task('earlier-continuation', { recurrence_rule: RULE.replace('20250101T080000Z', '20250120T080100Z') });
    TasksStore$.set({ series, [earlier.id]: earlier });
    // Gives the series a pending reminder, so that the test can see the deletion cancel it.
    PetLogNotifStore$.series.set(['s1']);
    handleDeleteTask(occurrenceAt('2025-01-15'), false, services(2));
    await jest.advanceTimersByTimeAsync(300);
    expect(tasks$.get().map((t) => t.id)).toEqual(['earlier-continuation']);
    expect(cancel).toHaveBeenCalledWith('s1');
  });

  it('shows the error toast and writes nothing when the series is gone', async () => {
    const sheet = services(0);
    // The store is empty, so the lookup by originalId finds nothing and the handler returns before
    // going back or starting the toast, even though going back was asked for.
    handleDeleteTask(occurrenceAt('2025-01-15'), true, sheet);
    await jest.advanceTimersByTimeAsync(300);
    expect(sheet.showGenericErrorToast).toHaveBeenCalledTimes(1);
    expect(TasksStore$.peek() ?? {}).toEqual({});
    expect(sheet.goBack).not.toHaveBeenCalled();
    expect(sheet.showToast).not.toHaveBeenCalled();
  });
});
