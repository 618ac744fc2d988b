// Colours of the app's artwork: the app palette's steps plus the few warm
// pet tones the pictures need. Shared by the SVG sources and the animations.
export const COLORS = {
  outline: '#363443', // basic-1000
  white: '#FFFFFF',
  basic100: '#FAFAFB',
  basic300: '#E4E4E6',
  basic500: '#B9B8BE',
  primary100: '#CCEBE4',
  primary200: '#99D7C9',
  primary300: '#66C3AF',
  primary400: '#33B094',
  primary500: '#009C79',
  primary600: '#007A66',
  primary700: '#005C51',
  success300: '#B0EA6F',
  success400: '#8BD54A',
  info200: '#96DFFB',
  info400: '#3AA5EA',
  warning200: '#FDED9A',
  warning300: '#FBE067',
  warning400: '#F8D241',
  danger300: '#FE7C7C',
  danger400: '#FD5B5B',
  danger600: '#D81B2B',
  // pet tones
  ginger: '#F4A259',
  gingerDark: '#D9792F',
  cream: '#FFF3E0',
  tan: '#E8B57E',
  tanDark: '#B97A45',
  pink: '#F7A1A8',
  nose: '#EE7F8C',
  gold: '#EDC835', // the completion sparkles' golden yellow
};

export const ACTIVITY_KINDS = [
  'eat',
  'drink',
  'poop',
  'pee',
  'treat',
  'walk',
  'play',
  'train',
  'groom',
  'weight',
  'symptom',
  'medication',
  'vitals',
  'vaccine',
  'vet',
  'custom',
];
