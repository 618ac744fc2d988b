import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Chip } from '@/ui/Chip';

export interface FlagChipsProps<K extends string> {
  /** The flags in display order. */
  keys: readonly K[];
  /** Namespace of the flags' labels. */
  namespace: string;
  flags: Partial<Record<K, boolean>> | undefined;
  /** Without it the chips take no presses. */
  onToggle?: (key: K) => void;
  /** Only the chips whose flag is true. */
  onlySelected?: boolean;
  /** Chips keep their text's width; otherwise they may shrink. */
  unlimitedWidth?: boolean;
}

/** A wrapping row of one chip per flag, selected where the flag is true. */
export function FlagChips<K extends string>({ keys, namespace, flags, onToggle, onlySelected, unlimitedWidth }: FlagChipsProps<K>) {
  const { t } = useTranslation(namespace);
  const shown = onlySelected ? keys.filter((key) => flags?.[key] === true) : keys;
  return (
    <View style={styles.row}>
      {shown.map((key) => (
        <Chip
          key={key}
          testID={`chip-${key}`}
          text={t(key)}
          selected={flags?.[key] === true}
          disabled={!onToggle}
          onPress={onToggle ? () => onToggle(key) : undefined}
          containerStyle={unlimitedWidth ? styles.unlimited : styles.limited}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  limited: { maxWidth: 160 },
  unlimited: { maxWidth: undefined },
});
