import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function AddFirstPetPageRoute() {
  return <PlaceholderScreen name="AddFirstPetPage" />;
}
