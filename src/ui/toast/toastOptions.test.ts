import { darkColors, lightColors } from '@/ui/theme/colors';

import { getActionSheetOptions, getToastOptions } from './toastOptions';

describe('getToastOptions', () => {
  it.each([
    ['success', '#449F11'],
    ['danger', '#D81B2B'],
    ['info', '#005EBE'],
  ] as const)('a %s toast is %s in both modes', (type, color) => {
    expect(getToastOptions(type, lightColors, 0).backgroundColor).toBe(color);
    expect(getToastOptions(type, darkColors, 0).backgroundColor).toBe(color);
  });

  it('sits below the top safe-area inset with white text in the app font at full opacity', () => {
    expect(getToastOptions('info', lightColors, 47)).toEqual({
      position: 67,
      backgroundColor: '#005EBE',
      textColor: '#FFFFFF',
      shadowColor: 'rgba(0,0,0,0.1)',
      opacity: 1,
      textStyle: { fontFamily: 'Nunito-SemiBold' },
    });
  });
});

describe('getActionSheetOptions', () => {
  const params = { options: ['Edit', 'Delete', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: [1] };

  it.each([
    ['light', lightColors, '#181720', '#D81B2B', '#FFFFFF'],
    ['dark', darkColors, '#D2D1D5', '#FD5B5B', '#181720'],
  ] as const)('follows the %s mode', (mode, colors, tint, destructive, background) => {
    const options = getActionSheetOptions(params, colors, mode, 34);
    expect(options).toMatchObject({
      ...params,
      tintColor: tint,
      userInterfaceStyle: mode,
      destructiveColor: destructive,
      textStyle: { fontFamily: 'Nunito-SemiBold' },
      titleTextStyle: { fontFamily: 'Nunito-ExtraBold', color: tint },
      messageTextStyle: { fontFamily: 'Nunito-Regular', color: tint },
      containerStyle: { backgroundColor: background, paddingBottom: 34 },
    });
  });
});
