import { Image, StyleSheet, View } from 'react-native';

import { getBgColorOfActivity, getImageOfActivity } from '@/features/journal/logTypes/logTypes';
import type { LogType } from '@/data/petLogs';
import { DECORATIVE } from '@/ui/decorative';
import type { ThemeMode } from '@/ui/theme';

/** The parallax header of a pet log's page and editor: the kind's picture on the kind's colour. */
export function petLogHeroProps(activity: LogType, mode: ThemeMode) {
  const background = getBgColorOfActivity(activity, mode);
  return {
    heroContainerStyle: { backgroundColor: background },
    headerBackgroundStyle: { backgroundColor: background },
    heroContent: () => (
      <View style={styles.hero}>
        <Image {...DECORATIVE} source={getImageOfActivity(activity)} style={styles.heroImage} resizeMode="contain" />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  hero: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  heroImage: { width: 140, height: 140 },
});
