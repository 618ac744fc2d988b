import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function AccountPageRoute() {
  return <PlaceholderScreen name="AccountPage" />;
}
