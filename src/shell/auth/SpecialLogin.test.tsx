import type { User } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'crypto';

import { getRemoteConfigValue } from '@/data/remoteConfig';
import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { SpecialLogInRoute } from './SpecialLogInRoute';

jest.mock('@/data/remoteConfig', () => ({
  ...jest.requireActual('@/data/remoteConfig'),
  getRemoteConfigValue: jest.fn(),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn() },
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="redirect">{href}</Text>;
  },
}));

const reviewVersion = (value: string) =>
  (getRemoteConfigValue as jest.Mock).mockReturnValue({ asString: () => value, getSource: () => 'remote' });

/** An account made for this test only: no fixed address or password anywhere. */
function makeAccount() {
  const email = `r-${randomUUID()}@example.com`;
  const password = randomUUID();
  const user = getFakeBackend().auth.createUser({ email, password });
  return { email, password, user };
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function logIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('reviewer-email'), email);
  fireEvent.changeText(screen.getByTestId('reviewer-password'), password);
  fireEvent.press(screen.getByTestId('reviewer-continue'));
  await settle(100);
}

beforeEach(async () => {
  jest.useFakeTimers();
  reviewVersion('1.0.8');
  user$.set(null);
  await supabase.auth.signOut({ scope: 'local' });
});
afterEach(() => jest.useRealTimers());

describe('the hidden reviewer log-in', () => {
  it.each([
    ['the default empty text', ''],
    ['another version', '1.0.7'],
  ])('sends everyone to the start while store_review is %s', (_name, value) => {
    reviewVersion(value);
    renderWithProviders(<SpecialLogInRoute />);
    expect(screen.getByTestId('redirect').props.children).toBe('/');
  });

  it('sends a signed-in user who is not a guest to the start', () => {
    user$.set({ id: 'u1', is_anonymous: false } as User);
    renderWithProviders(<SpecialLogInRoute />);
    expect(screen.getByTestId('redirect').props.children).toBe('/');
  });

  it('masks the password and keeps the form filled after a refusal, logging nothing', async () => {
    const { email, password } = makeAccount();
    const logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error'), jest.spyOn(console, 'info')];
    renderWithProviders(<SpecialLogInRoute />);
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.getByTestId('reviewer-password').props.secureTextEntry).toBe(true);

    await logIn(email, `${password}-wrong`);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('reviewer-email').props.value).toBe(email);
    expect(screen.getByTestId('reviewer-continue')).toBeEnabled();

    fireEvent.press(screen.getByTestId('reviewer-continue'));
    await settle(100);
    const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(everything).not.toContain(password);
  });

  it('replaces a guest session by the account and says so', async () => {
    const { email, password, user } = makeAccount();
    const { data } = await supabase.auth.signInAnonymously();
    user$.set(data.user);
    renderWithProviders(<SpecialLogInRoute />);
    await logIn(email, password);
    expect(screen.getByText("You've logged in.")).toBeTruthy();
    const { data: current } = await supabase.auth.getUser();
    expect(current.user?.id).toBe(user.id);
  });
});
