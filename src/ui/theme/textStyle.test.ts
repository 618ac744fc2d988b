import { contrastRatio, over } from '@test/contrast';

import { darkColors, lightColors, withAlpha, type ColorRole } from './colors';
import { resolveTextStyle, statusColorRole, type TextVariant } from './textStyle';

describe('resolveTextStyle', () => {
  it.each<[string, TextVariant, object]>([
    ['the base style', {}, { color: '#181720', fontSize: 15, lineHeight: 21, paddingVertical: 2, fontFamily: 'Nunito-Regular' }],
    ['label then status: the status colour wins', { label: true, status: 'danger' }, { color: '#D81B2B', fontSize: 12, lineHeight: 18 }],
    ['bold then link: the link face wins', { bold: true, link: true }, { fontFamily: 'Nunito-SemiBold', textDecorationLine: 'underline', textDecorationStyle: 'dotted' }],
    ['h6 keeps the base line height', { h6: true }, { fontSize: 13, lineHeight: 21, fontFamily: 'Nunito-SemiBold', color: '#565461' }],
    ['h5', { h5: true }, { fontSize: 16, fontFamily: 'Nunito-ExtraBold' }],
    ['p2', { p2: true }, { fontSize: 13, lineHeight: 20 }],
    ['status default is basic', { status: 'default' }, { color: '#181720' }],
    ['an unknown status is basic', { status: 'purple' }, { color: '#181720' }],
    ['secondaryColor after status', { status: 'success', secondaryColor: true }, { color: '#565461' }],
    ['center', { center: true }, { textAlign: 'center' }],
    ['h1 wins over its flags', { h1: true, label: true, bold: true }, { fontSize: 24, fontFamily: 'Nunito-Black', fontWeight: '600', lineHeight: 32, color: '#565461' }],
    ['h2', { h2: true }, { fontSize: 22, fontFamily: 'Nunito-ExtraBold', fontWeight: '500', lineHeight: 30 }],
    ['h3', { h3: true }, { fontSize: 20, fontFamily: 'Nunito-ExtraBold', fontWeight: '500', lineHeight: 28 }],
    ['h4', { h4: true }, { fontSize: 18, fontFamily: 'Nunito-ExtraBold', fontWeight: '500', lineHeight: 24 }],
  ])('%s', (_name, variant, expected) => {
    expect(resolveTextStyle(variant, lightColors)).toMatchObject(expected);
  });

  it('lays the caller heading style over the theme one property by property', () => {
    const style = resolveTextStyle({ h3: true }, lightColors, { h3Style: { fontFamily: 'Nunito-Regular' } });
    expect(style).toMatchObject({ fontSize: 20, lineHeight: 28, fontFamily: 'Nunito-Regular' });
  });

  it('lets the caller style win last', () => {
    expect(resolveTextStyle({ h1: true }, lightColors, {}, { fontSize: 40 })).toMatchObject({ fontSize: 40, lineHeight: 32 });
  });

  it('takes colours from the current mode', () => {
    expect(resolveTextStyle({ status: 'danger' }, darkColors).color).toBe('#FD5B5B');
  });
});

describe('statusColorRole', () => {
  it.each([
    ['success', 'text-success'],
    ['primary', 'text-primary'],
    ['disabled', 'text-disabled'],
    ['danger', 'text-danger'],
    ['control', 'text-control'],
    ['info', 'text-info'],
    ['warning', 'text-basic'],
    [undefined, 'text-basic'],
  ])('%s gives %s', (status, role) => {
    expect(statusColorRole(status)).toBe(role);
  });
});

describe('colour roles', () => {
  it('has the same roles in both modes', () => {
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });

  it.each([
    ['text-control', '#FAFAFB', '#FAFAFB'],
    ['success-default', '#449F11', '#449F11'],
    ['danger-default', '#D81B2B', '#D81B2B'],
    ['info-default', '#005EBE', '#005EBE'],
    ['primary-default', '#007A66', '#009C79'],
    ['background-button-secondary-default', '#CCEBE4', '#CCEBE430'],
    ['background-basic-3', '#F1F1F2', '#000000'],
    ['divider-default', 'rgba(0, 0, 0, 0.1)', 'rgba(255, 255, 255, 0.1)'],
    ['text-opposite', '#D2D1D5', '#363443'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(lightColors[role]).toBe(light);
    expect(darkColors[role]).toBe(dark);
  });

  // Body, secondary and button texts on the surfaces they stand on meet WCAG AA (4.5:1).
  it.each([
    ['text-basic', 'background-basic-1'],
    ['text-basic', 'background-basic-3'],
    ['text-secondary', 'background-basic-1'],
    ['text-secondary', 'background-basic-2'],
    ['text-secondary', 'background-basic-3'],
    ['text-primary', 'background-basic-1'],
    ['text-button-primary-default', 'background-button-primary-default'],
    ['text-button-primary-danger', 'background-button-primary-danger'],
    ['text-button-secondary-default', 'background-button-secondary-default'],
  ] as const satisfies readonly (readonly [ColorRole, ColorRole])[])('%s is readable on %s in both modes', (text, surface) => {
    for (const colors of [lightColors, darkColors]) {
      // A see-through surface is judged over the page it stands on.
      expect(contrastRatio(colors[text], over(colors[surface], colors['background-basic-1']))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['#181720', '20', '#18172020'],
    ['#009C79', '70', '#009C7970'],
    ['transparent', '20', 'transparent'],
  ])('%s at alpha %s is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});
