import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/theme';

/** A weekday's name above a column of the month grid. */
export function DayOfWeekLabel({ text, size }: { text: string; size: number }) {
  return (
    <View style={[styles.cell, { width: size }]}>
      <ThemedText label numberOfLines={1} adjustsFontSizeToFit style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 6, marginRight: 4 },
  text: { lineHeight: 16 },
});
