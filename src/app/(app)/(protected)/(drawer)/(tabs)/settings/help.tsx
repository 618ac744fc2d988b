import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function HelpPageRoute() {
  return <PlaceholderScreen name="HelpPage" />;
}
