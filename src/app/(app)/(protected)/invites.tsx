import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function InvitesPageRoute() {
  return <PlaceholderScreen name="InvitesPage" />;
}
