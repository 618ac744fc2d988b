/*
 * Runs the launch pass against a fake backend and checks which reminders it schedules, cancels and
 * leaves alone. Rows are inserted in the backend, listed into the tasks store by a sync, and then
 * compared by the pass with the ids kept from earlier passes. The mocked notification calls show
 * what was handed to the platform, and the id store shows what the app believes is pending; the
 * two have to agree. The pass gets a fixed moment as its argument, while the clock itself stays
 * real.
 */
import { randomUUID } from 'node:crypto';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import * as Notifications from 'expo-notifications';

import { activeTeamId$ } from '@/data/teams';
import { localMoment, ZONE } from '@/data/testLocalTimes';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { makeTask } from '@/features/tasks/testing';
import { nameOf, testId, uuidFor } from '@test/ids';
import { PetLogNotifStore$, TaskNotifKeyStore$ } from '../reminders/PetLogNotifStore';
import { getRepeatingReminderTrigger } from '../reminders/taskReminderTriggers';
import { SystemNotifStore$ } from '../reminders/SystemNotifStore';
import { continueSeriesAfter, endSeriesBefore, getRuleOccurrencesBetween } from '../rules/taskRules';
import type { Task } from '../store/Task';
import { peekTask, TasksStoreState$, updateTask } from '../store/TasksStore';
import { scheduleNotifsIfNecessaryAtAppLaunch } from './scheduleNotifsIfNecessaryAtAppLaunch';

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const cancel = jest.mocked(Notifications.cancelScheduledNotificationAsync);
type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

/**
 * The dates and counts expected below are worked out from this moment, so moving it changes which
 * reminders lie ahead.
 */
const NOW = new Date(Date.UTC(2025, 0, 10, 12, 0, 0));
/** Daily at 08:00 on the device's clock. */
const DAILY_8 = `DTSTART;TZID=${ZONE}:20250101T080000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0`;
const at = (iso: string) => new Date(iso);

let backend: FakeBackend;
let teamId: string;
let userId: string;

beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await TasksStoreState$.reset();
  PetLogNotifStore$.set({});
  TaskNotifKeyStore$.set({});
  SystemNotifStore$.set({});
  jest
    .mocked(Notifications.getPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted' } as PermissionAnswer);
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  userId = user.id;
  teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  // Cleared last, so that calls made while the session opens do not count towards a test.
  schedule.mockClear();
  cancel.mockClear();
});

/** A task of the signed-in user's family; tests name tasks by words, which `nameOf` gives back. */
function row(name: string, fields: Partial<Task> = {}): Task {
  return { ...makeTask(), id: uuidFor(name), team_id: teamId, user_id: userId, notification_time: '5min', ...fields };
}

/** The pass as it runs once the store has listed the backend's rows. */
async function launchPass() {
  // The sync has to finish first, because the pass works from the tasks store and would otherwise
  // miss the backend's latest rows.
  await TasksStoreState$.sync();
  await scheduleNotifsIfNecessaryAtAppLaunch(NOW);
}

const scheduled = () =>
  schedule.mock.calls.map(([request]) => [nameOf((request.content.data as { detail: Task }).detail.id), request.trigger]);
const cancelled = () => cancel.mock.calls.map(([id]) => id).sort();
const idsOf = (name: string) => PetLogNotifStore$[uuidFor(name)].peek() ?? [];

