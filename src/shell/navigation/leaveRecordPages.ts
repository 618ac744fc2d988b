import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback } from 'react';

import { START_ROUTE } from '../startup/startRoutes';

/** The parts of a navigator's state that leaving a record reads. */
export interface NavigationRoute {
  key: string;
  name: string;
  params?: object;
  state?: NavigationTree;
}
export interface NavigationTree {
  key?: string;
  type?: string;
  index?: number;
  routes: NavigationRoute[];
}

/** Whether one route (with its own params, before any nested state) is a page of the record. */
export type IsRecordPage = (route: NavigationRoute) => boolean;

export type LeavePlan = { kind: 'pop'; target: string; count: number } | { kind: 'start' } | { kind: 'stay' };

const focusedIndex = (tree: NavigationTree) => tree.index ?? tree.routes.length - 1;

/**
 * How to leave every page of a record: from the deepest stack of the focused screens upwards,
 * the pages of the record on top of a stack are popped; a stack that holds nothing else is left
 * as a whole by its parent. When no page is left to go back to, the start. A focused screen that
 * is no page of the record stays.
 */
export function planLeavingRecord(root: NavigationTree, isPage: IsRecordPage): LeavePlan {
  const belongs = (route: NavigationRoute): boolean =>
    isPage(route) || (!!route.state && route.state.routes.length > 0 && route.state.routes.every(belongs));

  const chain: NavigationTree[] = [];
  for (let tree: NavigationTree | undefined = root; tree; tree = tree.routes[focusedIndex(tree)]?.state) chain.push(tree);

  let found = false;
  for (let level = chain.length - 1; level >= 0; level--) {
    const tree = chain[level];
    const index = focusedIndex(tree);
    let count = 0;
    while (count <= index && belongs(tree.routes[index - count])) count++;
    if (count === 0) {
      if (found) break;
      continue;
    }
    found = true;
    if (count <= index && tree.type === 'stack' && tree.key) return { kind: 'pop', target: tree.key, count };
  }
  return found ? { kind: 'start' } : { kind: 'stay' };
}

/**
 * A function that leaves every page of a record, for the screens that delete it: back past the
 * record's pages, or to the start when there is nothing else to go back to.
 */
export function useLeaveRecordPages(isPage: IsRecordPage): () => void {
  // Undefined outside the app's router (a screen drawn on its own).
  const navigation = useNavigationContainerRef() as ReturnType<typeof useNavigationContainerRef> | undefined;
  return useCallback(() => {
    const root = navigation?.isReady() ? (navigation.getRootState() as unknown as NavigationTree | undefined) : undefined;
    const plan = root ? planLeavingRecord(root, isPage) : ({ kind: 'start' } as const);
    if (plan.kind === 'pop') navigation?.dispatch({ type: 'POP', payload: { count: plan.count }, target: plan.target });
    else if (plan.kind === 'start') router.replace(START_ROUTE);
  }, [navigation, isPage]);
}

/**
 * Whether a route is named by `param` = `id`; a route whose screens are not drawn yet is also
 * read by the params it hands to the screen it opens.
 */
export function routeNamesRecord(route: NavigationRoute, param: string, id: string): boolean {
  const params = route.params as Record<string, unknown> | undefined;
  if (params?.[param] === id) return true;
  if (route.state) return false;
  const nested = params?.params as Record<string, unknown> | undefined;
  return nested?.[param] === id;
}
