export { StatsPage as default } from '@/features/journal/stats/StatsPage';
