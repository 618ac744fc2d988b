import { NavigationContext, type NavigationProp } from 'expo-router/build/react-navigation/core';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { PageTitleDepth } from './pageTitleDepth';
import { createPageTitles } from './pageTitles';

const pageTitles = createPageTitles((title) => {
  document.title = title;
});

type Focusable = Pick<NavigationProp<object>, 'isFocused' | 'addListener'>;

/** Whether the screen of `navigation` is focused; a view outside any navigator counts as focused. */
function useFocused(navigation: Focusable | undefined) {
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

/**
 * Names the page after the screen while it is focused (`document.title` "Logs · Frelmo"). A
 * navigator's layout passes its screen's `navigation`; a view inside a screen uses its screen's.
 */
export function usePageTitle(title: string | undefined, navigation?: Focusable) {
  const own = useContext(NavigationContext) as Focusable | undefined;
  const focused = useFocused(navigation ?? own);
  const depth = useContext(PageTitleDepth) + 1;
  useEffect(() => {
    if (!focused || !title?.trim()) return;
    return pageTitles.hold(title, depth);
  }, [focused, title, depth]);
}
