import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function ExportDataPageRoute() {
  return <PlaceholderScreen name="ExportDataPage (phone)" />;
}
