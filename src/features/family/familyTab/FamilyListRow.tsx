import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArrowRight } from '@/ui/ArrowRight';
import { ThemedText } from '@/ui/theme/ThemedText';
import { TouchableScale } from '@/ui/TouchableScale';

export interface FamilyListRowProps {
  testID: string;
  /** The 48-point avatar at the start of the row. */
  avatar: ReactNode;
  title: string;
  /** The grey line under the title; none without it. */
  subtitle?: string;
  onPress: () => void;
}

/** A pressable row of the family overview: avatar, title, subtitle and an arrow. */
export function FamilyListRow({ testID, avatar, title, subtitle, onPress }: FamilyListRowProps) {
  return (
    <TouchableScale
      accessibilityRole="button"
      testID={testID}
      scaleValue={0.98}
      onPress={onPress}
      containerStyle={styles.row}
    >
      {avatar}
      <View style={styles.text}>
        <ThemedText h5 numberOfLines={1}>
          {title}
        </ThemedText>
        {subtitle !== undefined && (
          <ThemedText p2 secondaryColor numberOfLines={1}>
            {subtitle}
          </ThemedText>
        )}
      </View>
      <ArrowRight />
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  text: { flex: 1 },
});
