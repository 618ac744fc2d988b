export { CalendarTab as default } from '@/features/tasks/agenda/CalendarTab';
