import type { User } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router, useLocalSearchParams } from 'expo-router';

import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { MagicLinkPage } from './MagicLinkPage';

jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), useURL: jest.fn(() => null) }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="redirect">{href}</Text>;
  },
}));

const useURL = Linking.useURL as jest.Mock;
const setSession = () => jest.spyOn(supabase.auth, 'setSession');

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** A link with a fresh session of a confirmed user, its tokens in the fragment. */
function linkWithSession() {
  const backend = getFakeBackend();
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  const session = backend.auth.signInAs(user.id);
  return `frelmo://auth/magic-link#access_token=${session.access_token}&refresh_token=${session.refresh_token}&type=magiclink`;
}

let unsubscribe: () => void;
beforeEach(async () => {
  jest.useFakeTimers();
  (useLocalSearchParams as jest.Mock).mockReturnValue({});
  useURL.mockReturnValue(null);
  user$.set(null);
  await supabase.auth.signOut({ scope: 'local' });
  // The session controller's part: the user follows the session.
  const { data } = supabase.auth.onAuthStateChange((_event, session) => user$.set(session?.user ?? null));
  unsubscribe = () => data.subscription.unsubscribe();
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('MagicLinkPage', () => {
  it('sets the session from the fragment and leads to an in-app redirect once the e-mail is confirmed', async () => {
    useURL.mockReturnValue(linkWithSession());
    (useLocalSearchParams as jest.Mock).mockReturnValue({ redirect_to: '/invites' });
    renderWithProviders(<MagicLinkPage />);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('redirect').props.children).toBe('/invites');
    expect((user$.peek() as User).email).toBe('ana@example.com');
  });

  it('leads to the start instead of a redirect outside the app', async () => {
    useURL.mockReturnValue(linkWithSession());
    (useLocalSearchParams as jest.Mock).mockReturnValue({ redirect_to: '//evil.example' });
    renderWithProviders(<MagicLinkPage />);
    await settle();
    expect(screen.getByTestId('redirect').props.children).toBe('/');
  });

  it('stays on the loading state after the session is set when no redirect is given', async () => {
    useURL.mockReturnValue(linkWithSession());
    renderWithProviders(<MagicLinkPage />);
    await settle();
    expect(user$.peek()).not.toBeNull();
    expect(screen.getByTestId('loading-state')).toBeTruthy();
  });

  it('sets the session once for one address, however often the page is drawn', async () => {
    const spy = setSession();
    useURL.mockReturnValue(linkWithSession());
    const { rerender } = renderWithProviders(<MagicLinkPage />);
    await settle();
    rerender(<MagicLinkPage />);
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error code in the address', 'frelmo://auth/magic-link#error=access_denied&error_code=otp_expired'],
    ['tokens the backend refuses', 'frelmo://auth/magic-link#access_token=forged&refresh_token=forged'],
  ])('shows the expired-link error for %s, whose button goes home', async (_name, url) => {
    useURL.mockReturnValue(url);
    renderWithProviders(<MagicLinkPage />);
    await settle();
    expect(screen.getByText('The magic link has expired or is invalid')).toBeTruthy();
    expect(screen.queryByText(/forged|otp_expired/)).toBeNull();
    fireEvent.press(screen.getByTestId('magic-link-home'));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('sets no session for a link without tokens', async () => {
    const spy = setSession();
    useURL.mockReturnValue('frelmo://auth/magic-link?redirect_to=%2Finvites');
    renderWithProviders(<MagicLinkPage />);
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-state')).toBeTruthy();
  });
});
