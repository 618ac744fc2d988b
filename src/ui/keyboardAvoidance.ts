/**
 * Keeping the focused text field above the on-screen keyboard: the scroll view that does it and
 * the provider it reads the keyboard from (`keyboardAvoidance.web.ts` on the web).
 */
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
