import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottieAnimation';

export type { LottiePlayerProps };

// The web player and its engine weigh about half a megabyte: they load with the first animation shown
// instead of holding up the first screen. Until then the animation's box stays empty.
const LottieAnimation = lazy(() =>
  import('./LottieAnimation').then((module) => ({ default: module.LottieAnimation })),
);

/** The app's animation player on the web (see `LottiePlayer.tsx`). */
export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={[{ width: props.width, height: props.height }, props.style]} />}>
      <LottieAnimation {...props} />
    </Suspense>
  );
}
