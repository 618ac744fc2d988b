import { kvStorage } from '@/data/kvStorage';

/**
 * Starts loading the code of the first screen the start leads to, as soon as the app's own code
 * runs: the router loads a route's code only when it draws the route, and a route that waits for
 * its code holds up the screen by React's pause for revealing suspended content (about 300 ms) on
 * top of the load. A visitor with a session kept on the device is on the way to the journal, any
 * other to the welcome page; the other screen's code is not loaded ahead.
 */
export function preloadFirstScreen(): void {
  const hasSession = kvStorage.getAllKeys().some((key) => key.endsWith('-auth-token'));
  const load = hasSession ? import('@/app/(app)/(protected)/(drawer)/(tabs)/(logsTab)/index') : import('@/app/(app)/welcome');
  // A failed load is the router's to report when it draws the route.
  load.catch(() => undefined);
}
