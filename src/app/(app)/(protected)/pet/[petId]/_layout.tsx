export { PetStackLayout as default } from '@/features/family/petProfile/PetStackLayout';
