/*
 * Plays the pop with fake timers and reads the animated style at chosen moments: inside the delay,
 * frame by frame during the movement, and after the springs have come to rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PopAnimation } from './PopAnimation';

/**
 * Relies on the component's transform order, scale first and rotation second; `parseFloat` drops
 * the `deg` suffix.
 */
function pose() {
  const { transform } = getAnimatedStyle(screen.getByTestId('pop') as never) as {
    transform: [{ scale: number }, { rotate: string }];
  };
  return { scale: transform[0].scale, rotate: parseFloat(transform[1].rotate) };
}

const icon = (animate: boolean) => (
  <PopAnimation testID="pop" animate={animate}>
    <Text>icon</Text>
  </PopAnimation>
);

describe('PopAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 300 ms, then grows and turns, and settles back at its normal size and angle', () => {
    const { rerender } = render(icon(false));
    rerender(icon(true));

    act(() => jest.advanceTimersByTime(290));
    expect(pose()).toEqual({ scale: 1, rotate: 0 });

    let peak = 1;
    let turn = 0;
    // 200 frames of 16 ms cover 3.2 s. The turn is negative, so its extreme is the minimum.
    for (let frame = 0; frame < 200; frame += 1) {
      act(() => jest.advanceTimersByTime(16));
      peak = Math.max(peak, pose().scale);
      turn = Math.min(turn, pose().rotate);
    }
    // The spring aims at 1.3 and may swing past it, hence a range instead of an exact peak.
    expect(peak).toBeGreaterThan(1.25);
    expect(peak).toBeLessThan(1.45);
    expect(turn).toBeCloseTo(-15, 0);

    act(() => jest.advanceTimersByTime(5000));
    expect(pose().scale).toBeCloseTo(1, 2);
    expect(pose().rotate).toBeCloseTo(0, 1);
  });

  it('does nothing when `animate` turns false', () => {
    const { rerender } = render(icon(true));
    act(() => jest.advanceTimersByTime(5000));
    rerender(icon(false));
    act(() => jest.advanceTimersByTime(500));
    expect(pose().scale).toBeCloseTo(1, 2);
  });
});
