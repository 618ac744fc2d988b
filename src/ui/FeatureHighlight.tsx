import { useValue } from '@legendapp/state/react';
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { HasSeenFeature$, type FeatureKey } from './HasSeenFeature';

/** The hint stays invisible this long after it is shown. */
export const FEATURE_HIGHLIGHT_DELAY_MS = 2000;
const FADE_MS = 400;

export interface FeatureHighlightProps {
  feature: FeatureKey;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A first-use hint: it fades in 2 s after it is shown and is gone the moment its feature is seen. */
export function FeatureHighlight({ feature, containerStyle, children }: FeatureHighlightProps) {
  const seen = useValue(() => HasSeenFeature$[feature].get() === true);
  if (seen) return null;
  return <FadingHint containerStyle={containerStyle}>{children}</FadingHint>;
}

function FadingHint({ containerStyle, children }: Omit<FeatureHighlightProps, 'feature'>) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withDelay(FEATURE_HIGHLIGHT_DELAY_MS, withTiming(1, { duration: FADE_MS }));
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View testID="feature-highlight" style={[containerStyle, fadeStyle]}>
      {children}
    </Animated.View>
  );
}
