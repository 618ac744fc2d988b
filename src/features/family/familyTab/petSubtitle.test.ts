import { petAgeText, petSubtitle } from './petSubtitle';

const NOW = new Date(2026, 11, 30, 10, 0, 0);

describe('petAgeText', () => {
  it.each([
    [null, { key: 'unknown_years_old_dash' }],
    ['', { key: 'unknown_years_old_dash' }],
    ['not a date', { key: 'unknown_years_old_dash' }],
    ['2025-12-30', { key: 'num_years_old', num: 1 }],
    ['2025-12-31', { key: 'num_months_old', num: 11 }],
    ['2026-01-30', { key: 'num_months_old', num: 11 }],
    ['2020-06-15', { key: 'num_years_old', num: 6 }],
    ['2026-12-01', { key: 'num_days_old', num: 29 }],
    ['2026-12-30', { key: 'num_days_old', num: 0 }],
    // A birth date in the future counts as the same distance back.
    ['2028-12-30', { key: 'num_years_old', num: 1 }],
    ['2027-01-05', { key: 'num_days_old', num: 5 }],
  ])('born %p reads as %j', (born, expected) => {
    expect(petAgeText(born, NOW)).toEqual(expected);
  });
});

describe('petSubtitle', () => {
  it.each([
    ['?-year-old', undefined, 'm', '?-year-old ·  Boy'],
    ['2 years old', 'Labrador Retriever', 'f', '2 years old ·  Labrador Retriever Girl'],
    ['3 days old', '', 'm', '3 days old ·   Boy'],
  ] as const)('%s, breed %p, sex %s gives %p', (age, breed, sex, expected) => {
    expect(petSubtitle(age, breed, sex)).toBe(expected);
  });
});
