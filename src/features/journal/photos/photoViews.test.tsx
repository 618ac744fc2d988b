import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, Text } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';

import { AddImageIconButton } from './AddImageIconButton';
import { Carousel } from './Carousel';
import { FileStorageStore$, keepLocalFile, markPhotoUploaded } from './FileStorageStore';
import { PetLogImageThumbnail } from './PetLogImageThumbnail';

const PATH = 'team-1/photo-1_1767081600000.jpeg';
const PUBLIC = `${process.env.EXPO_PUBLIC_SUPABASE_URL}/storage/v1/object/public/log-files/${PATH}`;

beforeEach(() => {
  FileStorageStore$.set({});
});

const shownUri = () => screen.getByTestId('log-image').props.source?.uri ?? screen.getByTestId('log-image').props.source?.[0]?.uri;

describe('PetLogImageThumbnail', () => {
  it('draws the local file on the picking device, yet opens the viewer with the public address', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    FileStorageStore$[PATH].set('file:///cache/a.jpeg');
    renderWithProviders(<PetLogImageThumbnail path={PATH} />);
    expect(shownUri()).toBe('file:///cache/a.jpeg');
    expect(screen.queryByTestId('log-image-remove')).toBeNull();

    fireEvent.press(screen.getByTestId('log-image-thumbnail'));
    expect(push).toHaveBeenCalledWith({ pathname: '/view-image', params: { uri: PUBLIC } });
  });

  it('draws the public address on another device', () => {
    renderWithProviders(<PetLogImageThumbnail path={PATH} />);
    expect(shownUri()).toBe(PUBLIC);
  });

  it('shows the crossed-out picture after a load error; a tap retries from the public address', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    FileStorageStore$[PATH].set('file:///gone.jpeg');
    renderWithProviders(<PetLogImageThumbnail path={PATH} />);
    fireEvent(screen.getByTestId('log-image'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByTestId('log-image-failed', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('log-image-thumbnail'));
    expect(push).not.toHaveBeenCalled();
    expect(shownUri()).toBe(PUBLIC);
  });

  it('tries the bucket again by itself once this device has stored the photo there', () => {
    renderWithProviders(<PetLogImageThumbnail path={PATH} />);
    fireEvent(screen.getByTestId('log-image'), 'error', { nativeEvent: { error: 'not there yet' } });
    expect(screen.getByTestId('log-image-failed', { includeHiddenElements: true })).toBeTruthy();

    act(() => markPhotoUploaded(PATH));
    expect(screen.queryByTestId('log-image-failed', { includeHiddenElements: true })).toBeNull();
    expect(shownUri()).toBe(PUBLIC);
    fireEvent(screen.getByTestId('log-image'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('log-image-failed', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the local copy that becomes known after the bucket failed', () => {
    const path = 'team-1/photo-2_1767081600000.png';
    renderWithProviders(<PetLogImageThumbnail path={path} />);
    fireEvent(screen.getByTestId('log-image'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('log-image-failed', { includeHiddenElements: true })).toBeTruthy();

    act(() => keepLocalFile(path, 'blob:http://127.0.0.1:8080/kept-copy'));
    expect(shownUri()).toBe('blob:http://127.0.0.1:8080/kept-copy');
  });

  it('has a remove button when asked', () => {
    const onPressRemove = jest.fn();
    renderWithProviders(<PetLogImageThumbnail path={PATH} onPressRemove={onPressRemove} />);
    fireEvent.press(screen.getByTestId('log-image-remove'));
    expect(onPressRemove).toHaveBeenCalledTimes(1);
  });
});

describe('AddImageIconButton', () => {
  it('calls back on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<AddImageIconButton type="camera" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('add-image-button'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Carousel', () => {
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  it('has no counter for one photo', () => {
    renderWithProviders(<Carousel data={['a']} renderItem={renderItem} />);
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('counts the first photo in view', () => {
    renderWithProviders(<Carousel data={['a', 'b', 'c']} renderItem={renderItem} />);
    expect(screen.getByText('1/3')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index: 2, item: 'c', key: 'c', isViewable: true }], changed: [] }));
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('starts hidden with blur until the row is tapped', () => {
    renderWithProviders(<Carousel blur data={['a', 'b']} renderItem={renderItem} />);
    expect(screen.queryByText('a')).toBeNull();
    fireEvent.press(screen.getByText('Show images'));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
  });
});
