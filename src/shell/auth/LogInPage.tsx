import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

/** Stand-in until the sign-in screens land. */
export function LogInPage() {
  return <PlaceholderScreen name="LogInPage" />;
}
