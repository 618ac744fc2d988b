export type { Breed, BreedTable } from './Breed';
export { CAT_BREEDS_DATA } from './catBreeds';
export { DOG_BREEDS_DATA } from './dogBreeds';
export { breedTableOf, getBreedName } from './getBreedName';
export { toggleBreed } from './toggleBreed';
