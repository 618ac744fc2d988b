/*
 * Runs the scheduling and cancelling of reminders against a mocked expo-notifications, and checks
 * both the requests the system receives and the identifiers kept in the two stores. Task reminders
 * and the daily check-in follow one cycle: cancel what is stored, schedule anew, store the new
 * identifiers. Those identifiers are the link to everything later, since a new save, a sign-out or
 * a deleted pet log cancels by them. Stores and mocks are shared between cases, so they are put
 * back before each one.
 */
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { handleDeletePetLog } from '@/data/petLogs';
import { PetDetailStore$, type Pet } from '@/data/pets';
import { clearSessionStores } from '@/data/sessionRegistry';
import { ZONE } from '@/data/testLocalTimes';
import { resetCoreStores } from '@/data/testing';
import { makeTask } from '@/features/tasks/testing';
import type { Task } from '../store/Task';
import { cancelAllNotifs, cancelScheduledNotifs } from './cancelScheduledNotifs';
import { getTaskNotifContent } from './getTaskNotifContent';
import { parsePetLogNotifs, PetLogNotifStore$ } from './PetLogNotifStore';
import { scheduleDailyCheckInNotif } from './scheduleDailyCheckInNotif';
import { scheduleTaskNotifs } from './scheduleTaskNotifs';
import { parseSystemNotifs, SystemNotifStore$ } from './SystemNotifStore';
import { testId } from '@test/ids';

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const cancel = jest.mocked(Notifications.cancelScheduledNotificationAsync);
const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);

type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * The two flags matter together: false with false leads to the disabled alert, false with true to
 * the system's own prompt.
 */
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as PermissionAnswer;

/**
 * Reads the calls recorded so far, so it has to be called after the scheduling has been awaited.
 */
const requests = () => schedule.mock.calls.map(([request]) => request);

beforeEach(async () => {
  await resetCoreStores();
  PetLogNotifStore$.set({});
  SystemNotifStore$.set({});
  schedule.mockClear();
  // Reset rather than cleared, because a case below gives `cancel` an implementation that throws;
  // clearing would drop only the recorded calls and leave it in place for the next case.
  cancel.mockReset();
  // Permission is granted unless a case says otherwise, so most cases never reach the prompt or
  // the alert.
  getPermissions.mockReset().mockResolvedValue(permission(true, true));
  requestPermissions.mockClear();
});

const pet = (id: string, name: string): Pet => ({ id, team_id: 'family', name, type: 'dog', sex: 'm', deleted: false }) as Pet;

/**
 * A start at 09:00 on 15 January 2025 with a five-minute lead; the given fields come last and
 * override these.
 */
function task(fields: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    team_id: 'family',
    user_id: 'ana',
    pets: ['rex', 'kiki'],
    start_date: '2025-01-15',
    start_time: '09:00:00',
    notification_time: '5min',
    ...fields,
  };
}

/** Only the clock is fake: the tasks below start after it. */
const ONLY_DATE = ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] as const;

