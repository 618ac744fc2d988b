export { Family as default } from '@/features/family/familyTab/Family';
