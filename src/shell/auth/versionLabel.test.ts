import { formatVersionLabel } from './versionLabel';

describe('formatVersionLabel', () => {
  it.each([
    ['with a build number', 'Version', '42', 'Version 1.0.8(42)'],
    ['without one (web build)', 'Version', null, 'Version 1.0.8'],
    ['undefined', 'Version', undefined, 'Version 1.0.8'],
    ['an empty build number', 'Version', '', 'Version 1.0.8'],
    ['in Spanish', 'Versión', '42', 'Versión 1.0.8(42)'],
  ])('%s', (_name, word, build, label) => {
    expect(formatVersionLabel(word, '1.0.8', build)).toBe(label);
  });
});
