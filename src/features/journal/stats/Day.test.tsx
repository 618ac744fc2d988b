/*
 * Renders one grid day inside a theme provider and checks its colours, its badge and whether it
 * takes a press. `show` renders and finds the cell, and `backgroundOf` builds on it to read the
 * tile's colour. Each render points `screen` at the newest tree, which the dark mode case relies
 * on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SYSTEM_THEME, ThemeProvider, type ThemeMode } from '@/ui/theme';

import { Day } from './Day';

function show(mode: ThemeMode, props: { count?: number; currentMonth?: boolean; onPress?: () => void }) {
  render(
    <ThemeProvider mode={mode}>
      <Day text="9" activity="poop" size={40} {...props} />
    </ThemeProvider>,
  );
  // A day of another month is hidden from accessibility, and the query would pass over it without
  // `includeHiddenElements`.
  return screen.getByTestId(props.currentMonth === false ? 'day-9-outside' : 'day-9', { includeHiddenElements: true });
}

/** The background of the day's smoothed-corner tile. */
const backgroundOf = (mode: ThemeMode, count: number) => {
  show(mode, { count });
  // The tile is found by its `cornerSmoothing` prop: the first node that has one, from the root
  // down.
  const tile = screen.UNSAFE_root.findAll((node) => node.props.cornerSmoothing !== undefined)[0];
  return StyleSheet.flatten(tile?.props.style).backgroundColor as string;
};

describe('Day', () => {
  it('in light mode fills a day with logs with the kind colour', () => {
    expect(backgroundOf('light', 2)).toBe('moccasin');
    expect(backgroundOf('light', 0)).toBe(SYSTEM_THEME.lightColors['background-basic-3']);
  });

  it('in dark mode draws every day alike; only the badge tells a day with logs', () => {
    expect(backgroundOf('dark', 2)).toBe(backgroundOf('dark', 0));
    // The render with a count of 0 came last in the line above, so this looks at a day without
    // logs.
    expect(screen.queryByTestId('day-count-9')).toBeNull();
    backgroundOf('dark', 2);
    expect(screen.getByTestId('day-count-9')).toHaveTextContent('2');
  });

  it.each([
    { name: 'a day with logs', props: { count: 3 }, pressable: true },
    { name: 'a day without logs', props: { count: 0 }, pressable: false },
    { name: 'a day of another month', props: { count: 3, currentMonth: false }, pressable: false },
  ])('$name can be pressed: $pressable', ({ props, pressable }) => {
    const onPress = jest.fn();
    const cell = show('light', { ...props, onPress });
    fireEvent.press(cell);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    if (props.currentMonth === false) {
      expect(StyleSheet.flatten(cell.props.style).opacity).toBe(0);
      // Unseen, and not read out by a screen reader.
      expect(screen.queryByText('9')).toBeNull();
    }
  });
});
