export { UserProfileRoute as default } from '@/features/family/member/UserProfileRoute';
