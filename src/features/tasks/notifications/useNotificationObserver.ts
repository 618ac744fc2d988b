import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { z } from 'zod';

import { firebaseLogEvent } from '@/data/analytics';
import { TaskSchema } from '@/features/tasks/store';

import { handleTaskNotifClick } from './handleTaskNotifClick';
import { addNotificationTapListener, getLaunchTapData } from './notificationTaps';

const NotifData = z.object({ notifType: z.string().optional(), detail: z.unknown().optional() });

/** Acts on the data of one tapped notification: a task reminder opens its task; the check-in only counts. */
export function handleTappedNotification(data: unknown): void {
  const parsed = NotifData.safeParse(data);
  if (!parsed.success) return;
  const { notifType, detail } = parsed.data;
  if (notifType === 'task') {
    const task = TaskSchema.safeParse(detail);
    handleTaskNotifClick(task.success ? task.data : null);
    firebaseLogEvent('notif_click', { type: 'task' });
  } else if (notifType === 'daily_checkin') {
    firebaseLogEvent('notif_click', { type: 'daily_checkin' });
  }
}

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/**
 * Runs `action` once the app's navigator is mounted: at once when it is, else on its ready event.
 * Returns the cancel.
 */
function whenNavigationReady(navigation: NavigationRef, action: () => void): () => void {
  if (navigation.isReady()) {
    action();
    return () => undefined;
  }
  const unsubscribe = navigation.addListener('ready', () => {
    unsubscribe();
    action();
  });
  return unsubscribe;
}

/**
 * Opens what the user taps in a notification: the tap that started the app, then every tap while
 * it runs. Mounted once by the root layout.
 */
export function useNotificationObserver(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let mounted = true;
    let cancelLaunch = () => undefined as void;
    void getLaunchTapData()
      .then((data) => {
        // The root layout mounts its navigator only once the fonts are in; the launch tap waits for it.
        if (mounted && data) cancelLaunch = whenNavigationReady(navigation, () => handleTappedNotification(data));
      })
      .catch(() => undefined);
    const unsubscribe = addNotificationTapListener(handleTappedNotification);
    return () => {
      mounted = false;
      cancelLaunch();
      unsubscribe();
    };
  }, [navigation]);
}
