import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useContext, useEffect } from 'react';

import { useScreenFocused, type FocusableNavigation } from '../navigation/useScreenFocused';
import { PageTitleDepth } from './pageTitleDepth';
import { createPageTitles } from './pageTitles';

const pageTitles = createPageTitles((title) => {
  document.title = title;
});

/**
 * Names the page after the screen while it is focused (`document.title` "Logs · Frelmo"). A
 * navigator's layout passes its screen's `navigation`; a view inside a screen uses its screen's.
 */
export function usePageTitle(title: string | undefined, navigation?: FocusableNavigation) {
  const own = useContext(NavigationContext) as FocusableNavigation | undefined;
  const focused = useScreenFocused(navigation ?? own);
  const depth = useContext(PageTitleDepth) + 1;
  useEffect(() => {
    if (!focused || !title?.trim()) return;
    return pageTitles.hold(title, depth);
  }, [focused, title, depth]);
}
