export { getTaskDurationMinutes, makeTaskOccurrence, taskOccurrenceMaker } from './makeTaskOccurrence';
export {
  NOTIF_DURATION_MAP,
  NOTIFICATION_TIMES,
  NotificationTime,
  RRULE_FREQUENCY_NOTIF_FREQUENCY_MAP,
  type RepeatingTriggerKind,
  type RuleFrequency,
} from './NotificationTime';
export { asTaskOccurrence, pickTaskFields, TaskSchema, type Task, type TaskOccurrence } from './Task';
export {
  getCompletedTask,
  getCompletionLogs,
  isOccurrenceDone,
  markOccurrenceDone,
  undoOccurrenceDone,
} from './taskCompletion';
export { addTask, getTask, peekTask, softDeleteTask, tasks$, TasksStore$, TasksStoreState$, updateTask } from './TasksStore';
export { useTaskCompletion } from './useTaskCompletion';
export type { RecurrenceFrequency } from '@/features/journal/logTypes/logTypes';
