import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { CopyToClipboard } from './CopyToClipboard';
import * as haptics from './haptics';

jest.mock('./haptics', () => ({ triggerHaptics: jest.fn() }));

describe('CopyToClipboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies exactly its text, with impact feedback, and shows one "Copied" toast per press', async () => {
    renderWithProviders(<CopyToClipboard text="help@frelmo.example" />);
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('help@frelmo.example');
    expect(haptics.triggerHaptics).toHaveBeenCalledWith();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getAllByText('Copied')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Copy')));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getAllByText('Copied')).toHaveLength(2);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  });

  it('shows the generic error instead when the clipboard refuses', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    renderWithProviders(<CopyToClipboard text="x" />);
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('draws no button for an empty text, so nothing empty is copied as if it were', () => {
    renderWithProviders(<CopyToClipboard text="" />);
    expect(screen.queryByText('Copy')).toBeNull();
  });
});
