export { FamilyTabLayout as default } from '@/shell/layouts/FamilyTabLayout';
