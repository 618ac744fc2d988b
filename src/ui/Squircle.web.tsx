import { View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';

import type { SquircleProps } from './Squircle';
import { getSquircleStyle } from './squircleStyle';

/** On the web the smoothed card is a plain rounded view (the native squircle draws nothing there). */
export function Squircle({ containerStyle, children }: SquircleProps) {
  const { colors } = useTheme();
  return <View style={getSquircleStyle(colors, containerStyle)}>{children}</View>;
}
