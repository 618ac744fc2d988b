import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { Row } from './Row';
import { TouchableScale, type TouchableScaleProps } from './TouchableScale';
import { selectedAria } from './ariaProps';
import { forcedColorsBoundary } from './forcedColors';

export interface ChipIconProps {
  size: number;
  color: string;
  /** The stroke keeps its width whatever the icon's size. */
  absoluteStrokeWidth: boolean;
}

export interface ChipProps extends Omit<TouchableScaleProps, 'containerStyle' | 'children'> {
  text: string;
  selected?: boolean;
  renderIconRight?: (iconProps: ChipIconProps) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small pill for tags, filters and chosen details. */
export function Chip({ text, selected = false, renderIconRight, containerStyle, ...rest }: ChipProps) {
  const { colors } = useTheme();
  const iconProps: ChipIconProps = {
    size: 16,
    color: selected ? colors['text-opposite'] : colors['text-secondary'],
    absoluteStrokeWidth: true,
  };
  return (
    <TouchableScale
      accessibilityRole="button"
      {...selectedAria(selected)}
      aria-disabled={!!rest.disabled}
      {...rest}
      containerStyle={[
        styles.chip,
        { backgroundColor: selected ? colors['text-basic'] : colors['background-basic-3'] },
        containerStyle,
      ]}
    >
      <Row style={styles.content}>
        <ThemedText
          p2
          medium={!selected}
          bold={selected}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { color: selected ? colors['text-opposite'] : colors['text-basic'] }]}
        >
          {text}
        </ThemedText>
        {renderIconRight?.(iconProps)}
      </Row>
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  // The border shows only in forced colours, where the background is gone.
  chip: {
    ...forcedColorsBoundary(),
    paddingVertical: 5,
    paddingHorizontal: 11,
    borderRadius: 16,
    marginRight: 4,
    marginBottom: 0,
    maxWidth: 200,
    overflow: 'hidden',
  },
  content: { gap: 8, flexWrap: 'nowrap' },
  text: { flexShrink: 1, paddingVertical: 0 },
});
