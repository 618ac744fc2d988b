import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function PetLogDetailPageRoute() {
  return <PlaceholderScreen name="PetLogDetailPage" />;
}
