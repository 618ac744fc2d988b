import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { openModalLayer } from './modalLayerDom';
import type { ModalLayerProps, UseModalLayerOptions } from './useModalLayer.types';

export type { ModalKind, ModalLayerProps, UseModalLayerOptions } from './useModalLayer.types';

/** A view's element in the browser: react-native-web hands the element itself to refs. */
const elementOf = (ref: RefObject<View | null> | undefined) => (ref?.current ?? null) as unknown as HTMLElement | null;

/**
 * Makes a layer drawn over the page (a menu, a sheet, a panel, the drawer) behave as a dialog or a
 * menu does: the rest of the page is inert while it is open, the focus moves in and goes back to
 * the opener on closing, Escape closes it, Tab stays inside a dialog and leaves a menu, and the
 * arrow keys move between a menu's rows.
 */
export function useModalLayer(layer: RefObject<View | null>, options: UseModalLayerOptions): ModalLayerProps {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { open, kind } = options;

  useEffect(() => {
    const element = elementOf(layer);
    if (!open || !element) return;
    const close = openModalLayer(element, {
      kind,
      requestClose: () => latest.current.onClose(),
      focusWithin: elementOf(latest.current.focusWithin),
      returnFocus: elementOf(latest.current.returnFocus),
    });
    const release = latest.current.release;
    if (release) release.current = close;
    return () => {
      if (release) release.current = null;
      close();
    };
  }, [open, kind, layer]);

  // `aria-modal` belongs to dialogs; a menu is modal by its handling alone.
  return kind === 'dialog' ? { 'aria-modal': true } : {};
}