describe('task reminders', () => {
  // With the real date, dateReminders would leave out reminders of January 2025 as past. Timers
  // and microtasks stay real, so awaited work still completes without advancing a fake clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date(Date.UTC(2024, 11, 1)), doNotFake: [...ONLY_DATE] }));
  afterEach(() => jest.useRealTimers());

  it('schedules a one-off task once, its lead before the start, and stores the identifier it sent', async () => {
    // Left over from an earlier save: it has to be cancelled and then replaced in the store, not
    // added to.
    PetLogNotifStore$[testId('task-1')].set(['earlier']);
    await scheduleTaskNotifs(task());
    expect(cancel).toHaveBeenCalledWith('earlier');
    expect(requests()).toHaveLength(1);
    const [request] = requests();
    // The stored start is read as UTC, so 09:00 less five minutes is 08:55 UTC whatever zone the
    // device is in.
    expect(request!.trigger).toEqual({ type: 'date', date: new Date(Date.UTC(2025, 0, 15, 8, 55)) });
    // Store and system must hold the same identifier, or a later cancel would miss the reminder.
    expect(PetLogNotifStore$[testId('task-1')].peek()).toEqual([request!.identifier]);
    expect(request!.content.data).toEqual({ notifType: 'task', detail: task() });
  });

  it('schedules one date reminder per occurrence of a series that ends', async () => {
    // UNTIL is noon on 12 January, after that day's 09:00, so the 12th still counts: 12
    // occurrences from the 1st on.
    const rule = 'DTSTART:20250101T090000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=9;BYMINUTE=0;BYSECOND=0;UNTIL=20250112T120000Z';
    await scheduleTaskNotifs(task({ start_date: '2025-01-01', recurrence_rule: rule, notification_time: '1hr' }));
    expect(requests()).toHaveLength(12);
    // The last of the twelve: 09:00 on 12 January less one hour.
    expect(requests()[11]!.trigger).toEqual({ type: 'date', date: new Date(Date.UTC(2025, 0, 12, 8)) });
    expect(PetLogNotifStore$[testId('task-1')].peek()).toEqual(requests().map((request) => request.identifier));
  });

  it('asks for one repeating reminder of an endless series that has begun', async () => {
    // Moves past the rule's start on 15 January, because a series that has not begun is planned as
    // single dates.
    jest.setSystemTime(new Date(Date.UTC(2025, 0, 20)));
    // Wednesdays at 09:00 on the device's clock.
    const rule = `DTSTART;TZID=${ZONE}:20250115T090000\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=WE;BYHOUR=9;BYMINUTE=0;BYSECOND=0`;
    await scheduleTaskNotifs(task({ recurrence_rule: rule }));
    // Weekdays count from 1 (Sunday), so Wednesday is 4, and 09:00 less five minutes is 8:55.
    expect(requests().map((request) => request.trigger)).toEqual([{ type: 'weekly', weekday: 4, hour: 8, minute: 55 }]);
  });

  it('reminds each occurrence of an endless series that has not begun, nearest first, as many as the platform keeps', async () => {
    // A continuation after the 2024-12-03 occurrence was split off: a repeating reminder would also come that day.
    const rule = 'DTSTART:20241203T090100Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=9;BYMINUTE=0;BYSECOND=0';
    await scheduleTaskNotifs(task({ start_date: '2024-12-03', recurrence_rule: rule, notification_time: '1hr' }));
    const dates = requests().map((request) => (request.trigger as { date: Date }).date.toISOString());
    // An endless series is cut at MAX_SCHEDULED_NOTIFS.
    expect(dates).toHaveLength(64);
    // The series starts at 09:01, a minute after that day's 09:00, so its first occurrence is on 4
    // December; the one-hour lead gives 08:00.
    expect(dates.slice(0, 2)).toEqual(['2024-12-04T08:00:00.000Z', '2024-12-05T08:00:00.000Z']);
  });

  it('schedules nothing for a rule without a frequency, after cancelling what was stored', async () => {
    PetLogNotifStore$[testId('task-1')].set(['earlier']);
    // Without an RRULE there is no frequency and the plan is empty; the old reminder must still be
    // cancelled, or it would fire for a rule that is gone.
    await scheduleTaskNotifs(task({ recurrence_rule: 'DTSTART:20250115T090000Z' }));
    expect(cancel).toHaveBeenCalledWith('earlier');
    expect(schedule).not.toHaveBeenCalled();
  });

  it('stores the identifier when the service fails, and does not fail', async () => {
    schedule.mockRejectedValueOnce(new Error('service down'));
    await expect(scheduleTaskNotifs(task())).resolves.toBeUndefined();
    // The identifier is kept despite the failure, so later cancelling covers this reminder too.
    expect(PetLogNotifStore$[testId('task-1')].peek()).toHaveLength(1);
  });

  it('shows the disabled alert once per save when the system may not ask any more, and schedules nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    getPermissions.mockResolvedValue(permission(false, false));
    // Three occurrences, on 1, 2 and 3 January, so that an alert per reminder would show up as
    // three calls.
    const rule = 'DTSTART:20250101T090000Z\nRRULE:FREQ=DAILY;INTERVAL=1;UNTIL=20250103T120000Z';
    await scheduleTaskNotifs(task({ recurrence_rule: rule }));
    expect(schedule).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toBe('Notifications are disabled');
    // The three identifiers are stored even though no request was handed over.
    expect(PetLogNotifStore$[testId('task-1')].peek()).toHaveLength(3);
    alert.mockRestore();
  });

  it('asks the user when the system still may, and hands the request over whatever the answer', async () => {
    getPermissions.mockResolvedValue(permission(false, true));
    // The user declines, yet one request is still expected below: the answer to the prompt does
    // not hold it back.
    requestPermissions.mockResolvedValueOnce(permission(false, false));
    await scheduleTaskNotifs(task());
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  // Names are joined with a comma in the order of the task's pets, and an unknown id leaves an
  // empty name, hence "Rex, : Walk". An empty custom title is kept as it is, while a missing one
  // becomes "Schedule". The rows are built before any beforeEach runs, so the pets are put in the
  // store inside the case.
  it.each([
    ['two pets and a kind', task(), 'Rex, Kiki: Walk'],
    ['a custom title', task({ activity: 'custom', detail: { title: 'Pills' }, pets: ['rex'] }), 'Rex: Pills'],
    ['an empty custom title', task({ activity: 'custom', detail: { title: '' }, pets: ['rex'] }), 'Rex: '],
    ['a custom task without title', task({ activity: 'custom', pets: ['rex'] }), 'Rex: Schedule'],
    ['a pet that is not found', task({ pets: ['rex', 'gone'] }), 'Rex, : Walk'],
  ])('titles a reminder of %s', (_case, record, title) => {
    PetDetailStore$.set({ rex: pet('rex', 'Rex'), kiki: pet('kiki', 'Kiki') });
    expect(getTaskNotifContent(record).title).toBe(title);
  });
});

describe('daily check-in', () => {
  it('replaces the previous check-in with one at the given local time', async () => {
    PetDetailStore$.set({ rex: pet('rex', 'Rex') });
    SystemNotifStore$.daily_checkin.set('previous');
    await scheduleDailyCheckInNotif('07:30:00');
    expect(cancel).toHaveBeenCalledWith('previous');
    const [request] = requests();
    // The seconds of "07:30:00" are dropped, since a daily trigger has only an hour and a minute.
    expect(request!.trigger).toEqual({ type: 'daily', hour: 7, minute: 30 });
    expect(request!.content).toMatchObject({ title: "How was Rex's day?", body: 'Log any notable events or observations' });
    expect(SystemNotifStore$.daily_checkin.peek()).toBe(request!.identifier);
  });

  it('defaults to 20:00 and addresses several pets together', async () => {
    PetDetailStore$.set({ rex: pet('rex', 'Rex'), kiki: pet('kiki', 'Kiki') });
    // One pet is addressed by name, as in the case above; with two, the title names neither.
    await scheduleDailyCheckInNotif();
    expect(requests()[0]).toMatchObject({
      trigger: { type: 'daily', hour: 20, minute: 0 },
      content: { title: 'How are your fur kids doing today?', data: { notifType: 'daily_checkin' } },
    });
  });

  it('does nothing without a pet', async () => {
    await scheduleDailyCheckInNotif('07:30');
    expect(schedule).not.toHaveBeenCalled();
    // No identifier is stored either, so a later cancel has nothing to look up.
    expect(SystemNotifStore$.peek()).toEqual({});
  });
});

describe('cancelling', () => {
  it('cancels every stored identifier, goes on past a failure, and keeps the stores', async () => {
    PetLogNotifStore$.set({ a: ['a1', 'a2'], b: ['b1'] });
    SystemNotifStore$.daily_checkin.set('check-in');
    // The failure sits in the middle of the list, so the calls for b1 and the check-in prove that
    // the loop goes on.
    cancel.mockImplementation(async (id) => {
      if (id === 'a2') throw new Error('unknown id');
    });
    await cancelAllNotifs();
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['a1', 'a2', 'b1', 'check-in']);
    // Cancelling alone leaves the identifiers stored; forgetting them is a separate step, taken at
    // sign-out.
    expect(PetLogNotifStore$.peek()).toEqual({ a: ['a1', 'a2'], b: ['b1'] });
    expect(SystemNotifStore$.daily_checkin.peek()).toBe('check-in');
  });

  it('cancels the stored reminders at sign-out, then forgets their identifiers', async () => {
    PetLogNotifStore$.set({ a: ['a1'] });
    SystemNotifStore$.daily_checkin.set('check-in');
    await expect(clearSessionStores(() => undefined)).resolves.toBe(true);
    // The order matters: once the stores are emptied, no identifier would be left to cancel by,
    // and the reminders would still fire after sign-out.
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['a1', 'check-in']);
    expect(PetLogNotifStore$.peek()).toEqual({});
    expect(SystemNotifStore$.daily_checkin.peek()).toBeUndefined();
  });

  it('cancels in the given order', async () => {
    await cancelScheduledNotifs(['x', 'y']);
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['x', 'y']);
  });

  it("cancels and forgets a deleted pet log's reminders", async () => {
    // The second entry shows that only the deleted log's own key is cancelled and removed.
    PetLogNotifStore$.set({ 'log-1': ['l1'], other: ['o1'] });
    await handleDeletePetLog('log-1');
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['l1']);
    expect(PetLogNotifStore$.peek()).toEqual({ other: ['o1'] });
  });
});

