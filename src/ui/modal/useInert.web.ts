import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** In the browser, keeps the view out of the tab order and of the accessibility tree while `inert`. */
export function useInert(view: RefObject<View | null>, inert: boolean) {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [view, inert]);
}
