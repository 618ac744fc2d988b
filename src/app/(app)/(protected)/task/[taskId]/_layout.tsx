export { TaskStackLayout as default } from '@/features/tasks/taskRoute/TaskStackLayout';
