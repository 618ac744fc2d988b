import type { TextStyle } from 'react-native';

import { gff, gfw } from '@/data/fonts';

import type { ColorRole, ColorSet } from './colors';

/** The flags of the themed text. */
export interface TextVariant {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  label?: boolean;
  p2?: boolean;
  /** "success", "primary", "disabled", "danger", "control" or "info"; anything else is the basic colour. */
  status?: string;
  secondaryColor?: boolean;
  medium?: boolean;
  semiBold?: boolean;
  bold?: boolean;
  center?: boolean;
  link?: boolean;
}

export type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4';

/** A caller's own heading styles, laid over the theme's heading style of the same level. */
export type HeadingStyles = Partial<Record<`${HeadingLevel}Style`, TextStyle>>;

const STATUS_COLOR: Record<string, ColorRole> = {
  success: 'text-success',
  primary: 'text-primary',
  disabled: 'text-disabled',
  danger: 'text-danger',
  control: 'text-control',
  info: 'text-info',
};

/** The text colour of a `status` value; unknown values (such as "default") give `text-basic`. */
export function statusColorRole(status: string | undefined): ColorRole {
  return (status !== undefined && STATUS_COLOR[status]) || 'text-basic';
}

const HEADINGS: Record<HeadingLevel, TextStyle> = {
  h1: { fontSize: 24, fontFamily: gff('900'), fontWeight: gfw('900'), lineHeight: 32 },
  h2: { fontSize: 22, fontFamily: gff('800'), fontWeight: gfw('800'), lineHeight: 30 },
  h3: { fontSize: 20, fontFamily: gff('800'), fontWeight: gfw('800'), lineHeight: 28 },
  h4: { fontSize: 18, fontFamily: gff('800'), fontWeight: gfw('800'), lineHeight: 24 },
};

const HEADING_LEVELS: HeadingLevel[] = ['h1', 'h2', 'h3', 'h4'];

/**
 * The style of a themed text: the base style, then each flag in a fixed order (a later flag wins
 * where two set the same property), then the heading style of `h1`–`h4` with the caller's own
 * heading style over it, then the caller's style.
 */
export function resolveTextStyle(
  variant: TextVariant,
  colors: ColorSet,
  headingStyles: HeadingStyles = {},
  style?: TextStyle,
): TextStyle {
  const s: TextStyle = {
    color: colors['text-basic'],
    fontSize: 15,
    lineHeight: 21,
    paddingVertical: 2,
    fontFamily: gff('400'),
  };
  if (variant.h5) Object.assign(s, { fontSize: 16, fontFamily: gff('800') });
  if (variant.h6) Object.assign(s, { fontSize: 13, fontFamily: gff('600'), color: colors['text-secondary'] });
  if (variant.label) {
    Object.assign(s, { fontSize: 12, color: colors['text-secondary'], lineHeight: 18, fontFamily: gff('500') });
  }
  if (variant.p2) Object.assign(s, { fontSize: 13, lineHeight: 20 });
  if (variant.status !== undefined) s.color = colors[statusColorRole(variant.status)];
  if (variant.secondaryColor) s.color = colors['text-secondary'];
  if (variant.medium) s.fontFamily = gff('500');
  if (variant.semiBold) s.fontFamily = gff('600');
  if (variant.bold) s.fontFamily = gff('700');
  if (variant.center) s.textAlign = 'center';
  if (variant.link) {
    Object.assign(s, { textDecorationLine: 'underline', textDecorationStyle: 'dotted', fontFamily: gff('600') });
  }
  for (const level of HEADING_LEVELS) {
    if (variant[level]) Object.assign(s, HEADINGS[level], headingStyles[`${level}Style`]);
  }
  if (style) Object.assign(s, style);
  return s;
}
