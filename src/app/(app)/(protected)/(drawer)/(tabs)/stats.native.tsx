import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function StatsPageRoute() {
  return <PlaceholderScreen name="StatsPage" />;
}
