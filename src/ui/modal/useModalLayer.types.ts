import type { MutableRefObject, RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalKind } from './modalLayerDom';

export type { ModalKind } from './modalLayerDom';

export interface UseModalLayerOptions {
  open: boolean;
  /** Asked to close the layer: Escape, Tab out of a menu, the phone's back button or escape gesture. */
  onClose: () => void;
  /** A dialog keeps the focus inside; a menu moves between its rows with the arrow keys. */
  kind: ModalKind;
  /** The part of a dialog whose first control takes the focus on opening; the whole layer when absent. */
  focusWithin?: RefObject<View | null>;
  /** Where the focus goes back to on closing; the control focused when the layer opened when absent. */
  returnFocus?: RefObject<View | null>;
  /**
   * Set, while the layer is open, to the function that ends its hold on the page and the focus
   * at once, for a layer that stays drawn a moment after its work is done.
   */
  release?: MutableRefObject<(() => void) | null>;
}

/** Props for the layer's own view. */
export interface ModalLayerProps {
  'aria-modal'?: boolean;
  onAccessibilityEscape?: () => void;
}
