import { router } from 'expo-router';

import { START_ROUTE } from '../startup/startRoutes';

/** Goes back when there is a screen to go back to; otherwise (opened directly) to the start. */
export function goBackOrStart(): void {
  if (router.canGoBack()) router.back();
  else router.navigate(START_ROUTE);
}

/** Replaces the current screen by the start-up redirector, which decides where to go. */
export function replaceWithStart(): void {
  router.replace(START_ROUTE);
}
