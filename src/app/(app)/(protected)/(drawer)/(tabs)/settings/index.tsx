import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function SettingsPageRoute() {
  return <PlaceholderScreen name="SettingsPage" />;
}
