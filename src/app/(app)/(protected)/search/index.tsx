export { SearchLogsPage as default } from '@/features/journal/search/SearchLogsPage';
