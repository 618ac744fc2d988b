import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function DogBreedSelectRoute() {
  return <PlaceholderScreen name="DogBreedSelect" />;
}
