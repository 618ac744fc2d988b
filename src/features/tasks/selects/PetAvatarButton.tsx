import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearTransition } from 'react-native-reanimated';

import type { LogType } from '@/data/petLogs';
import { getBgColorOfActivity } from '@/features/journal/logTypes/logTypes';
import { triggerHaptics } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';
import { TouchableScale } from '@/ui/TouchableScale';

export interface PetAvatarButtonProps {
  activity: LogType;
  onPress: () => void;
  children?: ReactNode;
  /** Narrows the padding at the caret's side. */
  showCaret?: boolean;
  /** Kept for callers; draws nothing different. */
  selected?: boolean;
}

/** A pill in the kind's colour holding the caller's content and a caret. */
export function PetAvatarButton({ activity, onPress, children, showCaret = false }: PetAvatarButtonProps) {
  const { colors, mode } = useTheme();
  return (
    <TouchableScale
      testID="pet-avatar-button"
      accessibilityRole="button"
      animatedViewProps={{ layout: LinearTransition }}
      containerStyle={[
        styles.pill,
        {
          backgroundColor: getBgColorOfActivity(activity, mode),
          borderColor: colors['background-basic-1'],
          paddingRight: showCaret ? 4 : 12,
        },
      ]}
      onPress={() => {
        triggerHaptics();
        onPress();
      }}
    >
      <View style={styles.row}>
        {children}
        <Icon name="caret-down" size={16} color={colors['text-basic']} />
      </View>
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 999, borderWidth: 3, paddingLeft: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
