import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/localization/i18n';

import { HeaderOffset } from './HeaderOffset';
import { MaxWidthContainer } from './MaxWidthContainer';
import { PageBackground, type PageBackgroundProps } from './PageBackground';
import { pageBackgroundColor } from './pageBackgroundColor';
import { ParallaxWithHeader } from './ParallaxWithHeader';
import { SafeFooterContainer } from './SafeFooterContainer';
import { ThemeProvider, lightColors } from './theme';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn(), navigate: jest.fn() } }));

function withInsets(ui: React.ReactElement, insets = { top: 0, bottom: 0 }) {
  return render(
    <ThemeProvider mode="light">
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { left: 0, right: 0, ...insets } }}
      >
        <I18nextProvider i18n={i18n}>{ui}</I18nextProvider>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('page background colour', () => {
  it.each([
    ['view', {}, 'background-basic-1'],
    ['view', { contrast: true }, 'background-basic-3'],
    ['view', { brand: true }, 'background-brand-page'],
    ['view', { contrast: true, brand: true }, 'background-brand-page'],
    ['scrollView', {}, 'background-basic-1'],
    ['scrollView', { contrast: true }, 'background-brand-page'],
    ['keyboardAware', { contrast: true, brand: true }, 'background-brand-page'],
  ] as const)('%s with %j is %s', (form, flags, role) => {
    expect(pageBackgroundColor(form, flags, lightColors)).toBe(lightColors[role]);
  });
});

describe('PageBackground', () => {
  it.each<[string, PageBackgroundProps, number | undefined]>([
    ['a plain view', { safeArea: true }, 47],
    ['a plain view without safeArea', {}, undefined],
    ['a scroll view', { safeArea: true, scrollView: true }, undefined],
    ['a keyboard-aware scroll view', { safeArea: true, keyboardAware: true }, undefined],
  ])('as %s keeps the top padding %p', (_case, props, paddingTop) => {
    withInsets(
      <PageBackground testID="page" containerStyles={{ margin: 3 }} {...props}>
        <Text>content</Text>
      </PageBackground>,
      { top: 47, bottom: 0 },
    );

    expect(styleOf('page').paddingTop).toBe(paddingTop);
    expect(styleOf('page')).toMatchObject({ flex: 1, margin: 3 });
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('SafeFooterContainer', () => {
  it.each([
    [0, 16],
    [34, 42],
  ])('with a bottom inset of %p keeps %p below its content', (bottom, padding) => {
    withInsets(
      <SafeFooterContainer testID="footer">
        <View />
      </SafeFooterContainer>,
      { top: 0, bottom },
    );

    expect(styleOf('footer')).toMatchObject({
      paddingBottom: padding,
      paddingHorizontal: 16,
      paddingTop: 8,
    });
  });
});

describe('HeaderOffset', () => {
  it.each([
    [56, 64],
    [undefined, 8],
  ])('below a header of %p points is %p tall', (header, height) => {
    render(
      <HeaderHeightContext.Provider value={header}>
        <HeaderOffset />
      </HeaderHeightContext.Provider>,
    );

    expect(styleOf('header-offset')).toEqual({ height });
  });
});

describe('MaxWidthContainer', () => {
  it('holds its content in a centred column at most 640 wide', () => {
    withInsets(
      <MaxWidthContainer testID="outer" containerStyle={{ paddingTop: 4 }}>
        <Text>inside</Text>
      </MaxWidthContainer>,
    );

    expect(styleOf('outer')).toMatchObject({ width: '100%', paddingTop: 4 });
    expect(styleOf('max-width-column')).toMatchObject({ width: '100%', maxWidth: 640, alignSelf: 'center' });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('ParallaxWithHeader', () => {
  it('without a hero starts below a spacer of the top inset plus 56 and keeps a blank right of the title', () => {
    withInsets(
      <ParallaxWithHeader headerText="Biscuit">
        <Text>body</Text>
      </ParallaxWithHeader>,
      { top: 20, bottom: 0 },
    );

    expect(styleOf('parallax-spacer').height).toBe(76);
    expect(styleOf('parallax-header-right-blank').width).toBe(20);
    expect(screen.getByText('Biscuit')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('draws the hero at its height and the caller’s header parts', () => {
    withInsets(
      <ParallaxWithHeader
        heroHeight={200}
        heroContent={() => <Text>hero</Text>}
        renderHeaderText={() => <Text>custom title</Text>}
        headerRight={() => <Text>menu</Text>}
      />,
      { top: 20, bottom: 0 },
    );

    expect(styleOf('parallax-hero')).toMatchObject({ height: 200, paddingTop: 20, paddingHorizontal: 16 });
    expect(screen.getByText('hero')).toBeTruthy();
    expect(screen.getByText('custom title')).toBeTruthy();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByTestId('parallax-header-right-blank')).toBeNull();
    expect(styleOf('parallax-header-title').opacity).toBe(0);
  });
});
