import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the web build's phone column grows: a wider window shows the page background around a
 * centred column, as the app is laid out for a phone.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The part of the window the app draws in, and where its left edge lies in the window. */
export interface Frame {
  width: number;
  height: number;
  left: number;
}

/** The app's frame in a window: the whole window on a phone, a centred phone-width column on the web. */
export function frameOf(window: { width: number; height: number }, os: string = Platform.OS): Frame {
  if (os !== 'web' || window.width <= PHONE_COLUMN_MAX_WIDTH) return { width: window.width, height: window.height, left: 0 };
  return { width: PHONE_COLUMN_MAX_WIDTH, height: window.height, left: (window.width - PHONE_COLUMN_MAX_WIDTH) / 2 };
}

/** The app's frame, redrawn when the window changes: what screens size themselves by, not the window. */
export function useFrameDimensions(): Frame {
  return frameOf(useWindowDimensions());
}

/** The app's frame at this moment, for event handlers. */
export function getFrameDimensions(): Frame {
  return frameOf(Dimensions.get('window'));
}
