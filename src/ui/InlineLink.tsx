import { Platform, type GestureResponderEvent } from 'react-native';

import { ThemedText, type ThemedTextProps } from './theme';

export interface InlineLinkProps extends Omit<ThemedTextProps, 'onPress' | 'role'> {
  /** The page the link stands for; in the browser it is the link's address. */
  href: string;
  /** Opens the page in the app's own way (the in-app web view). */
  onPress: () => void;
}

/**
 * A link inside a sentence, in bold. In the browser it is a real link, reached by Tab and opened
 * with Enter, which the app opens itself instead of leaving the page; phones' screen readers call
 * it a link.
 */
export function InlineLink({ href, onPress, ...rest }: InlineLinkProps) {
  return (
    <ThemedText
      bold
      role="link"
      {...rest}
      {...(Platform.OS === 'web' ? { href } : {})}
      onPress={(event?: GestureResponderEvent) => {
        event?.preventDefault?.();
        onPress();
      }}
    />
  );
}
