export { LogsTabLayout as default } from '@/features/journal/journalTab/LogsTabLayout';
