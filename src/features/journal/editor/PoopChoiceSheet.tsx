import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { Icon } from '@/ui/Icon';
import { ListItem } from '@/ui/ListItem';
import { ThemedText, useTheme, type ColorRole } from '@/ui/theme';
import { selectedAria } from '@/ui/ariaProps';

export interface PoopChoiceSheetProps<T extends string> {
  title: string;
  options: readonly T[];
  labelOf: (value: T) => string;
  value: T;
  onChangeValue: (value: T) => void;
  visible: boolean;
  onClose: () => void;
  /** Drawn at the start of each row (a colour swatch). */
  renderLeft?: (value: T) => ReactNode;
  /** The colour of the empty circle of the rows not chosen. */
  uncheckedColor: ColorRole;
  scrollable: boolean;
}

/** A sheet listing one row per choice, the current one marked; a choice keeps the sheet open. */
export function PoopChoiceSheet<T extends string>({
  title,
  options,
  labelOf,
  value,
  onChangeValue,
  visible,
  onClose,
  renderLeft,
  uncheckedColor,
  scrollable,
}: PoopChoiceSheetProps<T>) {
  const { colors } = useTheme();
  const rows = options.map((option) => {
    const marked = option === value;
    return (
      <ListItem
        key={option}
        testID={`poop-choice-${option}`}
        {...selectedAria(marked)}
        bottomDivider
        onPress={() => onChangeValue(option)}
        containerStyle={marked && { backgroundColor: colors['background-primary-0'] }}
      >
        {renderLeft?.(option)}
        <ThemedText bold={marked} style={styles.label}>
          {labelOf(option)}
        </ThemedText>
        <Icon
          name={marked ? 'checkmark-circle' : 'ellipse-outline'}
          size={28}
          color={colors[marked ? 'text-primary' : uncheckedColor]}
        />
      </ListItem>
    );
  });
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      {scrollable ? <ScrollView>{rows}</ScrollView> : <View>{rows}</View>}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1 },
});
