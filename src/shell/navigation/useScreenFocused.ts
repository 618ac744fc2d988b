import type { NavigationProp } from 'expo-router/build/react-navigation/core';
import { useCallback, useSyncExternalStore } from 'react';

export type FocusableNavigation = Pick<NavigationProp<object>, 'isFocused' | 'addListener'>;

/** Whether the screen of `navigation` is focused; a view outside any navigator counts as focused. */
export function useScreenFocused(navigation: FocusableNavigation | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
