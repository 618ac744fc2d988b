import type { ComponentProps } from 'react';

import { IconFont } from './iconFont';

/** A glyph name of the app's icon font. */
export type IconName = ComponentProps<typeof IconFont>['name'];

export type IconProps = ComponentProps<typeof IconFont>;

/**
 * A glyph of the app's icon font, drawn by name. It is hidden from screen readers, which would
 * otherwise read the font's private character into the name of the control around it; an icon
 * that means something on its own is given an `accessibilityLabel`.
 */
export function Icon(props: IconProps) {
  return <IconFont aria-hidden={props.accessibilityLabel === undefined} {...props} />;
}
