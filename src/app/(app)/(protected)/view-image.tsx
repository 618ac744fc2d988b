import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function ImageViewerPageRoute() {
  return <PlaceholderScreen name="ImageViewerPage" />;
}
