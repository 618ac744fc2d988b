import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function FamilyRoute() {
  return <PlaceholderScreen name="Family" />;
}
