import { i18n } from './i18n';
import {
  displayNameOf,
  formatDateForLocale,
  formatNumberForLocale,
  shortenNumberStringForLocale,
  shortUserId,
} from './localizationService';

describe('shortenNumberStringForLocale', () => {
  it.each([
    ['en-US', '12,345', '12.3K'],
    ['en-US', '123', '123'],
    ['en-US', '1,500,000', '1.5M'],
    ['en-US', '  -2500', '-2.5K'],
    ['en-US', '999.99', '999'],
    ['en-US', '12abc', '12'],
    ['en-US', 'abc', 'NaN'],
    ['es-ES', '12345', '12,3 mil'],
  ])('%s %j gives %j', (tag, input, expected) => {
    expect(shortenNumberStringForLocale(tag, input).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});

describe('device-locale formatting', () => {
  it('formats with the device language tag and the given options', () => {
    const date = new Date(Date.UTC(2026, 4, 2, 12, 0));
    expect(formatDateForLocale('en-US', date, { dateStyle: 'medium', timeZone: 'UTC' })).toBe('May 2, 2026');
    expect(formatDateForLocale('es-ES', date, { dateStyle: 'medium', timeZone: 'UTC' })).toBe('2 may 2026');
    expect(formatNumberForLocale('en-US', 1234.5)).toBe('1,234.5');
    expect(formatNumberForLocale('de-DE', 1234.5, { maximumFractionDigits: 0 })).toBe('1.235');
  });
});

describe('displayNameOf', () => {
  const me = '3f2a9c1d-1111-4222-8333-444455556666';
  const other = 'a1b2c3d4-aaaa-4bbb-8ccc-dddddddddddd';

  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it.each([
    ['the signed-in user', { id: me, display_name: 'Sam' }, true, 'You'],
    ['the signed-in user on their own heading', { id: me, display_name: 'Sam' }, false, 'Sam'],
    ['the signed-in user without a name, own heading', { id: me, display_name: null }, false, 'User 3f2a9c1d'],
    ['another member', { id: other, display_name: 'Alex' }, true, 'Alex'],
    ['another member without a name', { id: other, display_name: null }, true, 'User a1b2c3d4'],
    ['another member with an empty name', { id: other, display_name: '' }, true, 'User a1b2c3d4'],
    ['a profile not loaded yet', undefined, true, 'User'],
  ])('names %s', (_, profile, useYou, expected) => {
    expect(displayNameOf(profile, useYou, me, i18n.t)).toBe(expected);
  });

  it('never says "You" without a signed-in user', () => {
    expect(displayNameOf({ id: me, display_name: 'Sam' }, true, null, i18n.t)).toBe('Sam');
  });

  it('speaks the app language', async () => {
    await i18n.changeLanguage('es');
    expect(displayNameOf({ id: me }, true, me, i18n.t)).toBe('Tú');
    expect(displayNameOf({ id: other }, true, me, i18n.t)).toBe('Usuario a1b2c3d4');
  });

  it('takes the block before the first hyphen', () => {
    expect(shortUserId('abc')).toBe('abc');
    expect(shortUserId('a-b-c')).toBe('a');
  });
});
