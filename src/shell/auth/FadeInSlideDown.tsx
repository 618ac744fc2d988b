import { useEffect, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/** How far an entrance slides down into place. */
const SLIDE_DISTANCE = 16;
export const ENTRANCE_DURATION_MS = 400;

/** Fades its content in while sliding it down into place, `delayMs` after it is first drawn. */
export function FadeInSlideDown({ delayMs, children, testID }: { delayMs: number; children: ReactNode; testID?: string }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(delayMs, withTiming(1, { duration: ENTRANCE_DURATION_MS }));
    // The entrance runs once, from the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (progress.value - 1) * SLIDE_DISTANCE }],
  }));
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  );
}
