import { useEffect, type ComponentProps, type ReactNode } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

const POP_DELAY_MS = 300;

type PopAnimationProps = ComponentProps<typeof Animated.View> & {
  children: ReactNode;
  /** Each change to true plays one pop. */
  animate: boolean;
};

/** Scales its children up to 1.3 and turns them to −15° and back each time `animate` turns true. */
export function PopAnimation({ children, animate, style, ...rest }: PopAnimationProps) {
  const scale = useSharedValue(1);
  const rotation = useSharedValue(0);

  useEffect(() => {
    if (!animate) return;
    scale.value = withDelay(POP_DELAY_MS, withSequence(withSpring(1.3), withSpring(1)));
    rotation.value = withDelay(POP_DELAY_MS, withSequence(withTiming(-15), withSpring(0)));
  }, [animate, scale, rotation]);

  const popStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }, { rotate: `${rotation.value}deg` }],
  }));

  return (
    <Animated.View {...rest} style={[style, popStyle]}>
      {children}
    </Animated.View>
  );
}
