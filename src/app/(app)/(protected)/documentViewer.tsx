import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function DocumentViewerPageRoute() {
  return <PlaceholderScreen name="DocumentViewerPage" />;
}
