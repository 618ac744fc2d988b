import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

/** Stand-in until the sign-in screens land. */
export function SpecialLogInRoute() {
  return <PlaceholderScreen name="SpecialLogInRoute" />;
}
