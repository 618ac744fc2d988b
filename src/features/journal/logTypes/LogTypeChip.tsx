import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import type { LogType } from '@/data/petLogs';
import { DECORATIVE } from '@/ui/decorative';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme } from '@/ui/theme';

import { getBgColorOfActivity, getImageOfActivity, getTextColorOnActivity } from './logTypes';

/** A small pill of the kind's colour: its name in bold, then its picture. */
export function LogTypeChip({ activity }: { activity: LogType }) {
  const { mode, colors } = useTheme();
  const { t } = useTranslation('activity');
  return (
    <Squircle
      containerStyle={{
        backgroundColor: getBgColorOfActivity(activity, mode),
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        paddingHorizontal: 8,
        paddingVertical: 2,
        borderRadius: 999,
      }}
    >
      <ThemedText p2 bold style={{ color: getTextColorOnActivity(activity, mode, colors) }}>
        {t(activity)}
      </ThemedText>
      <Image {...DECORATIVE} source={getImageOfActivity(activity)} style={{ width: 16, height: 16 }} contentFit="contain" />
    </Squircle>
  );
}
