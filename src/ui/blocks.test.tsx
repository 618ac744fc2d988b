/*
 * Renders the small building blocks of the interface one at a time and checks what they draw and
 * which touches they answer. The animated ones run on fake timers: a test starts a movement,
 * advances the clock inside `act`, then reads the current transform through the two helpers below.
 * Language is state shared between tests, so the separator tests put it back to English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { darkColors, lightColors } from '@/ui/theme/colors';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { i18n } from '@/localization/i18n';

import { IconContainer } from './IconContainer';
import { Separator } from './Separator';
import { Squircle } from './Squircle';
import { getSquircleStyle } from './squircleStyle';
import { TouchableScale } from './TouchableScale';
import { WABBLE_STEPS } from './wabble';
import { WabbleWrapper, type WabbleHandle } from './WabbleWrapper';

/**
 * Takes the first entry of the transform list, so the scale must stay first in the component's
 * animated style.
 */
const scaleOf = () => (getAnimatedStyle(screen.getByTestId('touchable-scale-content')).transform as { scale: number }[])[0].scale;
/**
 * Gives a string with its unit, such as '0deg'.
 */
const rotationOf = () => (getAnimatedStyle(screen.getByTestId('wabble')).transform as { rotate: string }[])[0].rotate;

describe('getSquircleStyle', () => {
  // `toMatchObject` ignores properties a row does not name, so the dark row checks the colour
  // alone.
  it.each([
    ['light card', lightColors, undefined, { borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' }],
    ['dark card', darkColors, undefined, { backgroundColor: '#181720' }],
    ['caller colour and radius win', lightColors, { backgroundColor: 'red', borderRadius: 4 }, { backgroundColor: 'red', borderRadius: 4, overflow: 'hidden' }],
  ])('%s', (_name, colors, containerStyle, expected) => {
    expect(getSquircleStyle(colors, containerStyle)).toMatchObject(expected);
  });
});

describe('Squircle', () => {
  it('paints the theme card in the current mode', () => {
    render(
      <ThemeProvider mode="dark">
        <Squircle>
          <Text>inside</Text>
        </Squircle>
      </ThemeProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('TouchableScale', () => {
  // The animations advance with the mocked clock; real timers are put back so that later tests are
  // not left on a stopped one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sinks while touched and springs back when the touch ends without a press', () => {
    const onPress = jest.fn();
    render(
      <TouchableScale onPress={onPress} testID="card">
        <Text>card</Text>
      </TouchableScale>,
    );
    expect(scaleOf()).toBe(1);
    // `pressIn` and `pressOut` are sent separately, without a `press`, which is why `onPress` must
    // stay uncalled. Each 1000 ms step gives the movement time to settle, and three digits allow a
    // rest of less than 0.0005.
    fireEvent(screen.getByTestId('card'), 'pressIn');
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf()).toBeCloseTo(0.98, 3);
    fireEvent(screen.getByTestId('card'), 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf()).toBeCloseTo(1, 3);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('WabbleWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('one wobble lasts 400 ms and ends where it began', () => {
    // The angles are targets reached one after another, so the last step has to be 0 for the
    // content to end upright.
    expect(WABBLE_STEPS.reduce((sum, step) => sum + step.duration, 0)).toBe(400);
    expect(WABBLE_STEPS.map((step) => step.angle)).toEqual([-10, 10, -10, 10, 0]);
  });

  it('ends back at 0 after a second call within 400 ms', () => {
    const ref = createRef<WabbleHandle>();
    render(
      <WabbleWrapper ref={ref}>
        <Text>pet</Text>
      </WabbleWrapper>,
    );
    act(() => ref.current?.triggerBounce());
    // 120 ms is well inside the 400 ms wobble, so the second call arrives while the content is
    // still tilted. It must not take that tilt as its resting angle.
    act(() => jest.advanceTimersByTime(120));
    expect(rotationOf()).not.toBe('0deg');
    act(() => ref.current?.triggerBounce());
    // Twice the length of one wobble, enough for the second to finish whether it restarts at once
    // or waits for the first.
    act(() => jest.advanceTimersByTime(800));
    // `parseFloat` drops the 'deg' unit, and the tolerance allows for a tiny remainder.
    expect(parseFloat(rotationOf())).toBeCloseTo(0, 3);
  });
});

describe('Separator', () => {
  // `i18n` is one shared instance, so a language set here would otherwise last into the following
  // tests.
  afterEach(() => i18n.changeLanguage('en'));

  // The expected text is the same in both languages.
  it.each(['en', 'es'])('shows "OR" by default in %s', async (language) => {
    await i18n.changeLanguage(language);
    render(<Separator />);
    expect(screen.getByText('OR')).toBeTruthy();
  });
});

describe('IconContainer', () => {
  it('calls onPress when pressable', () => {
    const onPress = jest.fn();
    render(
      <IconContainer onPress={onPress} testID="icon">
        <Text>i</Text>
      </IconContainer>,
    );
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses with containerOnly', () => {
    const onPress = jest.fn();
    render(
      <IconContainer containerOnly onPress={onPress}>
        <Text>i</Text>
      </IconContainer>,
    );
    // `queryByRole` returns null where `getByRole` would throw, so it can assert absence.
    expect(screen.queryByRole('button')).toBeNull();
    // The holder is a plain view: nothing on it takes a touch.
    const holder = screen.getByText('i').parent?.parent;
    expect(holder?.props.onPress).toBeUndefined();
    expect(holder?.props.onStartShouldSetResponder).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lays containerStyle over its round base', () => {
    render(
      <IconContainer containerOnly containerStyle={{ padding: 0 }} testID="holder">
        <Text>i</Text>
      </IconContainer>,
    );
    // The padding comes from the caller and the radius from the base, which shows that the styles
    // are merged rather than replaced.
    expect(StyleSheet.flatten(screen.getByText('i').parent?.parent?.props.style)).toMatchObject({ borderRadius: 99, padding: 0 });
  });
});
