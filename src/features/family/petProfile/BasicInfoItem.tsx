import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Divider } from '@/ui/Divider';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';

export interface BasicInfoItemProps {
  title: string;
  /** The value shown in bold; pressing it opens the editor. */
  value?: string | null;
  /** Shown in place of the value and the editor when given. */
  restingView?: ReactNode;
  renderEditor: () => ReactNode;
  testID?: string;
}

/**
 * One row of the profile's info list: the title, then the resting view, else the value (a press
 * swaps in the editor), else the editor. The profile remounts its rows when it draws again, so a
 * row returns to its value after a write.
 */
export function BasicInfoItem({ title, value, restingView, renderEditor, testID }: BasicInfoItemProps) {
  const [editing, setEditing] = useState(false);
  const hasValue = value !== undefined && value !== null && value !== '';
  let right: ReactNode;
  if (restingView) right = restingView;
  else if (hasValue && !editing) {
    right = (
      <Pressable accessibilityRole="button" testID={testID && `${testID}-value`} onPress={() => setEditing(true)}>
        <ThemedText bold numberOfLines={2} style={styles.value}>
          {value}
        </ThemedText>
      </Pressable>
    );
  } else right = renderEditor();
  return (
    <View testID={testID}>
      <Row style={styles.row}>
        <ThemedText style={styles.title}>{title}</ThemedText>
        <View style={styles.right}>{right}</View>
      </Row>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  title: { flexShrink: 0 },
  right: { flexShrink: 1, alignItems: 'flex-end' },
  value: { fontSize: 16, maxWidth: 240, textAlign: 'right' },
});
