import { act, renderHook } from '@testing-library/react-native';
import { format } from 'date-fns';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { firebaseLogEvent } from '@/data/analytics';
import type { Task } from '@/features/tasks/store/Task';
import { makeTask } from '@/features/tasks/testing';

import { GeneratedTaskStore$ } from './GeneratedTaskStore';
import { useNotificationObserver } from './useNotificationObserver';
import { testId } from '@test/ids';

// The app's navigator: mounted unless a test says otherwise; `ready` fires its ready event.
const mockNavigation = {
  mounted: true,
  onReady: [] as (() => void)[],
  isReady: () => mockNavigation.mounted,
  addListener: (_event: 'ready', callback: () => void) => {
    mockNavigation.onReady.push(callback);
    return () => {
      mockNavigation.onReady = mockNavigation.onReady.filter((c) => c !== callback);
    };
  },
  ready: () => {
    mockNavigation.mounted = true;
    mockNavigation.onReady.forEach((callback) => callback());
  },
};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
  useNavigationContainerRef: () => mockNavigation,
}));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

const DAILY_10 = 'DTSTART:20240101T100000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=10;BYMINUTE=0;BYSECOND=0';

const task = (overrides: Partial<Task> = {}): Task => ({
  ...makeTask(),
  notes: 'as scheduled',
  start_date: '2024-01-01',
  start_time: '10:00:00',
  end_date: '2024-01-01',
  end_time: '10:30:00',
  notification_time: '1d',
  ...overrides,
});

const response = (data: unknown) =>
  ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;

/** Mounts the observer, optionally as if the app was started by tapping `launchData`; returns a tap. */
async function mountObserver(launchData?: unknown) {
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(launchData ? response(launchData) : null);
  let listener: ((r: Notifications.NotificationResponse) => void) | undefined;
  const remove = jest.fn();
  jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((callback) => {
    listener = callback;
    return { remove };
  });
  const hook = renderHook(() => useNotificationObserver());
  await act(async () => {});
  const tap = (data: unknown) => act(() => listener?.(response(data)));
  return { ...hook, tap, remove };
}

const pushed = () => jest.mocked(router.push).mock.calls.map(([href]) => href);
const events = () => jest.mocked(firebaseLogEvent).mock.calls;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(Date.UTC(2025, 2, 10, 10, 0)) });
  jest.mocked(router.push).mockClear();
  jest.mocked(firebaseLogEvent).mockClear();
  mockNavigation.mounted = true;
  mockNavigation.onReady = [];
});
afterEach(() => jest.useRealTimers());

describe('useNotificationObserver', () => {
  it.each([
    ['a cold start', true],
    ['a tap while running', false],
  ])('%s on a one-off reminder opens the stored task at once', async (_case, coldStart) => {
    const data = { notifType: 'task', detail: task() };
    const { tap } = await mountObserver(coldStart ? data : undefined);
    if (!coldStart) await tap(data);

    expect(pushed()).toEqual([{ pathname: '/task/[taskId]', params: { taskId: testId('task-1') } }]);
    expect(events()).toEqual([['notif_click', { type: 'task' }]]);
  });

  it.each([
    ['a cold start', true],
    ['a tap while running', false],
  ])("%s on a repeating reminder opens today's occurrence of the notification's copy 200 ms later", async (_case, coldStart) => {
    const data = { notifType: 'task', detail: task({ recurrence_rule: DAILY_10 }) };
    const { tap } = await mountObserver(coldStart ? data : undefined);
    if (!coldStart) await tap(data);

    const stored = Object.values(GeneratedTaskStore$.peek()).filter((o) => o.notes === 'as scheduled');
    const occurrence = stored.at(-1);
    expect(occurrence).toMatchObject({
      originalId: testId('task-1'),
      // 10:00 UTC lies on the device's day of the tap in every zone the tests run in.
      start_date: format(new Date(), 'yyyy-MM-dd'),
      start_time: '10:00:00',
      end_time: '10:30:00',
      notes: 'as scheduled',
    });
    expect(occurrence?.id).not.toBe(testId('task-1'));
    expect(pushed()).toEqual([]);

    act(() => jest.advanceTimersByTime(199));
    expect(pushed()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(pushed()).toEqual([
      { pathname: '/task/[taskId]', params: { taskId: occurrence?.id, source: 'notification' } },
    ]);
    expect(events()).toEqual([['notif_click', { type: 'task' }]]);
  });

  it('holds the tap that started the app until the navigator is mounted', async () => {
    mockNavigation.mounted = false;
    await mountObserver({ notifType: 'task', detail: task() });
    expect(pushed()).toEqual([]);

    act(() => mockNavigation.ready());
    expect(pushed()).toEqual([{ pathname: '/task/[taskId]', params: { taskId: testId('task-1') } }]);
  });

  it('makes a new occurrence at every tap and keeps the earlier ones', async () => {
    const data = { notifType: 'task', detail: task({ id: 'series-2', recurrence_rule: DAILY_10 }) };
    const { tap } = await mountObserver();
    await tap(data);
    await tap(data);
    const ids = Object.values(GeneratedTaskStore$.peek())
      .filter((o) => o.originalId === 'series-2')
      .map((o) => o.id);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ['the daily check-in', { notifType: 'daily_checkin' }, [['notif_click', { type: 'daily_checkin' }]]],
    [
      'a series that ended before today',
      { notifType: 'task', detail: task({ recurrence_rule: `${DAILY_10};UNTIL=20250101T000000Z` }) },
      [['notif_click', { type: 'task' }]],
    ],
    ['a task reminder whose detail is unreadable', { notifType: 'task', detail: { id: 3 } }, [['notif_click', { type: 'task' }]]],
    ['another kind of notification', { notifType: 'other' }, []],
    ['a notification without data', null, []],
  ])('%s opens nothing', async (_case, data, expectedEvents) => {
    const { tap } = await mountObserver();
    await tap(data);
    act(() => jest.advanceTimersByTime(1000));
    expect(pushed()).toEqual([]);
    expect(events()).toEqual(expectedEvents);
  });

  it('ignores a launch answer that comes after unmounting, and stops listening', async () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(response({ notifType: 'task', detail: task() }));
    const remove = jest.fn();
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockReturnValue({ remove });
    const { unmount } = renderHook(() => useNotificationObserver());
    unmount();
    await act(async () => {});

    expect(remove).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([]);
    expect(events()).toEqual([]);
  });
});
