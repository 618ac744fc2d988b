/*
 * Runs the add-to-logs animation through a probe that fires the trigger and prints the tab's pop
 * flag. Fake timers step across the provider's timeouts at 100, 500 and 600 ms, and a fixed window
 * size keeps the geometry known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { AnimationProvider, useAnimation } from './AnimationProvider';

function Probe() {
  const { triggerAddToLogsAnimation, tabAnimatePop } = useAnimation();
  return (
    <Pressable onPress={() => triggerAddToLogsAnimation({ x: 200, y: 400 })}>
      <Text testID="pop">{String(tabAnimatePop)}</Text>
    </Pressable>
  );
}

/**
 * Reads the layout position only: the flight moves the square through `transform`, which leaves
 * `left` and `top` as they were set.
 */
function squareCorner() {
  const style = StyleSheet.flatten(screen.getByTestId('add-to-logs-square').props.style);
  return { left: style.left, top: style.top };
}

describe('AnimationProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the square centred on the touch, pops the tab from 100 to 600 ms and removes the square at 500 ms', () => {
    render(
      <AnimationProvider>
        <Probe />
      </AnimationProvider>,
    );
    expect(screen.queryByTestId('add-to-logs-square')).toBeNull();

    fireEvent.press(screen.getByTestId('pop'));
    // The square is 32 wide, so its corner lies 16 before the touch: 200 − 16 = 184 and 400 − 16 =
    // 384.
    expect(squareCorner()).toEqual({ left: 184, top: 384 });
    expect(screen.getByTestId('pop')).toHaveTextContent('false');

    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('pop')).toHaveTextContent('true');

    // 100 + 399 = 499 ms, the last moment before the removal.
    act(() => jest.advanceTimersByTime(399));
    expect(screen.getByTestId('add-to-logs-square')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('add-to-logs-square')).toBeNull();
    expect(screen.getByTestId('pop')).toHaveTextContent('true');

    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('pop')).toHaveTextContent('false');
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAnimation must be used within a AnimationProvider');
  });
});
