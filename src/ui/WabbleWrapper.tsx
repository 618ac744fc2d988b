import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { WABBLE_BOUNCINESS, WABBLE_STEPS } from './wabble';

export interface WabbleHandle {
  /** One wobble of 400 ms; a call during a wobble starts afresh from the current angle. */
  triggerBounce: () => void;
}

/** Wobbles its children on demand. */
export function WabbleWrapper({ children, ref }: { children?: ReactNode; ref?: Ref<WabbleHandle> }) {
  const angle = useSharedValue(0);

  useImperativeHandle(ref, () => ({
    triggerBounce: () => {
      const easing = Easing.elastic(WABBLE_BOUNCINESS);
      const [first, ...others] = WABBLE_STEPS.map(({ angle: to, duration }) => withTiming(to, { duration, easing }));
      angle.set(withSequence(first, ...others));
    },
  }));

  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));

  return (
    <Animated.View style={[styles.center, style]} testID="wabble">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
