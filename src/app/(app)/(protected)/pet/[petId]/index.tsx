import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function PetProfilePageRoute() {
  return <PlaceholderScreen name="PetProfilePage" />;
}
