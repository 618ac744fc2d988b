import type { AnalyticsEventArgs, AnalyticsEventName } from './analyticsEvents';
import { whenFirebaseReady } from './firebase';
import { loadFirebaseModules, type FirebaseModules } from './firebaseModules';

type AnalyticsModule = FirebaseModules['analytics'];

export type { AnalyticsEventArgs, AnalyticsEventName, AnalyticsEventOptions, AnalyticsEvents } from './analyticsEvents';
export { analyticsScreenName } from './analyticsScreenName';

/** Hands one call to the analytics service; it never fails towards the caller. */
function send(call: (analytics: ReturnType<AnalyticsModule['getAnalytics']>, module: AnalyticsModule) => unknown): void {
  void whenFirebaseReady()
    .then(async (app) => {
      if (!app) return;
      const { analytics } = await loadFirebaseModules();
      await call(analytics.getAnalytics(app), analytics);
    })
    .catch(() => undefined);
}

/** Sends one analytics event with its parameters and options, unchanged. */
export function firebaseLogEvent<Name extends AnalyticsEventName>(name: Name, ...args: AnalyticsEventArgs<Name>): void {
  const [params, options] = args;
  send((analytics, { logEvent }) =>
    logEvent(analytics, name as string, params as Record<string, unknown> | undefined, options),
  );
}

/**
 * Sends one screen view. The name is a route path already cut by `analyticsScreenName`; a query
 * or fragment is dropped here too, as they can carry tokens.
 */
export function firebaseLogScreenView(screenName: string): void {
  const name = screenName.split(/[?#]/, 1)[0] ?? '';
  send((analytics, { logScreenView }) => logScreenView(analytics, { screen_name: name }));
}
