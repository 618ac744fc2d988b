import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function DeleteAccountPageRoute() {
  return <PlaceholderScreen name="DeleteAccountPage" />;
}
