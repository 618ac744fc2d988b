import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import type { ColorSet } from './theme';

/** The width of the ring a text field's box shows while the field has the focus. */
export const FIELD_RING_WIDTH = 2;

/**
 * The box around a text field: a ring in the primary colour while the field has the focus, and the
 * same width kept clear otherwise, so the field does not move as the focus comes and goes.
 */
export function fieldRingStyle(focused: boolean, colors: ColorSet): ViewStyle {
  return { borderWidth: FIELD_RING_WIDTH, borderColor: focused ? colors['text-primary'] : 'transparent' };
}

/**
 * The text element inside such a box: the box's ring shows its focus, not the browser's outline.
 * ("none" is a value of the web's outline style that React Native's style types do not list.)
 */
export const FIELD_TEXT_WITHOUT_OUTLINE: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'none' as unknown as TextStyle['outlineStyle'] } : {};
