import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import type { ModalLayerProps, UseModalLayerOptions } from './useModalLayer.types';

export type { ModalKind, ModalLayerProps, UseModalLayerOptions } from './useModalLayer.types';

/**
 * Makes a layer drawn over the screen (a menu, a sheet, a panel) modal for screen readers: what
 * lies beside it is left out (`aria-modal`), the screen reader starts in it and comes back to the
 * opener, and the escape gesture (iOS) or the back button (Android) closes it.
 */
export function useModalLayer(layer: RefObject<View | null>, options: UseModalLayerOptions): ModalLayerProps {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { open } = options;

  useEffect(() => {
    if (!open) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onClose();
      return true;
    });
    const start = latest.current.focusWithin?.current ?? layer.current;
    if (start) AccessibilityInfo.sendAccessibilityEvent(start, 'focus');
    const release = latest.current.release;
    if (release) release.current = () => back.remove();
    return () => {
      if (release) release.current = null;
      back.remove();
      const opener = latest.current.returnFocus?.current;
      if (opener) AccessibilityInfo.sendAccessibilityEvent(opener, 'focus');
    };
  }, [open, layer]);

  return { 'aria-modal': true, onAccessibilityEscape: () => latest.current.onClose() };
}
