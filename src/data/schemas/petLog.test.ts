import { parseDetail, type DetailKind } from './petLog';

// [kind, payload, parsed payload or undefined when the reader treats it as absent]
const CASES: [DetailKind, unknown, unknown][] = [
  ['weight', { value: 4.2, unit: 'KG' }, { value: 4.2, unit: 'KG' }],
  ['weight', { value: 4.2 }, undefined],
  ['weight', { value: '4.2', unit: 'LB' }, undefined],
  ['vitals', { heart_rate: 80, temperature: { value: 38.5, unit: 'c' } }, { heart_rate: 80, temperature: { value: 38.5, unit: 'c' } }],
  ['vitals', { heart_rate: 'fast' }, undefined],
  ['vitals', { heart_rate: null }, undefined],
  ['vitals', { temperature: { value: 101 } }, undefined],
  ['vitals', {}, {}],
  ['poop', { consistency: 'soft', color: 'brown', isAccident: true, content: { mucus: true } }, { consistency: 'soft', color: 'brown', isAccident: true, content: { mucus: true } }],
  ['poop', { consistency: 'soft', color: 'purple' }, undefined],
  ['poop', { isAccident: null }, undefined],
  ['pee', { isAccident: false, extra: 1 }, { isAccident: false }],
  ['groom', { bath: true, nails: false }, { bath: true, nails: false }],
  ['train', { leash: 'yes' }, undefined],
  ['symptom', ['vomiting', 'lethargy'], ['vomiting', 'lethargy']],
  ['symptom', [1, 2], undefined],
  ['vaccine', ['rabies'], ['rabies']],
  ['custom', { title: 'Swim' }, { title: 'Swim' }],
  ['custom', null, undefined],
  ['weight', null, undefined],
  ['symptom', { 0: 'x' }, undefined],
];

it.each(CASES)('%s detail %j reads as %j', (kind, payload, expected) => {
  expect(parseDetail(kind, payload)).toEqual(expected);
});
