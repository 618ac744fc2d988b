import type { FocusableNavigation } from '../navigation/useScreenFocused';

/**
 * Names the page after the screen while it is focused (`document.title` "Logs · Frelmo"). Phones
 * have no page title: nothing to do there.
 */
export function usePageTitle(_title: string | undefined, _navigation?: FocusableNavigation) {}
