import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { printError } from '@/data/logging';
import { useToast } from '@/ui/toast/ToastProvider';
import { exactAlarmAccessChanged } from '../reminders/exactAlarmAccess';
import type { TaskOccurrence } from '../store/Task';
import { TasksStoreState$ } from '../store/TasksStore';
import { handleDeleteTask as deleteTask } from './handleDeleteTask';
import { scheduleNotifsIfNecessaryAtAppLaunch } from './scheduleNotifsIfNecessaryAtAppLaunch';

/** Time after the tasks store has loaded before the launch pass over reminders runs. */
export const LAUNCH_PASS_DELAY_MS = 5000;

export interface TaskContextValue {
  /** Deletes a task, or asks how much of a series to delete; optionally goes back one screen. */
  handleDeleteTask: (occurrence: TaskOccurrence, navigateBeforeDelete?: boolean) => void;
}

export const TaskContext = createContext<TaskContextValue | null>(null);

export function TaskProvider({ children }: { children: ReactNode }) {
  const { showActionSheet, showToast, showGenericErrorToast } = useToast();
  const isLoaded = useValue(() => TasksStoreState$.isLoaded.get());
  const done = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each report of the store as loaded, until a pass has completed, starts a pass 5 s later.
  useEffect(() => {
    if (!isLoaded || done.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The pass reads the tasks as they stand when it runs.
      scheduleNotifsIfNecessaryAtAppLaunch()
        .then(() => {
          done.current = true;
        })
        .catch((error: unknown) => printError('launch reminders pass', error));
    }, LAUNCH_PASS_DELAY_MS);
    timers.current.add(timer);
  }, [isLoaded]);

  // Back from the system settings with exact alarms granted or taken back: the reminders are set
  // anew under the new access, once the launch pass has run.
  useEffect(() => {
    let running = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || running || !done.current || !exactAlarmAccessChanged()) return;
      running = true;
      scheduleNotifsIfNecessaryAtAppLaunch()
        .catch((error: unknown) => printError('reminders pass after exact alarm change', error))
        .finally(() => {
          running = false;
        });
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const handleDeleteTask = useCallback(
    (occurrence: TaskOccurrence, navigateBeforeDelete = false) =>
      deleteTask(occurrence, navigateBeforeDelete, {
        showActionSheet,
        showToast,
        showGenericErrorToast,
        goBack: () => router.back(),
      }),
    [showActionSheet, showToast, showGenericErrorToast],
  );

  const value = useMemo(() => ({ handleDeleteTask }), [handleDeleteTask]);
  return <TaskContext.Provider value={value}>{children}</TaskContext.Provider>;
}

export function useTask(): TaskContextValue {
  const value = useContext(TaskContext);
  if (!value) throw new Error('useTask must be used within a TaskProvider');
  return value;
}
