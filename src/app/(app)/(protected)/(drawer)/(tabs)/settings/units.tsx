import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function UnitsSettingsPageRoute() {
  return <PlaceholderScreen name="UnitsSettingsPage" />;
}
