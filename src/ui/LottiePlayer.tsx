import { ANIMATIONS } from './animations';
import { LottieAnimation, type LottiePlayerProps } from './LottieAnimation';

export type { LottiePlayerProps };

/**
 * The app's animation player: plays one of the app's Lottie animations, by its name, from the
 * moment it is shown, scaled to fit its box. Every animation of the app goes through it. Phones play
 * them natively, from the app's own copy of each; the web build loads its player and each
 * animation on first use (`LottiePlayer.web.tsx`).
 */
export function LottiePlayer({ animation, ...props }: LottiePlayerProps) {
  return <LottieAnimation source={ANIMATIONS[animation]} {...props} />;
}
