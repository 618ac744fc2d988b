export { FamilyInfoPage as default } from '@/features/family/familyTab/FamilyInfoPage';
