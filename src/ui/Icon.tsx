import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph name of the app's icon font. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = ComponentProps<typeof Ionicons>;

/** A glyph of the app's icon font, drawn by name. */
export function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}
