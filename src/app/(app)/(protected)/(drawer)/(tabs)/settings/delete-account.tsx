export { DeleteAccountPage as default } from '@/features/settings/account/DeleteAccountPage';
