import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function LogTabIndexRoute() {
  return <PlaceholderScreen name="LogTabIndex" />;
}
