import { useValue } from '@legendapp/state/react';
import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { useAnimation } from '@/shell/animation/AnimationProvider';
import { pressPoint } from '@/ui/pressPoint';
import type { TaskOccurrence } from './Task';
import { isOccurrenceDone, markOccurrenceDone, undoOccurrenceDone } from './taskCompletion';

/**
 * Whether an occurrence is done, and the toggle: undo removes the completion's logs; marking done
 * writes them and, given the press of the control, flies the add-to-logs square from there.
 */
export function useTaskCompletion(occurrence: TaskOccurrence): {
  completed: boolean;
  handleMarkComplete: (event?: GestureResponderEvent) => void;
} {
  const { triggerAddToLogsAnimation } = useAnimation();
  const completed = useValue(() => isOccurrenceDone(occurrence));

  const handleMarkComplete = useCallback(
    (event?: GestureResponderEvent) => {
      if (isOccurrenceDone(occurrence)) {
        void undoOccurrenceDone(occurrence);
        return;
      }
      if (!markOccurrenceDone(occurrence)) return;
      const point = pressPoint(event);
      if (point) triggerAddToLogsAnimation(point);
    },
    [occurrence, triggerAddToLogsAnimation],
  );

  return { completed, handleMarkComplete };
}
