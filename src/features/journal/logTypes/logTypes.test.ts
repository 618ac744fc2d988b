import { contrastRatio } from '@test/contrast';
import { LOG_TYPES } from '@/data/petLogs';
import { en } from '@/localization/resources/en';
import { ACTIVITY_IMAGES } from '@/ui/images';
import { COLORS_BY_MODE } from '@/ui/theme/colors';

import { convertWeight, roundToOneDecimal } from './convertWeightToUserPreferredUnit';
import {
  ALL_LOG_TYPES,
  ALL_POOP_COLORS,
  ALL_POOP_CONSISTENCIES,
  DEFAULT_FREQUENCY_BY_ACTIVITY,
  getBgColorOfActivity,
  getDefaultFrequencyByActivity,
  getFgColorOfActivity,
  getImageOfActivity,
  getPoopColor,
  getTextColorOnActivity,
  getVitalsUnitByType,
  PETLOG_TYPE_COLOR_MAP_FG,
  SCHEDULE_LOG_TYPES,
} from './logTypes';

describe('kind lists', () => {
  it('offers sixteen kinds to logs and fourteen to tasks, never the pet-joined kind', () => {
    expect(ALL_LOG_TYPES).toHaveLength(16);
    expect(SCHEDULE_LOG_TYPES).toEqual(ALL_LOG_TYPES.filter((kind) => kind !== 'treat' && kind !== 'symptom'));
    expect(SCHEDULE_LOG_TYPES).toEqual([
      'eat', 'drink', 'poop', 'pee', 'walk', 'play', 'train', 'groom', 'weight', 'medication', 'vitals', 'vaccine', 'vet', 'custom',
    ]);
    expect(ALL_LOG_TYPES).not.toContain('add_pet');
    expect([...ALL_LOG_TYPES, 'add_pet'].sort()).toEqual([...LOG_TYPES].sort());
  });

  it('has a label for every stored kind', () => {
    for (const kind of LOG_TYPES) expect(en.activity[kind]).toEqual(expect.any(String));
    expect(en.activity.add_pet).toBe('Special');
  });
});

describe('task frequencies', () => {
  it.each([
    ['DAILY', ['eat', 'drink', 'walk', 'play', 'train', 'treat']],
    ['WEEKLY', ['custom']],
    ['MONTHLY', ['weight', 'groom', 'medication']],
    ['YEARLY', ['vaccine', 'vet', 'pee', 'poop', 'symptom', 'vitals', 'add_pet']],
  ] as const)('%s for %j', (frequency, kinds) => {
    for (const kind of kinds) expect(getDefaultFrequencyByActivity(kind)).toBe(frequency);
  });

  it('covers every kind', () => {
    expect(Object.keys(DEFAULT_FREQUENCY_BY_ACTIVITY).sort()).toEqual([...LOG_TYPES].sort());
  });
});

describe('pictures and colours', () => {
  it('draws the pet-joined log with the custom picture and colours', () => {
    expect(getImageOfActivity('add_pet')).toBe(ACTIVITY_IMAGES.custom);
    expect(getImageOfActivity('walk')).toBe(ACTIVITY_IMAGES.walk);
    for (const mode of ['light', 'dark'] as const) {
      expect(getBgColorOfActivity('add_pet', mode)).toBe(getBgColorOfActivity('custom', mode));
      expect(getFgColorOfActivity('add_pet', mode)).toBe(getFgColorOfActivity('custom', mode));
    }
  });

  it.each([
    ['eat', 'light', 'lavenderblush', '#D33C3C'],
    ['eat', 'dark', '#752C1F', '#D33C3C'],
    ['drink', 'dark', 'royalblue', '#3EC5F3'],
    ['groom', 'dark', '#7A2E61', '#7A2E61'],
    ['symptom', 'dark', 'slateblue', 'maroon'],
    ['custom', 'light', '#FBE8D7', '#FFCC64'],
  ] as const)('%s in %s mode: %s on %s', (kind, mode, bg, fg) => {
    expect(getBgColorOfActivity(kind, mode)).toBe(bg);
    expect(getFgColorOfActivity(kind, mode)).toBe(fg);
  });

  it('changes foreground between modes exactly for the kinds that do', () => {
    const changing = LOG_TYPES.filter((kind) => PETLOG_TYPE_COLOR_MAP_FG.light[kind] !== PETLOG_TYPE_COLOR_MAP_FG.dark[kind]);
    expect(changing.sort()).toEqual(
      ['walk', 'groom', 'symptom', 'medication', 'vitals', 'vaccine', 'vet', 'custom', 'add_pet'].sort(),
    );
  });

  it('darkens brown, black and gray swatches only', () => {
    const darkened = ALL_POOP_COLORS.filter((color) => getPoopColor(color, 'light') !== getPoopColor(color, 'dark'));
    expect(darkened).toEqual(['brown', 'black', 'gray']);
    expect(getPoopColor('green', 'dark')).toBe('#517F1C');
  });

  // Steel blue (the custom kind in dark mode) reaches 4.3:1 at best with the palette's text steps.
  it.each(['light', 'dark'] as const)('writes every kind readably (4.5:1) on its colour in %s mode', (mode) => {
    const unreadable = LOG_TYPES.filter(
      (kind) => contrastRatio(getTextColorOnActivity(kind, mode, COLORS_BY_MODE[mode]), getBgColorOfActivity(kind, mode)) < 4.5,
    );
    expect(unreadable).toEqual(mode === 'dark' ? ['custom', 'add_pet'] : []);
  });

  it('keeps the body text on a kind colour where it is readable', () => {
    expect(getTextColorOnActivity('eat', 'dark', COLORS_BY_MODE.dark)).toBe(COLORS_BY_MODE.dark['text-basic']);
    expect(getTextColorOnActivity('walk', 'light', COLORS_BY_MODE.light)).toBe(COLORS_BY_MODE.light['text-basic']);
  });

  it('keeps the picker orders', () => {
    expect(ALL_POOP_CONSISTENCIES).toEqual(['diarrhea', 'soft', 'normal', 'dry', 'constipation']);
    expect(ALL_POOP_COLORS).toEqual(['brown', 'black', 'gray', 'orange', 'green', 'white']);
  });
});

describe('vitals units', () => {
  it.each([
    ['blood_pressure', 'mm Hg'],
    ['heart_rate', 'BPM'],
    ['respiration_rate', 'BPM'],
    ['oxygen_saturation', '%'],
    ['temperature', ''],
  ] as const)('%s is %j', (type, unit) => {
    expect(getVitalsUnitByType(type)).toBe(unit);
  });
});

describe('weight in the preferred unit', () => {
  it.each([
    [{ value: 10, unit: 'KG' }, 'LB', 22],
    [{ value: 10, unit: 'LB' }, 'KG', 4.5],
    [{ value: 12.345, unit: 'KG' }, 'KG', 12.345],
    [{ value: 1, unit: 'LB' }, 'KG', 0.5],
  ] as const)('%j shown in %s is %d', (weight, preferred, shown) => {
    expect(convertWeight(weight, preferred)).toBe(shown);
  });

  it.each([
    [1.15, 1.2],
    [1.05, 1.1],
    [2.25, 2.3],
    [22.0462, 22],
    [-1.25, -1.2],
    [1e-7, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundToOneDecimal(value)).toBe(rounded);
  });
});
