import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import './lottieWasm';

export interface LottiePlayerProps {
  source: AnimationObject;
  width: number;
  height: number;
  /** Repeats without end; otherwise plays once. */
  loop?: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called when a playthrough ends (`isCancelled` when it was stopped early). */
  onAnimationFinish?: (isCancelled: boolean) => void;
}

/**
 * Plays one of the app's Lottie animations from the moment it is shown, scaled to fit its box. The
 * app reaches it through `LottiePlayer`, so the web player's engine is served from the app's own
 * origin (see `lottieWasm.web.ts`).
 */
export function LottieAnimation({
  source,
  width,
  height,
  loop = false,
  speed = 1,
  style,
  testID,
  onAnimationFinish,
}: LottiePlayerProps) {
  // The web player sizes its canvas by `webStyle`; phones by `style`.
  const webStyle = useMemo(() => ({ width, height }), [width, height]);
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      speed={speed}
      resizeMode="contain"
      style={[{ width, height }, style]}
      webStyle={webStyle}
      onAnimationFinish={onAnimationFinish}
    />
  );
}
