import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

// The browser keeps a focused field in view itself, and the keyboard library has no keyboard to
// follow on the web (its web bindings do nothing): the web build goes without its 100 KB of code,
// which every page would load first. The library's scroll view is an animated one, which takes
// animated scroll handlers; so is this one.

/** On the web, the animated scroll view (see `keyboardAvoidance.ts`). */
export const KeyboardAwareScrollView = Animated.ScrollView;

/** On the web, nothing to provide (see `keyboardAvoidance.ts`). */
export function KeyboardProvider({ children }: { children?: ReactNode; navigationBarTranslucent?: boolean }) {
  return children;
}
