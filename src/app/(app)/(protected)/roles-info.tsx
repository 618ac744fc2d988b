import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function RolesInfoPageRoute() {
  return <PlaceholderScreen name="RolesInfoPage" />;
}
