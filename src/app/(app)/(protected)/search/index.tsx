import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function SearchLogsPageRoute() {
  return <PlaceholderScreen name="SearchLogsPage" />;
}
