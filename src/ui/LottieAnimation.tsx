import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationName } from './animations';
import { useReducedMotion } from './useReducedMotion';

import './lottieWasm';

export interface LottieAnimationProps {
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

/** The player's props: the app's animation by its name, and how to play it. */
export type LottiePlayerProps = Omit<LottieAnimationProps, 'source'> & { animation: AnimationName };

/**
 * Plays one of the app's Lottie animations from the moment it is shown, scaled to fit its box. The
 * app reaches it through `LottiePlayer`, so the web player's engine is served from the app's own
 * origin (see `lottieWasm.web.ts`). Where the user asks for less motion (the system's setting, or
 * `prefers-reduced-motion` in the browser) it shows its first frame and does not play; what waits
 * for its end is told at once.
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
}: LottieAnimationProps) {
  // The web player sizes its canvas by `webStyle`; phones by `style`.
  const webStyle = useMemo(() => ({ width, height }), [width, height]);
  const still = useReducedMotion();
  const player = useRef<LottieView>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });
  useEffect(() => {
    if (!still) return;
    // A setting read after the first draw (phones ask the system) stops a playthrough already begun.
    player.current?.reset();
    finished.current?.(false);
  }, [still]);
  return (
    <LottieView
      ref={player}
      testID={testID}
      source={source}
      autoPlay={!still}
      loop={loop && !still}
      speed={speed}
      resizeMode="contain"
      style={[{ width, height }, style]}
      webStyle={webStyle}
      onAnimationFinish={onAnimationFinish}
    />
  );
}
