export { DELETE_CHOICES, handleDeleteTask, makeDeletionContinuation, makeEndedSeries } from './handleDeleteTask';
export { scheduleNotifsIfNecessaryAtAppLaunch } from './scheduleNotifsIfNecessaryAtAppLaunch';
export { LAUNCH_PASS_DELAY_MS, TaskContext, TaskProvider, useTask, type TaskContextValue } from './TaskProvider';
