/*
 * Checks the styles that `getButtonLook` computes, without rendering a button. Each test starts
 * from the same enabled, titled, medium primary button in the light set and changes only what it
 * is about. Expected colours are literal values, so a change to the theme's button colours shows
 * up here too.
 */
import { darkColors, lightColors, type ColorSet } from '@/ui/theme/colors';

import { getButtonLook } from './buttonLook';

/**
 * `over` is spread last, so its fields win over the defaults.
 */
const look = (over: Partial<Parameters<typeof getButtonLook>[0]> = {}, colors: ColorSet = lightColors) =>
  getButtonLook({ type: 'primary', status: 'default', size: 'md', hasTitle: true, disabled: false, ...over }, colors);

describe('getButtonLook', () => {
  it.each([
    ['xs', 15, 16, 4, 4],
    ['sm', 15, 16, 10, 8],
    ['md', 18, 20, 12, 8],
    ['lg', 18, 22, 16, 8],
  ] as const)('size %s: label %i, icon %i, padding %i, gap %i', (size, label, icon, padding, gap) => {
    const { container, label: text, icon: iconProps } = look({ size });
    expect(text.fontSize).toBe(label);
    expect(iconProps.size).toBe(icon);
    // The border only shows in forced colours; it is part of the padding.
    expect(container).toMatchObject({ borderWidth: 1, borderColor: 'transparent', gap, minWidth: 40, borderRadius: 16 });
    // The 1-wide border is added back to get the visible spacing: for `md`, 11 + 1 = 12 vertically
    // and, with a title, 11 + 1 = 12 at the sides.
    expect([container.padding, container.paddingHorizontal].map((side) => Number(side) + 1)).toEqual([padding, 12]);
  });

  it('an icon-only button has horizontal padding 8 and is at least 40 wide', () => {
    const { container } = look({ hasTitle: false });
    expect(Number(container.paddingHorizontal) + Number(container.borderWidth)).toBe(8);
    expect(container.minWidth).toBe(40);
  });

  // Basic buttons have no background role in the colour set, so theirs falls back to
  // 'transparent'.
  it.each([
    ['primary', 'default', '#007A66', '#FAFAFB'],
    ['primary', 'danger', '#D81B2B', '#FAFAFB'],
    ['secondary', 'default', '#CCEBE4', '#005C51'],
    ['basic', 'default', 'transparent', '#005C51'],
    ['basic', 'subtle', 'transparent', '#6F6D78'],
  ] as const)('%s %s is %s with %s text', (type, status, background, text) => {
    const { container, label } = look({ type, status });
    expect(container.backgroundColor).toBe(background);
    expect(label.color).toBe(text);
    expect(label.fontFamily).toBe('Nunito-Bold');
  });

  it('follows the dark set', () => {
    // The last two hex digits are the opacity: 30 is 48 of 255, about 19%.
    expect(look({ type: 'secondary' }, darkColors).container.backgroundColor).toBe('#CCEBE430');
  });

  it.each([
    ['primary', 'danger'],
    ['basic', 'subtle'],
  ] as const)('a disabled %s %s button is drawn like every disabled button', (type, status) => {
    // Disabled wins over type and status, so both rows expect the same grey colours.
    const { container, label, icon } = look({ type, status, disabled: true });
    expect(container.backgroundColor).toBe('#F1F1F2');
    expect(label.color).toBe('#B9B8BE');
    expect(icon.color).toBe('#B9B8BE');
  });

  it('gives right icons a stroke width of 3 and others 2.5', () => {
    // The right icon copies the other icon's size and colour; only the stroke differs.
    const { icon, rightIcon } = look();
    expect(icon.strokeWidth).toBe(2.5);
    expect(rightIcon.strokeWidth).toBe(3);
  });
});
