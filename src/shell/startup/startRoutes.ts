/**
 * Addresses of the app's entry. "/" is shared by the start-up redirector and the journal tab: from
 * inside the signed-in area the router resolves "/" to the journal tab, so every in-app "go to the
 * start" uses `START_ROUTE`, a route of its own that shows the redirector.
 */
export const START_ROUTE = '/start';
/** The segment of `START_ROUTE` below the `(app)` group. */
export const START_SEGMENT = 'start';

export const WELCOME_ROUTE = '/welcome';
export const ONBOARDING_ROUTE = '/(app)/(protected)/onboarding';
/** The journal tab, addressed through its groups. */
export const JOURNAL_TAB_ROUTE = '/(app)/(protected)/(drawer)/(tabs)/(logsTab)';

export type StartRedirect = typeof WELCOME_ROUTE | typeof ONBOARDING_ROUTE | typeof JOURNAL_TAB_ROUTE;

/** Where the start leads once the session and the data are ready. */
export function getStartRedirect({ signedIn, hasAnyPet }: { signedIn: boolean; hasAnyPet: boolean }): StartRedirect {
  if (!signedIn) return WELCOME_ROUTE;
  if (!hasAnyPet) return ONBOARDING_ROUTE;
  return JOURNAL_TAB_ROUTE;
}
