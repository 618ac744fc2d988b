import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function SelectedLogsPageRoute() {
  return <PlaceholderScreen name="SelectedLogsPage" />;
}
