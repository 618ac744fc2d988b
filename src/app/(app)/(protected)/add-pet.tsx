export { AddAdditionalPetPage as default } from '@/features/family/addPet/AddAdditionalPetPage';
