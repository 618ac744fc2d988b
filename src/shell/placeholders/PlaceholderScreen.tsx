import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme';

import { BackButton } from '../header/BackButton';

/**
 * A quiet stand-in for a screen that has not been built yet: its name, so the route can be
 * recognised, and a way back.
 */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <PageBackground safeArea testID={`placeholder-${name}`} containerStyles={styles.page}>
      {router.canGoBack() && <BackButton containerStyle={styles.back} />}
      <View style={styles.body}>
        <ThemedText h3 center>
          {name}
        </ThemedText>
        <ThemedText label center>
          This screen is on its way.
        </ThemedText>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
