import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function UserProfileRouteRoute() {
  return <PlaceholderScreen name="UserProfileRoute" />;
}
