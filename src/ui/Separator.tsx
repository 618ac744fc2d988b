import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

/** A thin rule on each side of a small label; "OR" is fixed, not looked up. */
export function Separator({ text = 'OR' }: { text?: string }) {
  const { colors } = useTheme();
  const line = [styles.line, { backgroundColor: colors['divider-default'] }];
  return (
    <View style={styles.row}>
      <View style={line} />
      <ThemedText label>{text}</ThemedText>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16, marginVertical: 16 },
  line: { flex: 1, height: 1 },
});
