/** One wobble: the angle (degrees) each step swings to, and how long the step takes (ms). */
export const WABBLE_STEPS: readonly { angle: number; duration: number }[] = [
  { angle: -10, duration: 50 },
  { angle: 10, duration: 100 },
  { angle: -10, duration: 100 },
  { angle: 10, duration: 100 },
  { angle: 0, duration: 50 },
];

/** The elastic easing's bounciness of every step. */
export const WABBLE_BOUNCINESS = 1.5;
