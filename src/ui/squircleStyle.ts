import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorSet } from '@/ui/theme/colors';

/** The squircle's corner smoothing, the top of its scale of 0 to 100. */
export const SQUIRCLE_CORNER_SMOOTHING = 100;

/** The card's style: radius 16, clipped, on `background-basic-1`, then the caller's style. */
export function getSquircleStyle(colors: ColorSet, containerStyle?: StyleProp<ViewStyle>): ViewStyle {
  return {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors['background-basic-1'],
    ...StyleSheet.flatten(containerStyle),
  };
}
