import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function FilterPageRoute() {
  return <PlaceholderScreen name="FilterPage" />;
}
