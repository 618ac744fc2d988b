import AlarmClock from 'lucide-react-native/icons/alarm-clock';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';

import { BannerCard, BannerIconTile } from '@/features/settings/banners/BannerCard';
import { allowExactAlarms, EXACT_ALARMS_NEED_ACCESS, exactAlarmsAllowed } from '@/features/tasks/reminders/exactAlarmAccess';
import { useTheme } from '@/ui/theme';

/**
 * Where Android lets the user refuse exact alarms and they are refused: says that reminders may come
 * late and opens the system page to allow them. Tested again each time the app comes back.
 */
export function ExactAlarmCard({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation('exact_alarms');
  const { colors } = useTheme();
  const [allowed, setAllowed] = useState(exactAlarmsAllowed);

  useEffect(() => {
    if (!EXACT_ALARMS_NEED_ACCESS) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setAllowed(exactAlarmsAllowed());
    });
    return () => subscription.remove();
  }, []);

  if (allowed) return null;
  return (
    <BannerCard
      testID="exact-alarm-card"
      containerStyle={containerStyle}
      left={
        <BannerIconTile backgroundColor={colors['background-warning-1']}>
          <AlarmClock size={24} color={colors['text-warning']} />
        </BannerIconTile>
      }
      text={t('late_notice')}
      button={{ title: t('allow'), onPress: allowExactAlarms }}
    />
  );
}
