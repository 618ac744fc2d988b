export { AccountPage as default } from '@/features/settings/account/AccountPage';
