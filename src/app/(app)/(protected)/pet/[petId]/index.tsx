export { PetProfilePage as default } from '@/features/family/petProfile/PetProfilePage';
