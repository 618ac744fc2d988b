import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Squircle } from '@/ui/Squircle';
import { useTheme } from '@/ui/theme';

export interface TabIconRenderProps {
  size: number;
  color: string;
}

/** A tab's icon on a squircle that is tinted while the tab is active. */
export function TabIcon({ renderIcon, focused }: { renderIcon: (props: TabIconRenderProps) => ReactNode; focused: boolean }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.holder}>
      <Squircle
        containerStyle={[styles.squircle, { backgroundColor: focused ? getColor('background-primary-1') : 'transparent' }]}
      >
        {renderIcon({ size: 24, color: getColor(focused ? 'text-primary' : 'text-basic') })}
      </Squircle>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginTop: 10 },
  squircle: { padding: 8 },
});
