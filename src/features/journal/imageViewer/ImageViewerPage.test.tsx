import { fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '@test/renderWithProviders';

import { FileStorageStore$ } from '@/features/journal/photos/FileStorageStore';
import { ImageViewerPage, parseViewerUri } from './ImageViewerPage';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn() }));

const PATH = 'team-1/photo-1_1767081600000.jpeg';
const PUBLIC = `${process.env.EXPO_PUBLIC_SUPABASE_URL}/storage/v1/object/public/log-files/${PATH}`;
const shown = () => screen.getByTestId('viewer-image').props.source?.uri ?? screen.getByTestId('viewer-image').props.source?.[0]?.uri;

beforeEach(() => {
  FileStorageStore$.set({});
  jest.mocked(useLocalSearchParams).mockReturnValue({ uri: PUBLIC });
});

describe('ImageViewerPage', () => {
  it('draws the local file of a photo picked on this device', () => {
    FileStorageStore$[PATH].set('file:///cache/offline.jpeg');
    renderWithProviders(<ImageViewerPage />);
    expect(shown()).toBe('file:///cache/offline.jpeg');
  });

  it('keeps "Loading image" over the photo until it has loaded, also after a load error', () => {
    renderWithProviders(<ImageViewerPage />);
    expect(shown()).toBe(PUBLIC);
    expect(screen.getByText('Loading image')).toBeTruthy();
    fireEvent(screen.getByTestId('viewer-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('Loading image')).toBeTruthy();
    fireEvent(screen.getByTestId('viewer-image'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByText('Loading image')).toBeNull();
  });

  it('shows the error state without an address', () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    renderWithProviders(<ImageViewerPage />);
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });
});

describe('closing the viewer', () => {
  const pan = (translationY: number) =>
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.END, translationY },
    ]);
  const pinchTo = (scale: number) =>
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]);

  beforeEach(() => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  });

  it.each([
    [80, false],
    [120, true],
  ])('a swipe down of %d points at the starting zoom closes it: %s', (distance, closes) => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    renderWithProviders(<ImageViewerPage />);
    pan(distance);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('pans a photo zoomed to 2 instead of closing', () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    renderWithProviders(<ImageViewerPage />);
    pinchTo(2 / 0.9);
    pan(300);
    expect(back).not.toHaveBeenCalled();
  });

  it('closes on a double tap', () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    renderWithProviders(<ImageViewerPage />);
    fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('parseViewerUri', () => {
  it.each([
    [{ uri: PUBLIC }, PUBLIC],
    [{ uri: [PUBLIC, 'other'] }, PUBLIC],
    [{ uri: '  ' }, undefined],
    [{}, undefined],
  ])('%j reads as %s', (params, uri) => {
    expect(parseViewerUri(params)).toBe(uri);
  });
});
