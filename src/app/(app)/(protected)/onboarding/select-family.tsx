import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function SelectTeamPageRoute() {
  return <PlaceholderScreen name="SelectTeamPage" />;
}
