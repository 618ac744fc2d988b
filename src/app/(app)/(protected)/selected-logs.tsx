export { SelectedLogsPage as default } from '@/features/journal/search/SelectedLogsPage';
