import { Image } from 'expo-image';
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

/** A kind's picture on a smoothed-corner tile of the kind's colour. */
export function ActivityImage({ activity, size = 32, containerStyle }: ActivityImageProps) {
  const mode = useThemeMode();
  return (
    <Squircle
      containerStyle={[
        { backgroundColor: getBgColorOfActivity(activity, mode), padding: Math.max(size / 4, 4), borderRadius: size / 2 },
        containerStyle,
      ]}
    >
      <Image
        testID={`activity-image-${activity}`}
        source={getImageOfActivity(activity)}
        style={{ width: size, height: size }}
        contentFit="contain"
      />
    </Squircle>
  );
}
