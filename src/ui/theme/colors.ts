/** Every colour the app draws with, by palette step ("color-<ramp>-<step>"). */
export const COLOR_PALETTE = {
  'color-basic-100': '#FAFAFB',
  'color-basic-200': '#F1F1F2',
  'color-basic-300': '#E4E4E6',
  'color-basic-400': '#D2D1D5',
  'color-basic-500': '#B9B8BE',
  'color-basic-600': '#A09FA6',
  'color-basic-700': '#87868F',
  'color-basic-800': '#6F6D78',
  'color-basic-900': '#565461',
  'color-basic-1000': '#363443',
  'color-basic-1100': '#23212C',
  'color-basic-1200': '#181720',

  'color-primary-000': '#F5FBFA',
  'color-primary-100': '#CCEBE4',
  'color-primary-200': '#99D7C9',
  'color-primary-300': '#66C3AF',
  'color-primary-400': '#33B094',
  'color-primary-500': '#009C79',
  'color-primary-600': '#007A66',
  'color-primary-700': '#005C51',
  'color-primary-800': '#004741',
  'color-primary-900': '#003D39',
  'color-primary-1000': '#003330',

  'color-success-100': '#EBFBCF',
  'color-success-200': '#D4F8A1',
  'color-success-300': '#B0EA6F',
  'color-success-400': '#8BD54A',
  'color-success-500': '#5BBA18',
  'color-success-600': '#449F11',
  'color-success-700': '#30850C',
  'color-success-800': '#1F6B07',
  'color-success-900': '#145904',

  'color-info-100': '#CAF1FD',
  'color-info-200': '#96DFFB',
  'color-info-300': '#61C3F4',
  'color-info-400': '#3AA5EA',
  'color-info-500': '#007ADD',
  'color-info-600': '#005EBE',
  'color-info-700': '#00469F',
  'color-info-800': '#003180',
  'color-info-900': '#00236A',

  'color-warning-100': '#FEF7CC',
  'color-warning-200': '#FDED9A',
  'color-warning-300': '#FBE067',
  'color-warning-400': '#F8D241',
  'color-warning-500': '#F4BC04',
  'color-warning-600': '#D19C02',
  'color-warning-700': '#AF7E02',
  'color-warning-800': '#8D6201',
  'color-warning-900': '#754E00',

  'color-danger-100': '#FFD2D2',
  'color-danger-200': '#FEA7A7',
  'color-danger-300': '#FE7C7C',
  'color-danger-400': '#FD5B5B',
  'color-danger-500': '#FC2525',
  'color-danger-600': '#D81B2B',
  'color-danger-700': '#B5122E',
  'color-danger-800': '#920B2E',
  'color-danger-900': '#78072E',

  'color-white-transparent-100': 'rgba(255, 255, 255, 0.1)',
  'color-white-transparent-200': 'rgba(255, 255, 255, 0.2)',
  'color-white-transparent-300': 'rgba(255, 255, 255, 0.3)',
  'color-white-transparent-400': 'rgba(255, 255, 255, 0.4)',
  'color-black-transparent-100': 'rgba(0, 0, 0, 0.1)',
  'color-black-transparent-200': 'rgba(0, 0, 0, 0.2)',
  'color-black-transparent-300': 'rgba(0, 0, 0, 0.3)',
  'color-black-transparent-400': 'rgba(0, 0, 0, 0.4)',
} as const;

export type PaletteStep = keyof typeof COLOR_PALETTE;

const P = COLOR_PALETTE;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const TRANSPARENT = 'transparent';

