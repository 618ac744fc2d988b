export { EnableNotifPage as default } from '@/features/onboarding/EnableNotifPage';
