export { HelpPage as default } from '@/features/settings/help/HelpPage';
