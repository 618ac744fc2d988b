import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LogType } from '@/data/petLogs';
import { Squircle } from '@/ui/Squircle';
import { useThemeMode } from '@/ui/theme';

import { getBgColorOfActivity, getImageOfActivity } from './logTypes';

export interface ActivityImageProps {
  activity: LogType;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A kind's picture on a smoothed-corner tile of the kind's colour, read out as the kind's name. */
export function ActivityImage({ activity, size = 32, containerStyle }: ActivityImageProps) {
  const mode = useThemeMode();
  const { t } = useTranslation('activity');
  return (
    <Squircle
      containerStyle={[
        { backgroundColor: getBgColorOfActivity(activity, mode), padding: Math.max(size / 4, 4), borderRadius: size / 2 },
        containerStyle,
      ]}
    >
      <Image
        testID={`activity-image-${activity}`}
        accessible
        accessibilityLabel={t(activity)}
        source={getImageOfActivity(activity)}
        style={{ width: size, height: size }}
        contentFit="contain"
      />
    </Squircle>
  );
}
