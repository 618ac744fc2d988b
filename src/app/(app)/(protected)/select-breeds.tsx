export { DogBreedSelect as default } from '@/features/family/breeds/DogBreedSelect';
