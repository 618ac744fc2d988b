/**
 * The app's animation player: plays one of the app's Lottie animations from the moment it is shown,
 * scaled to fit its box. Every animation of the app goes through it. Phones play them natively; the
 * web build loads its player on first use (`LottiePlayer.web.tsx`).
 */
export { LottieAnimation as LottiePlayer, type LottiePlayerProps } from './LottieAnimation';
