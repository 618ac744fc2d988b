import { observable } from '@legendapp/state';
import { useValue } from '@legendapp/state/react';
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeTask } from '@/features/tasks/testing';

import { useNotificationObserver } from './useNotificationObserver';
import { testId } from '@test/ids';

// A root layout that, like the app's, draws its navigator only once its fonts are in.
const fontsIn$ = observable(false);
function Layout() {
  useNotificationObserver();
  const ready = useValue(fontsIn$);
  return ready ? <Slot /> : null;
}

it('a reminder tap that started the app opens its task once the root layout draws its navigator', async () => {
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
    notification: { request: { content: { data: { notifType: 'task', detail: oneOff } } } },
  } as unknown as Notifications.NotificationResponse);

  const app = renderRouter(
    { _layout: Layout, index: () => <Text>start</Text>, 'task/[taskId]': () => <Text>task page</Text> },
    { initialUrl: '/' },
  );
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  act(() => fontsIn$.set(true));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });

  expect(screen.getByText('task page')).toBeTruthy();
  expect(app.getPathname()).toBe(`/task/${testId('task-1')}`);
});

const oneOff = {
  ...makeTask(),
  activity: 'vet',
  start_date: '2025-03-10',
  notification_time: '1hr',
};
