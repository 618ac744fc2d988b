import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';

import { triggerHaptics } from './haptics';
import { Icon } from './Icon';
import { IconContainer } from './IconContainer';
import { getSwitchGlyph } from './switchGlyph';

export interface SwitchProps {
  active?: boolean;
  /** Called with the opposite of `active`; the switch keeps no state of its own. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the switch: the setting it turns on and off. */
  accessibilityLabel?: string;
}

/** An on/off toggle. */
export function Switch({ active = false, onValueChange, disabled = false, containerStyle, testID, accessibilityLabel }: SwitchProps) {
  const { colors } = useTheme();
  const glyph = getSwitchGlyph(active, colors);
  return (
    <IconContainer
      accessibilityRole="switch"
      aria-checked={active}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      activeOpacity={1}
      disabled={disabled}
      testID={testID}
      containerStyle={[{ padding: 0 }, containerStyle]}
      onPress={() => {
        triggerHaptics('selection');
        onValueChange?.(!active);
      }}
    >
      <Icon
        name={glyph.name}
        size={glyph.size}
        color={glyph.color}
        style={[{ marginVertical: -8 }, glyph.mirrored && { transform: [{ scaleX: -1 }] }]}
      />
    </IconContainer>
  );
}
