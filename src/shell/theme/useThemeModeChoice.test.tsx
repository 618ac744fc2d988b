import { act, renderHook } from '@testing-library/react-native';

import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';

import { useThemeModeChoice } from './useThemeModeChoice';

let mockScheme: string | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function renderChoice() {
  return renderHook(() => useThemeModeChoice());
}

describe('useThemeModeChoice', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockScheme = 'light';
    LocalPreferenceStore$.displayTheme.set(null);
  });
  afterEach(() => jest.useRealTimers());

  it('follows the system scheme only once a change has lasted 1000 ms', () => {
    const { result, rerender } = renderChoice();
    expect(result.current).toBe('light');

    mockScheme = 'dark';
    rerender({});
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe('light');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('dark');
  });

  it('ignores a scheme that flips and flips back within 1000 ms', () => {
    const { result, rerender } = renderChoice();
    mockScheme = 'dark';
    rerender({});
    act(() => jest.advanceTimersByTime(600));
    mockScheme = 'light';
    rerender({});
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe('light');
  });

  it('keeps a stored display theme whatever the system does', () => {
    LocalPreferenceStore$.displayTheme.set('light');
    mockScheme = 'dark';
    const { result, rerender } = renderChoice();
    expect(result.current).toBe('light');
    mockScheme = 'light';
    rerender({});
    mockScheme = 'dark';
    rerender({});
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe('light');
  });

  it('applies a display theme chosen in the settings at once', () => {
    const { result } = renderChoice();
    act(() => LocalPreferenceStore$.displayTheme.set('dark'));
    expect(result.current).toBe('dark');
  });

  it.each([null, 'unspecified'])('is dark with no stored theme and a system scheme of %p', (reported) => {
    mockScheme = reported;
    const { result } = renderChoice();
    expect(result.current).toBe('dark');
  });
});
