import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';

export interface ArrowRightProps extends ViewProps {
  /** Laid over the round view's style. */
  conatainerStyle?: StyleProp<ViewStyle>;
}

/** The chevron at the end of a pressable list row. */
export function ArrowRight({ conatainerStyle, ...rest }: ArrowRightProps) {
  const { colors } = useTheme();
  return (
    <View {...rest} style={[{ borderRadius: 99, padding: 6, alignItems: 'center', justifyContent: 'center' }, conatainerStyle]}>
      <ChevronRight size={16} strokeWidth={3} color={colors['text-secondary']} />
    </View>
  );
}
