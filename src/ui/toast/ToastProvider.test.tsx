import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { useToast, type ToastService } from './ToastProvider';

let service: ToastService;
function Probe() {
  const toast = useToast();
  useEffect(() => {
    service = toast;
  });
  return null;
}

describe('ToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useToast must be used within a ToastProvider');
  });

  it('shows a toast in the overlay host and removes it after the library duration', () => {
    renderWithProviders(<Probe />);
    act(() => service.showToast({ type: 'success', text: 'Saved' }));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows the generic error toast', () => {
    renderWithProviders(<Probe />);
    act(() => service.showGenericErrorToast());
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  describe('loading label', () => {
    it('never shows for a wait that ends within a second', () => {
      renderWithProviders(<Probe />);
      act(() => service.setLoading(true, 'Saving'));
      act(() => jest.advanceTimersByTime(500));
      act(() => service.setLoading(false));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Saving')).toBeNull();
    });

    it('shows after a second and changes its text in place', () => {
      renderWithProviders(<Probe />);
      act(() => service.setLoading(true, 'Saving'));
      act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByText('Saving')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Saving')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      act(() => service.setLoading(true, 'Uploading'));
      // No new delay: the label is already there.
      expect(screen.getByText('Uploading')).toBeTruthy();
      act(() => service.setLoading(false));
      expect(screen.queryByTestId('loading-label')).toBeNull();
    });
  });

  it('opens the themed platform sheet and hands the chosen index to the callback', () => {
    const native = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(0));
    const onSelect = jest.fn();
    function Opener() {
      const { showActionSheet } = useToast();
      return (
        <Pressable
          onPress={() =>
            showActionSheet({ options: ['Delete', 'Cancel'], cancelButtonIndex: 1, destructiveButtonIndex: 0 }, onSelect)
          }
        >
          <Text>open</Text>
        </Pressable>
      );
    }
    renderWithProviders(<Opener />);
    fireEvent.press(screen.getByText('open'));
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({
        options: ['Delete', 'Cancel'],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
        tintColor: '#181720',
        userInterfaceStyle: 'light',
      }),
      expect.any(Function),
    );
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
