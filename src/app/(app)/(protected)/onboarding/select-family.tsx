export { SelectTeamPage as default } from '@/features/onboarding/SelectTeamPage';
