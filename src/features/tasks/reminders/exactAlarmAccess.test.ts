import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import * as Notifications from 'expo-notifications';
import { Alert, type AlertButton } from 'react-native';

import { generateId } from '@/data/ids';
import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores } from '@/data/testing';
import { scheduleNotifsIfNecessaryAtAppLaunch } from '@/features/tasks/provider/scheduleNotifsIfNecessaryAtAppLaunch';
import { makeTask } from '@/features/tasks/testing';
import type { Task } from '../store/Task';
import { TasksStoreState$ } from '../store/TasksStore';
import { ExactAlarmStore$, parseExactAlarmState } from './exactAlarmAccess';
import { openExactAlarmSettings } from './exactAlarms';
import { handleScheduleNotif } from './handleScheduleNotif';
import { PetLogNotifStore$, TaskNotifKeyStore$ } from './PetLogNotifStore';
import { SystemNotifStore$ } from './SystemNotifStore';

// Android 12 and later, where the user decides: the access is what each test sets.
const mockAccess = { needed: true, allowed: false };
jest.mock('./exactAlarms', () => ({
  get EXACT_ALARMS_NEED_ACCESS() {
    return mockAccess.needed;
  },
  exactAlarmsAllowed: () => !mockAccess.needed || mockAccess.allowed,
  openExactAlarmSettings: jest.fn(async () => undefined),
}));

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const cancel = jest.mocked(Notifications.cancelScheduledNotificationAsync);
const alert = jest.spyOn(Alert, 'alert');
type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const answer = (granted: boolean) => ({ granted, canAskAgain: true, status: granted ? 'granted' : 'undetermined' }) as PermissionAnswer;

const request = () => ({ identifier: generateId(), content: { title: 'Walk', data: {} }, trigger: { type: 'date' as const, date: new Date(Date.UTC(2099, 0, 1)) } });

/** The buttons of the one exact-alarm question shown, by their text. */
function questionButtons(): Record<string, AlertButton> {
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = alert.mock.calls[0]!;
  expect(title).toBe('Reminders on time');
  return Object.fromEntries((buttons ?? []).map((button) => [button.text, button]));
}

beforeEach(() => {
  mockAccess.needed = true;
  mockAccess.allowed = false;
  ExactAlarmStore$.set({ offered: false, scheduledExact: false });
  alert.mockClear();
  jest.mocked(openExactAlarmSettings).mockClear();
  schedule.mockClear();
  jest.mocked(Notifications.getPermissionsAsync).mockReset().mockResolvedValue(answer(false));
  jest.mocked(Notifications.requestPermissionsAsync).mockReset().mockResolvedValue(answer(true));
});

describe('exact alarms refused by the user', () => {
  it('asks once after notifications are allowed; "Not now" keeps reminders, set inexactly, and never asks again', async () => {
    await expect(handleScheduleNotif(request())).resolves.toBe('scheduled');
    const buttons = questionButtons();
    expect(Object.keys(buttons)).toEqual(['Not now', 'Allow']);
    buttons['Not now']!.onPress?.();
    expect(openExactAlarmSettings).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledTimes(1);

    // Notifications were refused meanwhile and allowed again: still no second question.
    alert.mockClear();
    await expect(handleScheduleNotif(request())).resolves.toBe('scheduled');
    expect(alert).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledTimes(2);
  });

  it('"Allow" opens the system page for alarms and reminders', async () => {
    await handleScheduleNotif(request());
    questionButtons().Allow!.onPress?.();
    expect(openExactAlarmSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['exact alarms are already allowed', true, true],
    ['the platform does not let the user refuse them (iOS, Android before 12)', false, false],
  ])('asks nothing when %s', async (_case, needed, allowed) => {
    mockAccess.needed = needed;
    mockAccess.allowed = allowed;
    await expect(handleScheduleNotif(request())).resolves.toBe('scheduled');
    expect(alert).not.toHaveBeenCalled();
  });

  it('reads a broken or old stored state as not yet asked, with inexact reminders', () => {
    expect(parseExactAlarmState(undefined)).toEqual({ offered: false, scheduledExact: false });
    expect(parseExactAlarmState({ offered: 'yes' })).toEqual({ offered: false, scheduledExact: false });
    expect(parseExactAlarmState('garbage')).toEqual({ offered: false, scheduledExact: false });
  });
});

describe('the launch pass when the exact-alarm access changed', () => {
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
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(answer(true));
    const user = backend.auth.createUser({ email: 'ana@example.com' });
    userId = user.id;
    teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
    await openSession(backend.auth.signInAs(user.id));
    activeTeamId$.set(teamId);
  });

  const NOW = new Date(Date.UTC(2025, 0, 10, 12, 0, 0));
  const task = (fields: Partial<Task> = {}): Task => ({
    ...makeTask(),
    id: generateId(),
    team_id: teamId,
    user_id: userId,
    notification_time: '5min',
    start_date: '2025-01-12',
    start_time: '09:00:00',
    ...fields,
  });

  async function launchPass() {
    schedule.mockClear();
    cancel.mockClear();
    await TasksStoreState$.sync();
    await scheduleNotifsIfNecessaryAtAppLaunch(NOW);
  }

  it.each([
    ['granted after the reminders were set inexactly', false, true],
    ['taken back, which deletes the exact alarms on the device', true, false],
  ])('sets every reminder anew when %s, then keeps them', async (_case, before, after) => {
    const one = task();
    const two = task({ start_date: '2025-01-13' });
    backend.db.insert('tasks', one);
    backend.db.insert('tasks', two);
    mockAccess.allowed = before;
    await launchPass();
    expect(schedule).toHaveBeenCalledTimes(2);
    const first = [...PetLogNotifStore$[one.id].peek()!, ...PetLogNotifStore$[two.id].peek()!];
    expect(ExactAlarmStore$.scheduledExact.peek()).toBe(before);

    // Same access: matching reminders stay.
    await launchPass();
    expect(schedule).not.toHaveBeenCalled();

    mockAccess.allowed = after;
    await launchPass();
    expect(cancel.mock.calls.map(([id]) => id).sort()).toEqual(first.sort());
    expect(schedule).toHaveBeenCalledTimes(2);
    expect(ExactAlarmStore$.scheduledExact.peek()).toBe(after);

    await launchPass();
    expect(schedule).not.toHaveBeenCalled();
  });
});
