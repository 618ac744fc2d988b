export { ChangeEmailPage as default } from '@/features/settings/account/ChangeEmailPage';
