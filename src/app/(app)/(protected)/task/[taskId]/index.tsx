import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function TaskDetailRouteRoute() {
  return <PlaceholderScreen name="TaskDetailRoute" />;
}
