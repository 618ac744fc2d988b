import { LayoutAnimation } from 'react-native';

/** The next layout change of the screen animates, easing in and out. */
export function triggerLayoutAnimation(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
