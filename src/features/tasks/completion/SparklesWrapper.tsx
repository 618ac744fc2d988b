import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '@/ui/LottiePlayer';

const SIZE = 300;

export interface SparklesWrapperProps {
  /** Plays the burst when it turns true (or is true when first shown); false removes it at once. */
  animate: boolean;
  children?: ReactNode;
}

/**
 * Wraps a piece of screen and plays a one-shot burst of golden sparkles over it, one container
 * height above its top edge. The player exists only while it plays.
 */
export function SparklesWrapper({ animate, children }: SparklesWrapperProps) {
  const [playing, setPlaying] = useState(animate);
  const [lastAnimate, setLastAnimate] = useState(animate);
  // Follow each change of `animate` in the same render, so turning it off removes the player at once.
  if (animate !== lastAnimate) {
    setLastAnimate(animate);
    setPlaying(animate);
  }

  return (
    <View>
      {children}
      {playing ? (
        <View pointerEvents="none" style={styles.overlay} testID="task-complete-sparkles">
          <LottiePlayer
            testID="task-complete-sparkles-player"
            animation="taskComplete"
            width={SIZE}
            height={SIZE}
            onAnimationFinish={() => setPlaying(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    top: '-100%',
    left: 0,
    right: 0,
    zIndex: 100,
  },
});
