export { FilterPage as default } from '@/features/journal/search/FilterPage';
