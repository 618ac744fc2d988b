/*
 * Checks what a journal card says about a log and who may change that log. Raw payloads, some of
 * them malformed, go straight into the summary, vitals, title and permission functions, with no
 * rendering and no stores involved. The wording comes from the app's own English translations
 * through a fixed `t`, so a row fails on changed wording as well as on changed logic.
 */
import type { TFunction } from 'i18next';

import { i18n } from '@/localization/i18n';

import { canManagePetLog } from './canManagePetLog';
import { getPetLogSummary, getPetLogTitle } from './getPetLogSummary';
import { getTextOfVitalsType } from './getTextOfVitalsType';

const t = i18n.getFixedT('en') as unknown as TFunction;
/**
 * Flattens the items to strings, so one expected array checks kind, order and wording together: a
 * green poop reads "swatch:green", a vital "label: value". A vital's `type` is not compared.
 */
const texts = (activity: Parameters<typeof getPetLogSummary>[0], detail: unknown) =>
  getPetLogSummary(activity, detail, t).map((item) =>
    item.kind === 'text' ? item.text : item.kind === 'poopColor' ? `swatch:${item.color}` : `${item.label}: ${item.value}`,
  );

describe('card summaries', () => {
  // In the vitals row a heart rate of 0 still gets its line, "Heart rate: " with no value, because
  // the summary drops only undefined vitals while the text function turns zero into an empty
  // string.
  it.each([
    ['a plain poop log', 'poop', { consistency: 'normal', color: 'brown' }, []],
    ['a green poop', 'poop', { consistency: 'normal', color: 'green' }, ['swatch:green']],
    [
      'a poop with everything',
      'poop',
      { consistency: 'soft', color: 'black', content: { red_blood: true, mucus: true, white_spot_worm: true }, isAccident: true },
      ['Soft', 'swatch:black', 'Mucus, White spots or worm, Red streaks/blood', '🥺 Accident'],
    ],
    ['a poop with empty content', 'poop', { content: {} }, []],
    ['a pee accident', 'pee', { isAccident: true }, ['🥺 Accident']],
    ['a pee that was no accident', 'pee', { isAccident: false }, []],
    ['grooming in field order', 'groom', { ears: true, bath: true, nails: false }, ['Bath, Ears']],
    ['training in field order', 'train', { crate: true, tricks: true, obedience: true }, ['Tricks, Obedience training, Crate training']],
    ['a weight, never converted', 'weight', { value: 10, unit: 'LB' }, ['10 LB']],
    ['symptoms in stored order', 'symptom', ['coughing', 'aggression'], ['Coughing, Aggression']],
    ['no symptoms', 'symptom', [], []],
    ['vaccines by title', 'vaccine', ['adenovirus_2', 'adenovirus_1'], ['Adenovirus 2, Adenovirus 1']],
    ['a payload of the wrong shape', 'weight', { value: 'ten' }, []],
    ['a kind without summary', 'walk', { anything: true }, []],
    [
      'vitals in fixed order',
      'vitals',
      { oxygen_saturation: 97, heart_rate: 0, blood_pressure: { systolic: 120 }, temperature: { value: 38.5, unit: 'c' } },
      ['Blood pressure: 120, ?', 'Heart rate: ', 'Temperature: 38.5 °C', 'Oxygen saturation: 97 %'],
    ],
    ['vitals with none present', 'vitals', {}, []],
  ] as const)('%s', (_case, activity, detail, expected) => {
    expect(texts(activity, detail)).toEqual(expected);
  });
});

describe('vitals text', () => {
  // A lone diastolic of 80 reads "?, 80", while an array fails the parse and reads as an empty
  // string.
  it.each([
    [{ heart_rate: 80 }, 'heart_rate', '80 BPM'],
    [{ respiration_rate: 20 }, 'respiration_rate', '20 BPM'],
    [{ temperature: { value: 101.3, unit: 'f' } }, 'temperature', '101.3 °F'],
    [{ blood_pressure: { diastolic: 80 } }, 'blood_pressure', '?, 80'],
    [{ heart_rate: 0 }, 'heart_rate', ''],
    [{}, 'oxygen_saturation', ''],
    [['not', 'vitals'], 'heart_rate', ''],
  ] as const)('%j %s reads %j', (detail, type, expected) => {
    expect(getTextOfVitalsType(detail, type, t)).toBe(expected);
  });
});

describe('card titles', () => {
  // An empty custom title counts as no title, and a pet without a known name is called "Pet".
  it.each([
    ['custom', { title: 'Swim' }, 'Rex', 'Swim'],
    ['custom', { title: '' }, 'Rex', undefined],
    ['custom', null, 'Rex', undefined],
    ['add_pet', null, 'Rex', 'Rex joined Frelmo!'],
    ['add_pet', null, undefined, 'Pet joined Frelmo!'],
    ['walk', null, 'Rex', undefined],
  ] as const)('%s %j of %s', (activity, detail, petName, expected) => {
    expect(getPetLogTitle(activity, detail, petName, t)).toBe(expected);
  });
});

describe('who may edit or delete a log', () => {
  // The log's author is "u1" in every row. A missing user is refused even with the owner flag set,
  // since that check comes first.
  it.each([
    ['its author', 'u1', false, true],
    ['the family owner', 'u2', true, true],
    ['another member', 'u2', false, false],
    ['nobody signed in', null, true, false],
  ] as const)('%s', (_case, userId, isOwner, allowed) => {
    expect(canManagePetLog({ user_id: 'u1' }, userId, isOwner)).toBe(allowed);
  });

  it('nobody, while the log is not loaded', () => {
    expect(canManagePetLog(undefined, 'u1', true)).toBe(false);
  });
});
