import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function ChangeEmailPageRoute() {
  return <PlaceholderScreen name="ChangeEmailPage" />;
}
