export { TaskDetailRoute as default } from '@/features/tasks/taskRoute/TaskDetailRoute';
