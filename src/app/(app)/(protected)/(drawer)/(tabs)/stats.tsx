import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function StatsRouteRoute() {
  return <PlaceholderScreen name="StatsRoute" />;
}
