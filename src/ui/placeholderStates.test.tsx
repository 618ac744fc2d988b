import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { ANIMATIONS, type AnimationName } from './animations';
import { CustomRefreshControl } from './CustomRefreshControl';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

/** The animation a player was given, by the name inside its file. */
function animationOf(testID: string): string {
  return JSON.parse(screen.getByTestId(testID).props.sourceJson).nm;
}
const nameOf = (name: AnimationName) => (ANIMATIONS[name] as { nm?: string }).nm;

describe('LoadingState', () => {
  it('loops the loading animation in a 120-point box centred in its own area', () => {
    renderWithProviders(<LoadingState />);

    const player = screen.getByTestId('loading-animation');
    expect(animationOf('loading-animation')).toBe(nameOf('loading'));
    expect(player.props).toMatchObject({ loop: true, autoPlay: true, webStyle: { width: 120, height: 120 } });
    expect(StyleSheet.flatten(screen.getByTestId('loading-state').props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    });
  });
});

describe('EmptyState', () => {
  it('plays the empty animation once and ends with its title without buttonProps', () => {
    renderWithProviders(<EmptyState title="No logs yet" containerStyle={{ backgroundColor: lightColors['background-basic-2'] }} />);

    expect(animationOf('empty-animation')).toBe(nameOf('empty'));
    expect(screen.getByTestId('empty-animation').props).toMatchObject({ loop: false, webStyle: { width: 400, height: 200 } });
    expect(screen.getByText('No logs yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('empty-state').props.style).backgroundColor).toBe(
      lightColors['background-basic-2'],
    );
  });

  it('adds one button that calls its action', () => {
    const onPress = jest.fn();
    renderWithProviders(<EmptyState title="No pets" buttonProps={{ title: 'Add a pet', onPress }} />);

    fireEvent.press(screen.getByRole('button', { name: 'Add a pet' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorState', () => {
  it('without props plays the error animation once at 1.5× and says something went wrong', () => {
    renderWithProviders(<ErrorState />);

    expect(animationOf('error-animation')).toBe(nameOf('error'));
    expect(screen.getByTestId('error-animation').props).toMatchObject({ loop: false, speed: 1.5 });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    // With no subtitle, a long press changes nothing that can be seen.
    const before = JSON.stringify(screen.toJSON());
    fireEvent(screen.getByText('Something went wrong'), 'longPress');
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });

  it('hides the subtitle on a long press on the title and shows it again on the next', () => {
    renderWithProviders(<ErrorState title="Log not found" subtitle="no_uid" />);
    expect(screen.getByText('no_uid')).toBeTruthy();

    fireEvent(screen.getByText('Log not found'), 'longPress');
    expect(screen.queryByText('no_uid')).toBeNull();

    fireEvent(screen.getByText('Log not found'), 'longPress');
    expect(screen.getByText('no_uid')).toBeTruthy();
  });

  it('draws one button from buttonProps', () => {
    const onPress = jest.fn();
    renderWithProviders(<ErrorState buttonProps={{ title: 'Go back', onPress }} />);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomRefreshControl', () => {
  function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
    return (
      <FlatList
        testID="list"
        data={[]}
        renderItem={() => null}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  it('shows its spinner exactly while the caller says it is refreshing, in the basic text colour', () => {
    const onRefresh = jest.fn();
    const view = renderWithProviders(<List refreshing={false} onRefresh={onRefresh} />);

    control().props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);

    view.rerender(<List refreshing onRefresh={onRefresh} />);
    expect(control().props).toMatchObject({ refreshing: true, tintColor: lightColors['text-basic'] });

    view.rerender(<List refreshing={false} onRefresh={onRefresh} />);
    expect(control().props.refreshing).toBe(false);
  });
});
