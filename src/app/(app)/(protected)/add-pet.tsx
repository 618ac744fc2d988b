import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function AddAdditionalPetPageRoute() {
  return <PlaceholderScreen name="AddAdditionalPetPage" />;
}
