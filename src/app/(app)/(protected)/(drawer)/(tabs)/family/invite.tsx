import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function InvitePageRoute() {
  return <PlaceholderScreen name="InvitePage" />;
}
