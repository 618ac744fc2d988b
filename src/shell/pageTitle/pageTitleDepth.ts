import { createContext } from 'react';

/**
 * How deep in the navigators a screen sits: of the titles of the focused screens, the deepest one
 * names the page (an Account page inside the Settings tab is "Account", not "Settings").
 */
export const PageTitleDepth = createContext(0);
