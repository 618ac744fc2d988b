import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function NotificationsSettingsPageRoute() {
  return <PlaceholderScreen name="NotificationsSettingsPage" />;
}
