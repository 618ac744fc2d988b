import { Platform, type ViewStyle } from 'react-native';

/**
 * A border nobody sees in the app's own colours, which forced colours (a high-contrast theme)
 * draw in the system's text colour: the outline of a control otherwise drawn by its background
 * alone, which forced colours take away. It adds `width` on each side: take it off the padding.
 */
export function forcedColorsBoundary(width = 1): ViewStyle {
  return { borderWidth: width, borderColor: 'transparent' };
}

/**
 * The same as an outline, which takes no room: for a view whose size is fixed and whose content
 * fills it edge to edge.
 */
export function forcedColorsOutline(width = 1): ViewStyle {
  return { outlineWidth: width, outlineStyle: 'solid', outlineColor: 'transparent' };
}

/**
 * The colour of a drawn glyph (an SVG icon) on a control: in the browser the text colour of the
 * view around it (`color` of `glyphHolderStyle`), which forced colours replace with the system's,
 * as they do not recolour drawings. Phones take `color` as it is.
 */
export function glyphColor(color: string): string {
  return Platform.OS === 'web' ? 'currentColor' : color;
}

/** The style of the view around a glyph coloured with `glyphColor`. */
export function glyphHolderStyle(color: string): ViewStyle | undefined {
  return Platform.OS === 'web' ? ({ color } as ViewStyle) : undefined;
}
