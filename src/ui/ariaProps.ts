import { Platform } from 'react-native';

/**
 * ARIA attributes that react-native-web hands to the page but React Native's types do not list.
 * Phones ignore them; spread the result onto a view or a pressable.
 */
export interface ExtraAria {
  'aria-haspopup'?: 'menu' | 'dialog' | 'listbox' | true;
  'aria-pressed'?: boolean;
  'aria-current'?: 'page' | 'step' | 'date' | boolean;
  'aria-controls'?: string;
}

export function extraAria(attributes: ExtraAria): object {
  return attributes;
}

/**
 * The chosen state of a button that picks or toggles something (a chip, a kind, a pet): phones'
 * screen readers say "selected"; in the browser, where a button cannot be selected, it is a
 * pressed toggle button.
 */
export function selectedAria(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
