/*
 * Runs the completion hook against the real stores, with only the animation provider mocked. The
 * first press writes one pet log for the occurrence's single pet, which turns `completed` true;
 * the second finds that log and takes the undo path. The second test omits the press event, so the
 * logs are written but no animation starts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { logs$ } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores, settle } from '@/data/testing';
import { makeTask } from '@/features/tasks/testing';
import type { TaskOccurrence } from './Task';
import { useTaskCompletion } from './useTaskCompletion';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use outer variables whose
 * names start with `mock`, so the prefix has to stay.
 */
const mockTriggerAnimation = jest.fn();
jest.mock('@/shell/animation/AnimationProvider', () => ({
  useAnimation: () => ({ triggerAddToLogsAnimation: mockTriggerAnimation, tabAnimatePop: jest.fn() }),
}));

const occurrence: TaskOccurrence = {
  ...makeTask(),
  id: 'occurrence',
  originalId: 'task',
  team_id: 'family',
  user_id: 'ana',
  activity: 'medication',
  pets: ['rex'],
  start_date: '2025-01-15',
  recurrence_rule: 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY',
};

beforeEach(async () => {
  await resetCoreStores();
  mockTriggerAnimation.mockClear();
  user$.set({ id: 'ana' } as never);
  activeTeamId$.set('family');
});

it('marks done with the animation from the press, then undoes', async () => {
  const { result } = renderHook(() => useTaskCompletion(occurrence));
  expect(result.current.completed).toBe(false);

  act(() => result.current.handleMarkComplete({ nativeEvent: { pageX: 10, pageY: 20 } } as GestureResponderEvent));
  expect(result.current.completed).toBe(true);
  expect(mockTriggerAnimation).toHaveBeenCalledWith({ x: 10, y: 20 });

  // This press takes the undo branch, which deletes logs asynchronously and returns no promise;
  // `settle` gives those deletions time to finish before the checks.
  await act(async () => {
    result.current.handleMarkComplete();
    await settle();
  });
  expect(result.current.completed).toBe(false);
  expect(logs$.get()).toEqual([]);
});

it('records the logs without the animation when no press is given', () => {
  const { result } = renderHook(() => useTaskCompletion(occurrence));
  act(() => result.current.handleMarkComplete());
  expect(result.current.completed).toBe(true);
  expect(logs$.get()).toHaveLength(1);
  expect(mockTriggerAnimation).not.toHaveBeenCalled();
});
