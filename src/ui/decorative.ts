/**
 * Props that hide a purely decorative view (an arrow of a hint, a picture beside its own
 * name) from screen readers on every platform; the web build reads `aria-hidden`.
 */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
