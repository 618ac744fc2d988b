import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme';

import { START_ROUTE } from '../startup/startRoutes';

/** Shown for any address that matches no route. */
export function NotFoundScreen() {
  return (
    <PageBackground containerStyles={styles.page}>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.column}>
        <ThemedText>This screen doesn&apos;t exist.</ThemedText>
        <Link href={START_ROUTE} style={styles.link}>
          <ThemedText link>Go to home screen!</ThemedText>
        </Link>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15 },
});
