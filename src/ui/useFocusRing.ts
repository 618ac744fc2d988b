import { useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * Whether a control shows its focus ring: in the browser while it has the focus from the keyboard
 * (as `:focus-visible`, not after a click); for controls whose own look hides the browser's ring.
 * Spread `handlers` onto the control.
 */
export function useFocusRing() {
  const [visible, setVisible] = useState(false);
  const handlers =
    Platform.OS === 'web'
      ? {
          onFocus: (event: FocusEvent) => {
            const target = event.nativeEvent.target as unknown as { matches?: (selector: string) => boolean };
            setVisible(target.matches?.(':focus-visible') ?? true);
          },
          onBlur: () => setVisible(false),
        }
      : {};
  return { visible, handlers };
}