describe('the launch pass after other members changed tasks', () => {
  it('cancels and schedules exactly what the tasks as they now stand need', async () => {
    backend.db.insert('tasks', row('same', { start_date: '2025-01-12', start_time: '09:00:00' }));
    backend.db.insert('tasks', row('moved', { start_date: '2025-01-12', start_time: '10:00:00' }));
    backend.db.insert('tasks', row('quiet', { recurrence_rule: DAILY_8 }));
    backend.db.insert('tasks', row('gone', { start_date: '2025-01-14' }));
    backend.db.insert('tasks', row('series', { recurrence_rule: DAILY_8 }));
    await launchPass();
    expect(scheduled().map(([id]) => id)).toEqual(['same', 'moved', 'quiet', 'gone', 'series']);
    // Taken now because the second pass replaces or empties these lists, and the test needs the
    // old ids to know what had to be cancelled.
    const before = Object.fromEntries(['same', 'moved', 'quiet', 'gone', 'series'].map((id) => [id, idsOf(id)]));
    // A task of a family this device no longer shows.
    PetLogNotifStore$.elsewhere.set(['e1']);
    // The cancel mock is not cleared here, so the comparison of cancelled ids below also shows
    // that the first pass cancelled nothing.
    schedule.mockClear();

    backend.db.update('tasks', { id: testId('moved') }, { start_date: '2025-01-13' });
    backend.db.update('tasks', { id: testId('quiet') }, { notification_time: null });
    backend.db.update('tasks', { id: testId('gone') }, { deleted: true });
    // "This task" on 2025-01-09 08:00: the series ends before it and a continuation follows.
    const split = localMoment('2025-01-09 08:00');
    backend.db.update('tasks', { id: testId('series') }, { recurrence_rule: endSeriesBefore(DAILY_8, split) });
    backend.db.insert('tasks', row('continuation', { start_date: '2025-01-09', recurrence_rule: continueSeriesAfter(DAILY_8, split) }));
    await launchPass();

    // Everything but same loses its old ids, including e1, whose task is not in the store.
    expect(cancelled()).toEqual([...before.moved!, ...before.quiet!, ...before.gone!, ...before.series!, 'e1'].sort());
    const daily = getRepeatingReminderTrigger('DAILY', localMoment('2025-01-01 08:00'), '5min');
    // Five minutes before 08:00 is 07:55, and as the rule is in the device's own zone one
    // repeating trigger covers the whole series.
    expect(daily).toEqual({ type: 'daily', hour: 7, minute: 55 });
    expect(scheduled()).toEqual([
      ['moved', { type: 'date', date: at('2025-01-13T09:55:00Z') }],
      ['continuation', daily],
    ]);
    expect(idsOf('same')).toEqual(before.same);
    // The ended series has nothing to come.
    expect(idsOf('series')).toEqual([]);
    // The ended series keeps an entry with an empty list, whereas quiet, gone and elsewhere lose
    // theirs altogether.
    expect(Object.keys(PetLogNotifStore$.peek()).map(nameOf).sort()).toEqual(['continuation', 'moved', 'same', 'series']);

    // Nothing changed since: nothing to do.
    schedule.mockClear();
    cancel.mockClear();
    await launchPass();
    expect(scheduled()).toEqual([]);
    expect(cancelled()).toEqual([]);
  });

  it('leaves a task saved while the pass runs with exactly the reminders of its saved form', async () => {
    // updateTask is not given NOW, so a far year keeps these reminders in the future by the real
    // clock as well.
    backend.db.insert('tasks', row('first', { start_date: '2099-01-12' }));
    backend.db.insert('tasks', row('saved', { start_date: '2099-01-12', start_time: '10:00:00' }));
    await TasksStoreState$.sync();
    // The pass is scheduling the earlier form of "saved" when the save comes.
    let release!: () => void;
    // The first request resolves at once and the second hangs until release is called, which holds
    // the pass in the middle of scheduling saved.
    schedule
      .mockImplementationOnce(async () => 'first')
      .mockImplementationOnce(() => new Promise<string>((resolve) => (release = () => resolve('saved'))));
    const pass = scheduleNotifsIfNecessaryAtAppLaunch(NOW);
    await settle();
    const save = updateTask({ ...peekTask(testId('saved'))!, start_date: '2099-01-13' });
    await settle();
    release();
    await Promise.all([pass, save]);

    const handedOver = schedule.mock.calls.map(([request]) => request.identifier);
    // Requests handed over and never cancelled are what the platform would still show. They must
    // equal the stored ids, or a reminder would be left that the app can no longer cancel.
    const live = handedOver.filter((id) => !cancel.mock.calls.some(([cancelled]) => cancelled === id));
    expect(live.sort()).toEqual([...idsOf('first'), ...idsOf('saved')].sort());
    const [savedRequest] = schedule.mock.calls.filter(([request]) => request.identifier === idsOf('saved')[0]);
    expect(savedRequest![0].trigger).toEqual({ type: 'date', date: at('2099-01-13T09:55:00Z') });
  });

  it('keeps within the platform limit by scheduling the nearest reminders, the daily check-in counted', async () => {
    SystemNotifStore$.daily_checkin.set('check-in');
    // Rows go in from the farthest to the nearest, so taking the first ones in insertion order
    // would pick the wrong reminders.
    for (let hour = 70; hour >= 1; hour -= 1) {
      const start = new Date(NOW.getTime() + hour * 3600 * 1000).toISOString();
      backend.db.insert('tasks', row(`in-${hour}h`, { start_date: start.slice(0, 10), start_time: start.slice(11, 19) }));
    }
    // An ended series saved in UTC, whose reminders come daily at 07:55 UTC after the first day.
    const utcDaily = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
    backend.db.insert('tasks', row('ended', { recurrence_rule: endSeriesBefore(utcDaily, at('2025-03-01T08:00:00Z')) }));
    await launchPass();

    const nearest = scheduled().map(([id]) => id as string);
    // The check-in takes one of 64 places, leaving 63.
    expect(nearest).toHaveLength(63);
    // The ended series reminds at 07:55 on the 11th and 12th, about 20 and 44 hours after NOW, and
    // next at about 68 hours. The reminder of in-61h comes at 60 hours 55 minutes, so 61 single
    // tasks and two of the series fill the 63 places.
    expect(new Set(nearest)).toEqual(
      new Set([...Array.from({ length: 61 }, (_, index) => `in-${index + 1}h`), 'ended']),
    );
    expect(idsOf('ended')).toHaveLength(2);
    expect(idsOf('in-70h')).toEqual([]);
  });

  it("reminds a series saved in another member's zone one occurrence at a time, within the platform's budget", async () => {
    // Picks a zone that differs from the device's wherever the test runs.
    const zone = ZONE === 'Europe/Berlin' ? 'America/New_York' : 'Europe/Berlin';
    const away = randomUUID();
    const home = randomUUID();
    const awayRule = `DTSTART;TZID=${zone}:20250101T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0`;
    const pets = [randomUUID()];
    backend.db.insert('tasks', row(away, { pets, recurrence_rule: awayRule }));
    backend.db.insert('tasks', row(home, { pets, recurrence_rule: DAILY_8 }));
    await launchPass();

    const byTask = (id: string) => scheduled().filter(([taskId]) => taskId === id).map(([, trigger]) => trigger);
    expect(byTask(home)).toEqual([{ type: 'daily', hour: 7, minute: 55 }]);
    // Seventy days hold more daily occurrences than there are places. The repeating reminder of
    // the home series uses one of the 64, and no check-in is stored here, so 63 are left for
    // single dates.
    const coming = getRuleOccurrencesBetween(awayRule, NOW, new Date(NOW.getTime() + 70 * 24 * 3600 * 1000)).slice(0, 63);
    expect(byTask(away)).toEqual(coming.map((at) => ({ type: 'date', date: new Date(at.getTime() - 5 * 60 * 1000) })));
    expect(idsOf(away)).toHaveLength(63);
  });
});
