export { StatsRoute as default } from '@/features/journal/stats/StatsRoute';
