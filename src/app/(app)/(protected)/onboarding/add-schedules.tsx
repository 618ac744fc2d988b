import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function EnableNotifPageRoute() {
  return <PlaceholderScreen name="EnableNotifPage" />;
}
