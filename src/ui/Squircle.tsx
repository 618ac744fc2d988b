import { SquircleView } from 'expo-squircle-view';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';

import { getSquircleStyle, SQUIRCLE_CORNER_SMOOTHING } from './squircleStyle';

export interface SquircleProps {
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A card whose rounded corners are smoothed into one continuous curve. */
export function Squircle({ containerStyle, children }: SquircleProps) {
  const { colors } = useTheme();
  return (
    <SquircleView cornerSmoothing={SQUIRCLE_CORNER_SMOOTHING} style={getSquircleStyle(colors, containerStyle)}>
      {children}
    </SquircleView>
  );
}
