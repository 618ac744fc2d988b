import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, useTheme } from '@/ui/theme';

import { BackButton } from '../header/BackButton';

/**
 * A quiet stand-in for a screen that has not been built yet: its name, so the route can be
 * recognised, and a way back.
 */
export function PlaceholderScreen({ name }: { name: string }) {
  const { getColor } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={`placeholder-${name}`}
      style={[styles.page, { backgroundColor: getColor('background-basic-1'), paddingTop: insets.top + 8 }]}
    >
      {router.canGoBack() && <BackButton containerStyle={styles.back} />}
      <View style={styles.body}>
        <ThemedText h3 center>
          {name}
        </ThemedText>
        <ThemedText label center>
          This screen is on its way.
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
