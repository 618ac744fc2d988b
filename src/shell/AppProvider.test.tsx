import { render, screen } from '@testing-library/react-native';
import type { User } from '@supabase/supabase-js';
import { act } from 'react';
import { Text } from 'react-native';

import { ProfileStore$ } from '@/data/profiles';
import { setUpRemoteConfig } from '@/data/remoteConfig';
import { user$ } from '@/data/session';

import { AppProvider, useApp } from './AppProvider';

jest.mock('@/data/remoteConfig', () => ({ setUpRemoteConfig: jest.fn(async () => undefined) }));
jest.mock('@/data/profiles', () => {
  const { observable } = jest.requireActual('@legendapp/state');
  return { ProfileStore$: observable({}) };
});

function ProfileName() {
  const { userProfile } = useApp();
  return <Text testID="name">{userProfile?.display_name ?? 'none'}</Text>;
}

describe('AppProvider', () => {
  afterEach(() => act(() => user$.set(null)));

  it('sets up remote config once and offers the signed-in user’s profile as it loads', () => {
    const { rerender } = render(
      <AppProvider>
        <ProfileName />
      </AppProvider>,
    );
    rerender(
      <AppProvider>
        <ProfileName />
      </AppProvider>,
    );
    expect(setUpRemoteConfig).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('name')).toHaveTextContent('none');

    act(() => user$.set({ id: 'user-1' } as User));
    expect(screen.getByTestId('name')).toHaveTextContent('none');
    act(() => (ProfileStore$ as never as { set: (v: object) => void }).set({ 'user-1': { id: 'user-1', display_name: 'Sam' } }));
    expect(screen.getByTestId('name')).toHaveTextContent('Sam');
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ProfileName />)).toThrow('useApp must be used within an AppProvider');
  });
});
