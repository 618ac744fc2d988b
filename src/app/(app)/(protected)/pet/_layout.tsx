export { PetRootLayout as default } from '@/features/family/petProfile/PetRootLayout';
