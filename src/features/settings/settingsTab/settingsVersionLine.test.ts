import { formatSettingsVersionLine } from './settingsVersionLine';

describe('formatSettingsVersionLine', () => {
  it.each([
    ['a phone build', 'Version', '42', '17.4', 'Version 1.0.8(42) | OS 17.4'],
    ['no build number (web)', 'Version', null, 'web', 'Version 1.0.8 | OS web'],
    ['a blank build number', 'Version', '  ', '34', 'Version 1.0.8 | OS 34'],
    ['in Spanish', 'Versión', '42', '17.4', 'Versión 1.0.8(42) | OS 17.4'],
  ])('%s', (_name, label, build, os, expected) => {
    expect(formatSettingsVersionLine(label, '1.0.8', build, os)).toBe(expected);
  });
});
