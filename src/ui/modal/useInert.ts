import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser, keeps the view out of the tab order and of the accessibility tree while
 * `inert`. Phones need nothing: their navigators hide what is off screen themselves.
 */
export function useInert(_view: RefObject<View | null>, _inert: boolean) {}
