import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from './LottiePlayer';

/** Placeholder while a screen's data is not loaded yet: a looping animation centred in its area. */
export function LoadingState() {
  return (
    <View testID="loading-state" style={styles.container}>
      <LottiePlayer testID="loading-animation" animation="loading" width={120} height={120} loop />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
