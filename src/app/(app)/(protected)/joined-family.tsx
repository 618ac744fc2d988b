import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function JoinedFamilyPageRoute() {
  return <PlaceholderScreen name="JoinedFamilyPage" />;
}
