import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser, when a screen comes into view (pushed, or a tab switched to) and the keyboard
 * focus was left behind on the screen it covers, the focus goes to the top of the new screen: Tab
 * goes on from there. A screen inside another takes it first; a focus already on the page stays.
 */
export function useFocusOnArrival(screen: RefObject<View | null>, focused: boolean) {
  const wasFocused = useRef(focused);
  useEffect(() => {
    const arrived = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!arrived) return;
    // A frame later, once the screen left behind has been made inert and has let its focus go.
    const frame = requestAnimationFrame(() => {
      const element = screen.current as unknown as HTMLElement | null;
      const active = document.activeElement;
      const lost = !active || active === document.body || active.closest('[inert]') !== null || !active.isConnected;
      if (!element || !lost || element.contains(active)) return;
      // Focusable for this once only: Tab leaves it for the screen's first control, and it is no stop.
      element.setAttribute('tabindex', '-1');
      element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
      element.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [screen, focused]);
}
