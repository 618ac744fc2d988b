// Scroll-linked values of the parallax page, y being the scroll view's vertical content offset in
// points (negative while the page is pulled down beyond its top). They run on the UI thread.

/** Opacity of the header's background and title: 0 up to 40, rising to 1 at 60. */
export function headerOpacityAt(y: number): number {
  'worklet';
  if (y <= 40) return 0;
  if (y >= 60) return 1;
  return (y - 40) / 20;
}

/** The hero's vertical shift: half of a pull-down, and three quarters of the scroll from the top on. */
export function heroTranslateYAt(y: number): number {
  'worklet';
  return y < 0 ? y / 2 : (3 * y) / 4;
}

/** The hero's scale about its centre: it grows while the page is pulled down, 1 otherwise. */
export function heroScaleAt(y: number, heroHeight: number): number {
  'worklet';
  return y < 0 && heroHeight > 0 ? 1 - y / heroHeight : 1;
}
