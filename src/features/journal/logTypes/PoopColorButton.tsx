import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { PoopColor } from '@/data/petLogs';
import { Icon } from '@/ui/Icon';
import { Row } from '@/ui/Row';
import { ThemedText, useTheme } from '@/ui/theme';

import { getPoopColor } from './logTypes';

export interface PoopColorButtonProps {
  value: PoopColor;
  chevron?: boolean;
  textStyle?: StyleProp<TextStyle>;
  textProps?: TextProps;
}

/** A poop colour's swatch and name, with a caret when it opens a picker; it takes no presses. */
export function PoopColorButton({ value, chevron = true, textStyle, textProps }: PoopColorButtonProps) {
  const { mode, colors } = useTheme();
  const { t } = useTranslation('poop_color');
  return (
    <Row style={{ gap: 6 }}>
      <View
        testID={`poop-color-swatch-${value}`}
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: colors['divider-default'],
          backgroundColor: getPoopColor(value, mode),
        }}
      />
      <ThemedText {...textProps} style={textStyle}>
        {t(value)}
      </ThemedText>
      {chevron && <Icon testID="poop-color-caret" name="caret-down" size={16} color={colors['text-basic']} />}
    </Row>
  );
}
