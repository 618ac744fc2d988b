import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { BottomSheet } from './BottomSheet';

/** A touch history as the responder system keeps it, for one finger at (x, y). */
function touchEvent(x: number, y: number, timestamp: number, start = { x: 0, y: 0 }) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: start.x,
          previousPageY: start.y,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  };
}

function drag(dy: number) {
  const area = screen.getByTestId('bottom-sheet-drag-area');
  act(() => {
    area.props.onResponderGrant(touchEvent(0, 0, 0));
    area.props.onResponderMove(touchEvent(0, dy, 10));
    area.props.onResponderRelease(touchEvent(0, dy, 20));
  });
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while not visible', () => {
    renderWithProviders(
      <BottomSheet visible={false} onClose={jest.fn()}>
        <Text>content</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shows its title and content, and a press on the backdrop asks to close at once', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <BottomSheet visible onClose={onClose} title="Colour">
        <Text>content</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Colour')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [100, 0],
    [101, 1],
  ])('a drag of %i down calls onClose %i times after the 200 ms slide', (dy, calls) => {
    const onClose = jest.fn();
    renderWithProviders(
      <BottomSheet visible onClose={onClose}>
        <Text>content</Text>
      </BottomSheet>,
    );
    drag(dy);
    act(() => jest.advanceTimersByTime(199));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(calls);
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});
