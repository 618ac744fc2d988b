import { Platform } from 'react-native';

/**
 * Props for what lies behind a sheet or panel drawn within the same screen: while `open`, phones'
 * screen readers leave it out. The browser needs none, as the open layer makes the page inert.
 */
export function hiddenBehindModal(open: boolean): { 'aria-hidden'?: boolean } {
  return Platform.OS === 'web' ? {} : { 'aria-hidden': open };
}
