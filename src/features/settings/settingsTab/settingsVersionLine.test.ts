import { formatSettingsVersionLine } from './settingsVersionLine';

describe('formatSettingsVersionLine', () => {
  it.each([
    ['a phone build', '42', '17.4', 'Version 1.0.8(42) | OS 17.4'],
    ['no build number (web)', null, 'web', 'Version 1.0.8 | OS web'],
    ['a blank build number', '  ', '34', 'Version 1.0.8 | OS 34'],
  ])('%s', (_name, build, os, expected) => {
    expect(formatSettingsVersionLine('1.0.8', build, os)).toBe(expected);
  });
});