describe('id stores on the device', () => {
  it('keeps both stores under their names', async () => {
    // Takes the storage module itself even where a mock is registered, to read what the stores
    // really wrote.
    const { kvStorage } = jest.requireActual<typeof import('@/data/kvStorage')>('@/data/kvStorage');
    PetLogNotifStore$.set({ t: ['n1'] });
    SystemNotifStore$.daily_checkin.set('c1');
    // Gives a write that the stores defer the chance to finish before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The names are the storage keys, so renaming one would lose the identifiers already saved on
    // a device. A missing entry parses as null and fails the comparison.
    expect(JSON.parse(kvStorage.getItem('PetLogNotifStore') ?? 'null')).toEqual({ t: ['n1'] });
    expect(JSON.parse(kvStorage.getItem('SystemNotifStore') ?? 'null')).toEqual({ daily_checkin: 'c1' });
  });

  // An entry is dropped whole unless it is a list of strings: "n2" is no list, and the 4 beside
  // "n3" discards both. Anything that is not a map reads as empty.
  it.each([
    [{ t: ['n1'], broken: 'n2', mixed: ['n3', 4] }, { t: ['n1'] }],
    ['not a map', {}],
    [null, {}],
  ])('reads the stored task reminders %j as %j', (stored, expected) => {
    expect(parsePetLogNotifs(stored)).toEqual(expected);
  });

  // A value that is not a string is dropped, as if no check-in had been stored.
  it.each([
    [{ daily_checkin: 'c1' }, { daily_checkin: 'c1' }],
    [{ daily_checkin: 3 }, {}],
    ['garbage', {}],
  ])('reads the stored check-in %j as %j', (stored, expected) => {
    expect(parseSystemNotifs(stored)).toEqual(expected);
  });
});
