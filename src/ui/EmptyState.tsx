import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomButton } from './CustomButton';
import { LottiePlayer } from './LottiePlayer';
import { ThemedText, useTheme } from './theme';

export interface EmptyStateProps {
  title?: string;
  buttonProps?: { title: string; onPress: () => void };
  containerStyle?: StyleProp<ViewStyle>;
}

/** Placeholder of a list without entries: an animation, a title and at most one button. */
export function EmptyState({ title, buttonProps, containerStyle }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="empty-state"
      style={[styles.box, { backgroundColor: colors['background-basic-1'] }, containerStyle]}
    >
      <LottiePlayer testID="empty-animation" animation="empty" width={400} height={200} style={styles.animation} />
      <ThemedText h4 center>
        {title}
      </ThemedText>
      {buttonProps && (
        <CustomButton title={buttonProps.title} onPress={buttonProps.onPress} containerStyle={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // Reaches into the box's top padding.
  animation: { marginTop: -30 },
  button: { marginTop: 16 },
});
