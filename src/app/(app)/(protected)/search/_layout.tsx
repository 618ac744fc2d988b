export { SearchStackLayout as default } from '@/features/journal/search/SearchStackLayout';
