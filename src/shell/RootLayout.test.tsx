/*
 * Checks that the root layout draws no route and leaves the native splash alone until the fonts
 * are in. One observable plays the font loader, so setting it re-renders the mounted layout. The
 * stubbed session provider hides the splash from its mount effect, which makes that call a sign
 * that the provider tree was mounted.
 */
import { observable } from '@legendapp/state';
import * as SplashScreen from 'expo-splash-screen';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootLayout } from './RootLayout';

// Fonts load when the test says so; the session controller only marks where it would hide the splash.
const mockFontsLoaded$ = observable(false);
jest.mock('expo-font', () => {
  // Modules are required inside the factory because `jest.mock` is hoisted above the imports; the
  // observable is read later, when `useFonts` runs.
  const { useValue } = jest.requireActual('@legendapp/state/react');
  return { ...jest.requireActual('expo-font'), useFonts: () => [useValue(mockFontsLoaded$), null] };
});
jest.mock('@/data/AuthProvider', () => {
  const { useEffect } = jest.requireActual('react');
  const { hideAsync } = jest.requireMock('expo-splash-screen');
  return {
    AuthProvider: ({ children }: { children: React.ReactNode }) => {
      useEffect(() => void hideAsync(), []);
      return children;
    },
  };
});
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));

describe('RootLayout', () => {
  it('keeps the native splash up and draws nothing until the fonts are in', async () => {
    renderRouter({ _layout: RootLayout, index: () => <Text>first screen</Text> }, { initialUrl: '/' });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByText('first screen')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => mockFontsLoaded$.set(true));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
