export { RolesInfoPage as default } from '@/features/family/familyTab/RolesInfoPage';