/** Colours of the light mode, by role. */
export const lightColors = {
  // Surfaces
  'background-basic-1': WHITE,
  'background-basic-2': P['color-basic-100'],
  'background-basic-3': P['color-basic-200'],
  'background-brand-page': '#F3F2F8',
  'background-primary-0': P['color-primary-000'],
  'background-primary-1': P['color-primary-100'],
  'background-success-1': P['color-success-100'],
  'background-info-1': P['color-info-100'],
  'background-warning-1': P['color-warning-100'],

  // Buttons: "<background|text>-button-<type>-<status>"
  'background-button-primary-default': P['color-primary-600'],
  'background-button-primary-danger': P['color-danger-600'],
  'background-button-secondary-default': P['color-primary-100'],
  'background-button-basic-default': TRANSPARENT,
  'text-button-primary-default': P['color-basic-100'],
  'text-button-primary-danger': P['color-basic-100'],
  'text-button-secondary-default': P['color-primary-700'],
  'text-button-basic-default': P['color-primary-700'],
  'text-button-basic-subtle': P['color-basic-800'],

  // Text
  'text-basic': P['color-basic-1200'],
  'text-secondary': P['color-basic-900'],
  'text-disabled': P['color-basic-500'],
  'text-control': P['color-basic-100'],
  'text-opposite': P['color-basic-400'],
  'text-primary': P['color-primary-600'],
  'text-success': P['color-success-900'],
  'text-info': P['color-info-600'],
  'text-danger': P['color-danger-600'],
  'text-warning': P['color-warning-700'],

  // Status colours and lines
  'primary-default': P['color-primary-600'],
  'success-default': P['color-success-600'],
  'danger-default': P['color-danger-600'],
  'info-default': P['color-info-600'],
  'divider-default': P['color-black-transparent-100'],
  'border-default': P['color-black-transparent-200'],

  // The control set's own roles; the light mode names only the first three, the rest are the
  // controls' stock light colours.
  primary: P['color-primary-600'],
  background: P['color-basic-100'],
  success: P['color-success-500'],
  secondary: '#AD1457',
  white: WHITE,
  black: '#242424',
  grey0: '#393E42',
  grey1: '#43484D',
  grey2: '#5E6977',
  grey3: '#86939E',
  grey4: '#BDC6CF',
  grey5: '#E1E8EE',
  greyOutline: '#BBBBBB',
  error: '#FF190C',
  divider: '#BCBBC1',
} as const;

/** A colour role: the name of a colour that differs between light and dark mode. */
export type ColorRole = keyof typeof lightColors;

export type ColorSet = Record<ColorRole, string>;

/** Colours of the dark mode, by role: the same roles as the light set. */
export const darkColors: ColorSet = {
  'background-basic-1': P['color-basic-1200'],
  'background-basic-2': P['color-basic-1100'],
  'background-basic-3': BLACK,
  'background-brand-page': BLACK,
  'background-primary-0': P['color-primary-1000'],
  'background-primary-1': P['color-primary-900'],
  'background-success-1': P['color-success-900'],
  'background-info-1': P['color-info-900'],
  'background-warning-1': P['color-warning-900'],

  'background-button-primary-default': P['color-primary-800'],
  'background-button-primary-danger': P['color-danger-800'],
  'background-button-secondary-default': `${P['color-primary-100']}30`,
  'background-button-basic-default': TRANSPARENT,
  'text-button-primary-default': P['color-basic-400'],
  'text-button-primary-danger': P['color-basic-400'],
  'text-button-secondary-default': P['color-basic-200'],
  'text-button-basic-default': P['color-basic-400'],
  'text-button-basic-subtle': P['color-basic-400'],

  'text-basic': P['color-basic-400'],
  'text-secondary': P['color-basic-600'],
  'text-disabled': P['color-basic-700'],
  'text-control': P['color-basic-100'],
  'text-opposite': P['color-basic-1000'],
  'text-primary': P['color-primary-500'],
  'text-success': P['color-success-600'],
  'text-info': P['color-info-400'],
  'text-danger': P['color-danger-400'],
  'text-warning': P['color-warning-400'],

  'primary-default': P['color-primary-500'],
  'success-default': P['color-success-600'],
  'danger-default': P['color-danger-600'],
  'info-default': P['color-info-600'],
  'divider-default': P['color-white-transparent-100'],
  'border-default': P['color-white-transparent-200'],

  primary: P['color-primary-600'],
  background: P['color-basic-1200'],
  success: P['color-success-500'],
  secondary: P['color-primary-500'],
  white: P['color-basic-1200'],
  black: P['color-basic-100'],
  grey0: P['color-basic-1100'],
  grey1: P['color-basic-1000'],
  grey2: P['color-basic-900'],
  grey3: P['color-basic-800'],
  grey4: P['color-basic-700'],
  grey5: P['color-basic-600'],
  greyOutline: P['color-white-transparent-200'],
  error: P['color-danger-600'],
  divider: P['color-white-transparent-100'],
};

export type ThemeMode = 'light' | 'dark';

export const COLORS_BY_MODE: Record<ThemeMode, ColorSet> = { light: lightColors, dark: darkColors };

/**
 * A six-digit hex colour at an alpha given as two hex digits ("20" is 0x20 of 0xFF). Colours
 * that are not six-digit hex (transparent, rgba) come back unchanged.
 */
export function withAlpha(color: string, alpha: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : color;
}
