import { kvStorage } from '@/data/kvStorage';

// The router loads a route's code only when it draws the route, and a route that waits for its
// code holds up the screen by React's pause for revealing suspended content (about 300 ms) on top
// of the load. These start the loads ahead; a failed load is the router's to report when it draws
// the route.

/**
 * Starts loading the code of the first screen the start leads to, as soon as the app's own code
 * runs. A visitor with a session kept on the device is on the way to the journal, any other to
 * the welcome page; the other screen's code is not loaded ahead.
 */
export function preloadFirstScreen(): void {
  const hasSession = kvStorage.getAllKeys().some((key) => key.endsWith('-auth-token'));
  const load = hasSession ? import('@/app/(app)/(protected)/(drawer)/(tabs)/(logsTab)/index') : import('@/app/(app)/welcome');
  load.catch(() => undefined);
}

/** Starts loading the code of a log's page once the current screen is drawn (the journal opens logs). */
export function preloadLogPage(): void {
  setTimeout(() => import('@/app/(app)/(protected)/petLog/[petLogId]/index').catch(() => undefined), 0);
}
