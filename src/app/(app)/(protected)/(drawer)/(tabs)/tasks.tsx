import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function CalendarTabRoute() {
  return <PlaceholderScreen name="CalendarTab" />;
}
