import type { ImageSourcePropType } from 'react-native';

import type {
  GroomingDetail,
  LogType,
  PoopColor,
  PoopConsistency,
  PoopContent,
  TrainingDetail,
  VitalsDetail,
} from '@/data/petLogs';
import type { ThemeMode } from '@/ui/theme';
import { ACTIVITY_IMAGES } from '@/ui/images';
import { COLOR_PALETTE, type ColorSet, type PaletteStep } from '@/ui/theme/colors';

export type { LogType } from '@/data/petLogs';

/** How often a repeating task recurs (the FREQ of its recurrence rule). */
export type RecurrenceFrequency = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

/** The sixteen kinds a pet log can have, in display order. */
export const ALL_LOG_TYPES = [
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
] as const satisfies readonly LogType[];

/** The kinds a task can have: every log kind but treats and symptoms, in the same order. */
export const SCHEDULE_LOG_TYPES = ALL_LOG_TYPES.filter(
  (kind): kind is Exclude<(typeof ALL_LOG_TYPES)[number], 'treat' | 'symptom'> => kind !== 'treat' && kind !== 'symptom',
);

/** The repeat frequency a new task of each kind starts with. */
export const DEFAULT_FREQUENCY_BY_ACTIVITY: Record<LogType, RecurrenceFrequency> = {
  eat: 'DAILY',
  drink: 'DAILY',
  poop: 'YEARLY',
  pee: 'YEARLY',
  treat: 'DAILY',
  walk: 'DAILY',
  play: 'DAILY',
  train: 'DAILY',
  groom: 'MONTHLY',
  weight: 'MONTHLY',
  symptom: 'YEARLY',
  medication: 'MONTHLY',
  vitals: 'YEARLY',
  vaccine: 'YEARLY',
  vet: 'YEARLY',
  custom: 'WEEKLY',
  add_pet: 'YEARLY',
};

export function getDefaultFrequencyByActivity(activity: LogType): RecurrenceFrequency {
  return DEFAULT_FREQUENCY_BY_ACTIVITY[activity] ?? 'WEEKLY';
}

/** The picture of each kind; the pet-joined log borrows the custom picture. */
export const Image_BY_LOG_TYPE: Record<LogType, ImageSourcePropType> = {
  ...ACTIVITY_IMAGES,
  add_pet: ACTIVITY_IMAGES.custom,
};

export function getImageOfActivity(activity: LogType): ImageSourcePropType {
  return Image_BY_LOG_TYPE[activity] ?? Image_BY_LOG_TYPE.custom;
}

type KindColors = Record<LogType, string>;

/** The colour that fills whatever stands for a kind (chips, picture tiles, headers), by mode. */
export const PETLOG_TYPE_COLOR_MAP_BG: Record<ThemeMode, KindColors> = {
  light: {
    eat: 'lavenderblush',
    drink: '#DBF5FF',
    poop: 'moccasin',
    pee: 'lightgoldenrodyellow',
    treat: '#CBFFD9',
    walk: '#CBFFD9',
    play: '#CBFFD9',
    train: '#CBFFD9',
    groom: '#FCE2FD',
    weight: '#FCE2FD',
    symptom: '#DBDFFE',
    medication: '#DBDFFE',
    vitals: '#DBDFFE',
    vaccine: '#DBDFFE',
    vet: '#DBDFFE',
    custom: '#FBE8D7',
    add_pet: '#FBE8D7',
  },
  dark: {
    eat: '#752C1F',
    drink: 'royalblue',
    poop: 'saddlebrown',
    pee: 'peru',
    treat: '#2DAB75',
    walk: '#2DAB75',
    play: '#2DAB75',
    train: '#2DAB75',
    groom: '#7A2E61',
    weight: '#7A2E61',
    symptom: 'slateblue',
    medication: 'slateblue',
    vitals: 'slateblue',
    vaccine: 'slateblue',
    vet: 'slateblue',
    custom: 'steelblue',
    add_pet: 'steelblue',
  },
};

/** The colour a kind is drawn in by the charts (bars, lines, count badges), by mode. */
export const PETLOG_TYPE_COLOR_MAP_FG: Record<ThemeMode, KindColors> = {
  light: {
    eat: '#D33C3C',
    drink: '#3EC5F3',
    poop: '#E27753',
    pee: '#FFCC64',
    treat: '#1D747E',
    walk: '#1D747E',
    play: '#80D131',
    train: '#EAACAC',
    groom: '#30929D',
    weight: 'hotpink',
    symptom: '#D33C3C',
    medication: '#1D747E',
    vitals: '#D33C3C',
    vaccine: '#3EC5F3',
    vet: '#1D747E',
    custom: '#FFCC64',
    add_pet: '#FFCC64',
  },
  dark: {
    eat: '#D33C3C',
    drink: '#3EC5F3',
    poop: '#E27753',
    pee: '#FFCC64',
    treat: '#1D747E',
    walk: '#2DAB75',
    play: '#80D131',
    train: '#EAACAC',
    groom: '#7A2E61',
    weight: 'hotpink',
    symptom: 'maroon',
    medication: 'maroon',
    vitals: 'slateblue',
    vaccine: 'slateblue',
    vet: 'slateblue',
    custom: 'steelblue',
    add_pet: 'steelblue',
  },
};

