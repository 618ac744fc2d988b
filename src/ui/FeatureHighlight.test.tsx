import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@test/renderWithProviders';

import { AddMeasurementsBanner } from './AddMeasurementsBanner';
import { FeatureHighlight } from './FeatureHighlight';
import { FeedAnnouncementBanner } from './FeedAnnouncementBanner';
import { HasSeenFeature$ } from './HasSeenFeature';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn(), replace: jest.fn() } }));

const opacityOf = (element: ReturnType<typeof screen.getByTestId>) => getAnimatedStyle(element).opacity;

beforeEach(() => {
  jest.useFakeTimers();
  act(() => HasSeenFeature$.set({}));
});
afterEach(() => jest.useRealTimers());

describe('FeatureHighlight', () => {
  function Hints() {
    return (
      <>
        <FeatureHighlight feature="add_log_button">
          <Text>log hint</Text>
        </FeatureHighlight>
        <FeatureHighlight feature="add_schedule_button">
          <Text>task hint</Text>
        </FeatureHighlight>
      </>
    );
  }

  it('stays invisible for 2 s after it is shown, then fades in', () => {
    renderWithProviders(<Hints />);
    const [hint] = screen.getAllByTestId('feature-highlight');
    expect(opacityOf(hint)).toBe(0);

    act(() => jest.advanceTimersByTime(1900));
    expect(opacityOf(screen.getAllByTestId('feature-highlight')[0])).toBe(0);

    act(() => jest.advanceTimersByTime(1500));
    expect(opacityOf(screen.getAllByTestId('feature-highlight')[0])).toBe(1);
  });

  it('is gone the moment its own feature is seen, leaving the other hints', () => {
    renderWithProviders(<Hints />);
    expect(screen.getByText('log hint')).toBeTruthy();

    act(() => HasSeenFeature$.add_log_button.set(true));

    expect(screen.queryByText('log hint')).toBeNull();
    expect(screen.getByText('task hint')).toBeTruthy();
  });

  it('draws nothing when its feature was seen before', () => {
    act(() => HasSeenFeature$.add_schedule_button.set(true));
    renderWithProviders(<Hints />);

    expect(screen.queryByText('task hint')).toBeNull();
    expect(screen.getByText('log hint')).toBeTruthy();
  });
});

describe('FeedAnnouncementBanner', () => {
  it('has a close button only with onDismiss; the rest of the banner is its primary action', () => {
    const onPrimaryAction = jest.fn();
    const onDismiss = jest.fn();
    const view = renderWithProviders(<FeedAnnouncementBanner title="News" onPrimaryAction={onPrimaryAction} />);
    expect(screen.queryByTestId('announcement-close')).toBeNull();

    view.rerender(<FeedAnnouncementBanner title="News" onPrimaryAction={onPrimaryAction} onDismiss={onDismiss} />);
    expect(within(screen.getByTestId('announcement-banner')).queryByTestId('announcement-close')).toBeNull();
    fireEvent.press(screen.getByTestId('announcement-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPrimaryAction).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('News'));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('announcement-animation').props).toMatchObject({ loop: false, autoPlay: true });
  });
});

describe('AddMeasurementsBanner', () => {
  const TITLE = "Add your pets' measurements in their profiles!";

  it('opens the family tab on a press and stays', () => {
    renderWithProviders(<AddMeasurementsBanner containerStyle={{ marginHorizontal: 8 }} />);

    fireEvent.press(screen.getByText(TITLE));

    expect(router.navigate).toHaveBeenCalledWith('/family');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(HasSeenFeature$.add_measurements.get()).toBeUndefined();
  });

  it('once closed is hidden everywhere it stands, and remembered', () => {
    renderWithProviders(
      <>
        <AddMeasurementsBanner />
        <AddMeasurementsBanner />
      </>,
    );
    expect(screen.getAllByText(TITLE)).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('announcement-close')[0]);

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(HasSeenFeature$.add_measurements.get()).toBe(true);
  });
});
