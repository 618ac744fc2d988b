export { JournalTabPage as default } from '@/features/journal/journalTab/JournalTabPage';
