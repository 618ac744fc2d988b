import { formatVersionLabel } from './versionLabel';

describe('formatVersionLabel', () => {
  it.each([
    ['with a build number', '42', 'Version 1.0.8(42)'],
    ['without one (web build)', null, 'Version 1.0.8'],
    ['undefined', undefined, 'Version 1.0.8'],
    ['an empty build number', '', 'Version 1.0.8'],
  ])('%s', (_name, build, label) => {
    expect(formatVersionLabel('1.0.8', build)).toBe(label);
  });
});
