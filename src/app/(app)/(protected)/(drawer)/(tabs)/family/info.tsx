import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function FamilyInfoPageRoute() {
  return <PlaceholderScreen name="FamilyInfoPage" />;
}