export function getBgColorOfActivity(activity: LogType, mode: ThemeMode): string {
  const colors = PETLOG_TYPE_COLOR_MAP_BG[mode] ?? PETLOG_TYPE_COLOR_MAP_BG.light;
  return colors[activity] ?? colors.custom;
}

/**
 * The step of the palette nearest the dark mode's body text that is readable (4.5:1) on a dark
 * mode kind colour where the body text is not; steel blue has none, its darkest step comes closest.
 */
const DARK_TEXT_ON_KIND_COLOR: Record<string, PaletteStep> = {
  royalblue: 'color-basic-100',
  peru: 'color-basic-1100',
  '#2DAB75': 'color-basic-1100',
  slateblue: 'color-basic-200',
  steelblue: 'color-basic-1200',
};

/** The colour of text written on a kind's colour (chips, the kind button). */
export function getTextColorOnActivity(activity: LogType, mode: ThemeMode, colors: ColorSet): string {
  const step = mode === 'dark' ? DARK_TEXT_ON_KIND_COLOR[getBgColorOfActivity(activity, mode)] : undefined;
  return step ? COLOR_PALETTE[step] : colors['text-basic'];
}

export function getFgColorOfActivity(activity: LogType, mode: ThemeMode): string {
  const colors = PETLOG_TYPE_COLOR_MAP_FG[mode] ?? PETLOG_TYPE_COLOR_MAP_FG.light;
  return colors[activity] ?? colors.custom;
}

/** The grooming flags, in display order (labels in namespace `grooming`). */
export const ALL_GROOMING_TYPES = [
  'bath',
  'nails',
  'ears',
  'eyes',
  'glands',
  'haircut',
  'teeth',
] as const satisfies readonly (keyof GroomingDetail)[];

/** The training flags, in display order (labels in namespace `training`). */
export const ALL_Training_TYPES = [
  'tricks',
  'obedience',
  'leash',
  'behavioral',
  'crate',
  'agility',
  'therapy',
  'service',
  'work',
] as const satisfies readonly (keyof TrainingDetail)[];

/** What a stool may contain, in display order (labels in namespace `poop_content`). */
export const ALL_POOP_CONTENT = ['mucus', 'red_blood', 'white_spot_worm'] as const satisfies readonly (keyof PoopContent)[];

/** The consistencies in the order of their picker (labels in namespace `poop_consistency`). */
export const ALL_POOP_CONSISTENCIES = [
  'diarrhea',
  'soft',
  'normal',
  'dry',
  'constipation',
] as const satisfies readonly PoopConsistency[];

/** What a poop log without a stored consistency shows. */
export const DEFAULT_POOP_CONSISTENCY: PoopConsistency = 'normal';

/** The colours in the order of their picker (labels in namespace `poop_color`). */
export const ALL_POOP_COLORS = ['brown', 'black', 'gray', 'orange', 'green', 'white'] as const satisfies readonly PoopColor[];

/** What a poop log without a stored colour shows. */
export const DEFAULT_POOP_COLOR: PoopColor = 'brown';

/** The swatch of each poop colour, by mode. */
export const POOP_COLOR_MAP_BG: Record<ThemeMode, Record<PoopColor, string>> = {
  light: {
    brown: '#975102',
    black: '#342113',
    gray: '#D5D5D5',
    orange: '#EAA450',
    green: '#517F1C',
    white: '#F7F4F2',
  },
  dark: {
    brown: '#602E10',
    black: '#161514',
    gray: '#757575',
    orange: '#EAA450',
    green: '#517F1C',
    white: '#F7F4F2',
  },
};

export function getPoopColor(color: PoopColor, mode: ThemeMode): string {
  const colors = POOP_COLOR_MAP_BG[mode] ?? POOP_COLOR_MAP_BG.light;
  return colors[color] ?? colors.brown;
}

/** A vital sign: a key of the vitals payload (labels under `vitals_type` of namespace `pet_log`). */
export type VitalsType = keyof VitalsDetail;

/** The vitals in the order the journal lists them. */
export const ALL_VITALS_TYPES = [
  'blood_pressure',
  'heart_rate',
  'temperature',
  'respiration_rate',
  'oxygen_saturation',
] as const satisfies readonly VitalsType[];

const VITALS_UNITS: Record<VitalsType, string> = {
  blood_pressure: 'mm Hg',
  heart_rate: 'BPM',
  // A temperature carries its own unit.
  temperature: '',
  respiration_rate: 'BPM',
  oxygen_saturation: '%',
};

export function getVitalsUnitByType(type: VitalsType): string {
  return VITALS_UNITS[type] ?? '';
}
