export { UserRootLayout as default } from '@/features/family/member/UserRootLayout';
