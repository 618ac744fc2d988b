export { UserStackLayout as default } from '@/features/family/member/UserStackLayout';
