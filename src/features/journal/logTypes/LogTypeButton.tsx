import { useTranslation } from 'react-i18next';
import { LinearTransition } from 'react-native-reanimated';

import type { LogType } from '@/data/petLogs';
import { triggerHaptics } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { ThemedText, useTheme } from '@/ui/theme';
import { TouchableScale } from '@/ui/TouchableScale';

import { getBgColorOfActivity, getTextColorOnActivity } from './logTypes';

/** The kind of a record on its colour, with a caret: opens the kind choice. */
export function LogTypeButton({ activity, onPress }: { activity: LogType; onPress?: () => void }) {
  const { mode, colors } = useTheme();
  const { t } = useTranslation('activity');
  const textColor = getTextColorOnActivity(activity, mode, colors);
  return (
    <TouchableScale
      testID={`log-type-button-${activity}`}
      accessibilityRole="button"
      animatedContainerStyle={{ alignSelf: 'center' }}
      animatedViewProps={{ layout: LinearTransition }}
      containerStyle={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 8,
        borderRadius: 999,
        borderWidth: 3,
        borderColor: colors['background-basic-1'],
        backgroundColor: getBgColorOfActivity(activity, mode),
      }}
      onPress={() => {
        triggerHaptics();
        onPress?.();
      }}
    >
      <ThemedText h4 style={{ color: textColor }}>
        {t(activity)}
      </ThemedText>
      <Icon name="caret-down" size={16} color={textColor} style={{ marginLeft: 8 }} />
    </TouchableScale>
  );
}
