export { TaskRootStackLayout as default } from '@/features/tasks/taskRoute/TaskRootStackLayout';
