export { AddFirstPetPage as default } from '@/features/onboarding/AddFirstPetPage';
