import type { RefObject } from 'react';
import type { View } from 'react-native';

/** In the browser, takes the keyboard focus into a screen that comes into view; phones need nothing. */
export function useFocusOnArrival(_screen: RefObject<View | null>, _focused: boolean) {}
