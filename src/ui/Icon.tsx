import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph name of the app's icon font. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = ComponentProps<typeof Ionicons>;

/**
 * A glyph of the app's icon font, drawn by name. It is hidden from screen readers, which would
 * otherwise read the font's private character into the name of the control around it; an icon
 * that means something on its own is given an `accessibilityLabel`.
 */
export function Icon(props: IconProps) {
  return <Ionicons aria-hidden={props.accessibilityLabel === undefined} {...props} />;
}
