import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { LogType } from '@/data/petLogs';
import { triggerHaptics } from '@/ui/haptics';
import { ThemedText, useTheme } from '@/ui/theme';

import { ActivityImage } from './ActivityImage';
import { selectedAria } from '@/ui/ariaProps';

export interface LogTypeCardProps {
  activity: LogType;
  onPress?: () => void;
  selected?: boolean;
  whiteText?: boolean;
  showText?: boolean;
  small?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The picture size of a kind's grid cell. */
export function logTypeCardImageSize(small: boolean | undefined): number {
  return small ? 32 : 44;
}

/**
 * One kind in a grid: its picture over its name, framed when selected. A name too long for one line
 * (as some are in Spanish) takes a second line instead of being cut.
 */
export function LogTypeCard({ activity, onPress, selected, whiteText, showText = true, small, containerStyle }: LogTypeCardProps) {
  const { colors } = useTheme();
  const { t } = useTranslation('activity');
  const size = logTypeCardImageSize(small);
  return (
    <Pressable
      testID={`log-type-card-${activity}`}
      accessibilityRole="button"
      accessibilityLabel={t(activity)}
      {...(selected === undefined ? {} : selectedAria(selected))}
      onPress={() => {
        triggerHaptics();
        onPress?.();
      }}
      style={[
        styles.card,
        { width: size + 36 },
        selected && { borderWidth: 2, borderColor: colors['divider-default'] },
        containerStyle,
      ]}
    >
      <ActivityImage activity={activity} size={size} containerStyle={{ padding: 10 }} />
      {showText && (
        <ThemedText
          p2
          center
          bold={!!selected}
          numberOfLines={2}
          style={whiteText ? { color: colors['text-control'] } : undefined}
        >
          {t(activity)}
        </ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 4, paddingVertical: 6, borderRadius: 16 },
});
