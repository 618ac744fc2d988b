/*
 * Drives the sign-in form against a fake backend through the supabase client: by e-mail code,
 * Google, Apple and guest mode, then through the page that wraps the form. Each test presses or
 * types, lets promises and timers run with `settle`, and looks at the requests the backend
 * recorded, the toasts and the calls to `router.replace`. The count-down and the signed-in user
 * are observables shared by the tests, so they are reset before each one and a test can also set
 * them directly.
 */
import { observable } from '@legendapp/state';
import { statusCodes, GoogleSignin } from '@react-native-google-signin/google-signin';
import type { User } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { router } from 'expo-router';

import { firebaseLogEvent } from '@/data/analytics';
import { getRemoteConfigValue } from '@/data/remoteConfig';
import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { AuthForm } from './AuthForm';
import { LogInPage } from './LogInPage';

// One count-down for the whole app, as the session controller keeps it.
const mockTimeLeft$ = observable(0);
/**
 * Sets 60 and does not tick, so advancing the timers leaves the count-down alone; a test ends it
 * by setting 0.
 */
const mockStartCountDown = jest.fn(() => mockTimeLeft$.set(60));
jest.mock('@/data/AuthProvider', () => {
  const { useValue } = jest.requireActual('@legendapp/state/react');
  return {
    AuthProvider: ({ children }: { children: React.ReactNode }) => children,
    // `useValue` subscribes the form, so a test that sets the observable sees the new "Resend"
    // text without rendering again.
    useAuth: () => ({ timeLeft: useValue(mockTimeLeft$), startCountDown: mockStartCountDown }),
  };
});
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));
jest.mock('@/data/remoteConfig', () => ({
  ...jest.requireActual('@/data/remoteConfig'),
  getRemoteConfigValue: jest.fn(() => ({ asString: () => '', getSource: () => 'default' })),
}));
// Navigation is recorded, not performed: the form stays mounted after a success and can still be
// inspected.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
  // Draws its target as text so that a test can read where it would lead.
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="redirect">{href}</Text>;
  },
}));
jest.mock('expo-apple-authentication', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    signInAsync: jest.fn(),
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    // Passes every prop on, so the `testID` and `onPress` given by the app's own button reach the
    // test.
    AppleAuthenticationButton: (props: object) => <Pressable {...props} />,
  };
});

const EMAIL = 'ana@example.com';
/**
 * What a guest is not offered; the e-mail field and Continue are left out because a guest keeps
 * them.
 */
const GUEST_SECTION = ['auth-guest', 'auth-google', 'apple-sign-in-button'];

/** Lets the backend's answers arrive (they are promises; no time passes). */
async function settle(ms = 0) {
  // The async variant also lets promises run, so 0 ms is enough for a chain of requests to finish
  // while the 500 ms wait before a verification stands still.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The toasts shown so far (they stay a few seconds). */
const toast = (text: string) => screen.queryByText(text);

/**
 * Counts what reached the backend, so an empty list means that the form sent nothing to exactly
 * this path.
 */
const authRequests = (path: string) => getFakeBackend().requests.filter((r) => r.path === `/auth/v1${path}`);

/**
 * Leaves the form on the code step when the send succeeds and on the e-mail step when it is
 * refused or fails. No time passes here; tests that expect a toast let another 100 ms go by.
 */
async function submitEmail(email = EMAIL) {
  fireEvent.changeText(screen.getByTestId('auth-email'), email);
  fireEvent.press(screen.getByTestId('auth-continue'));
  await settle();
}

/**
 * Does not settle, so the caller decides how much of the 500 ms wait passes before the next
 * action.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('auth-code'), code);
}

/** Every request fails as a lost connection (supabase-js reports it on the console). */
function goOffline() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  getFakeBackend().faults.offline = true;
}

/**
 * Sets up both sides: the client holds the guest's session for its requests, and `user$` tells the
 * app who is signed in. Call it before rendering, so that the form opens in its guest state.
 */
async function signInAsGuest(): Promise<User> {
  const { data } = await supabase.auth.signInAnonymously();
  user$.set(data.user);
  return data.user!;
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockTimeLeft$.set(0);
  user$.set(null);
  // A session kept from an earlier test would carry over into the next; the scope `local` ends
  // just this client's session.
  await supabase.auth.signOut({ scope: 'local' });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('e-mail code', () => {
  it('sends a code, counts down, verifies the sixth digit once 500 ms later and leads to the start', async () => {
    renderWithProviders(<AuthForm source="welcome" />);
    expect(firebaseLogEvent).toHaveBeenCalledWith('auth_view', { source: 'welcome' });
    await submitEmail();

    expect(firebaseLogEvent).toHaveBeenCalledWith('auth_log_in');
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(mockStartCountDown).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    // The first send is announced by the change of step alone; the toast belongs to a resend, as a
    // later test shows.
    expect(toast('Code sent')).toBeNull();

    typeCode(getFakeBackend().auth.lastOtp(EMAIL)!);
    // 499 ms is just short of the wait and the next millisecond completes it, so the pair pins the
    // delay at exactly 500 ms.
    await settle(499);
    expect(authRequests('/verify')).toHaveLength(0);
    await settle(1);
    expect(authRequests('/verify')).toHaveLength(1);
    expect(authRequests('/verify')[0]!.body).toMatchObject({ email: EMAIL, type: 'email' });
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // The number is when the second action comes. At 200 ms the timer has not fired yet; at 600 ms
  // the request left 100 ms ago and its answer, delayed by 300 ms, is still open. The two moments
  // need separate guards: one against a second timer or an early press, one against a second
  // request.
  it.each([
    ['a Verify press inside the 500 ms', 200, () => fireEvent.press(screen.getByTestId('auth-verify'))],
    ['a second paste before the code is checked', 200, (code: string) => typeCode(code)],
    ['a second paste while the code is checked', 600, (code: string) => typeCode(code)],
  ])('sends one verification despite %s', async (_name, after, again) => {
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    const code = getFakeBackend().auth.lastOtp(EMAIL)!;
    getFakeBackend().faults.delay('/auth/v1/verify', 300);
    typeCode(code);
    await settle(after);
    again(code);
    // Long enough to expose a duplicate: a paste at 600 ms that started its own wait would send at
    // 1100 ms, well within the 2600 ms that pass in total.
    await settle(2000);
    expect(authRequests('/verify')).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('verifies a code corrected while the previous one was being checked', async () => {
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    const code = getFakeBackend().auth.lastOtp(EMAIL)!;
    // Keeps the first check open until `release` is called, so the correction is certain to arrive
    // while it is running.
    const release = getFakeBackend().faults.hold('/auth/v1/verify');
    // Picks a code that is sure to be wrong: `000000`, unless that happens to be the right one,
    // then `111111`.
    typeCode(code === '000000' ? '111111' : '000000');
    await settle(500);
    // Typed before the release on purpose: the correction must outlive the failure of the first
    // check and not be swallowed by the guard against duplicates.
    typeCode(code);
    release();
    await settle(600);
    // One request for the wrong code and one for the corrected one.
    expect(authRequests('/verify')).toHaveLength(2);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('clears the pending verification when the form goes away', async () => {
    const { unmount } = renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    typeCode(getFakeBackend().auth.lastOtp(EMAIL)!);
    // Comes while the 500 ms wait is still running; the 1000 ms that follow would let a forgotten
    // timer fire and send its request.
    unmount();
    await settle(1000);
    expect(authRequests('/verify')).toHaveLength(0);
  });

  it('keeps a wrong code in the field and lets the person try again', async () => {
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    const right = getFakeBackend().auth.lastOtp(EMAIL)!;
    const wrong = right === '000000' ? '111111' : '000000';
    typeCode(wrong);
    // 500 ms for the wait and 100 ms for the refusal to come back and its toast to show.
    await settle(600);
    expect(toast('The code is incorrect or has expired')).toBeTruthy();
    // The digits stay so that the person can correct them, and Verify is free again for another
    // try.
    expect(screen.getByTestId('auth-code').props.value).toBe(wrong);
    expect(screen.getByTestId('auth-verify')).toBeEnabled();
    expect(router.replace).not.toHaveBeenCalled();

    typeCode(right);
    await settle(500);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // Each row gives the address, the seconds left on the count-down and the toast expected. The row
  // with a trailing space shows that the address is checked as typed, without trimming; the last
  // row has a valid address, so only the count-down can refuse it.
  it.each([
    ['an invalid address', 'ana@', 0, 'Enter a valid email address'],
    ['a trailing space', `${EMAIL} `, 0, 'Enter a valid email address'],
    ['the count-down running', EMAIL, 42, 'Try again after a few moments'],
  ])('refuses Continue with %s and sends nothing', async (_name, email, timeLeft, message) => {
    mockTimeLeft$.set(timeLeft);
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail(email);
    await settle(100);
    expect(toast(message)).toBeTruthy();
    expect(authRequests('/otp')).toHaveLength(0);
    // The heading of the e-mail step: a refusal does not move the form on.
    expect(screen.getByText('Sign up or log in')).toBeTruthy();
  });

  it('shows the generic error and stays on the e-mail step when no code can be sent', async () => {
    goOffline();
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    await settle(100);
    expect(toast('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Sign up or log in')).toBeTruthy();
    // A failed send must release the form, or the person could not try again once back online.
    expect(screen.getByTestId('auth-continue')).toBeEnabled();
  });

  it('goes back to the e-mail step from the address, and a resend after the count-down says "Code sent"', async () => {
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    // Only two digits, so nothing is verified; they are there to show later that a new send
    // empties the code field.
    typeCode('12');
    fireEvent.press(screen.getByTestId('auth-sent-to'));
    expect(screen.getByTestId('auth-email').props.value).toBe(EMAIL);
    // The count-down still stands at 60 from the first send. Going back to the e-mail step does
    // not get round it.
    fireEvent.press(screen.getByTestId('auth-continue'));
    await settle(100);
    expect(toast('Try again after a few moments')).toBeTruthy();

    act(() => mockTimeLeft$.set(0));
    fireEvent.press(screen.getByTestId('auth-continue'));
    await settle();
    // The `12` typed for the earlier code is gone, as it could not belong to the new one.
    expect(screen.getByTestId('auth-code').props.value).toBe('');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    act(() => mockTimeLeft$.set(0));
    expect(screen.getByText('Resend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-resend'));
    await settle(100);
    expect(toast('Code sent')).toBeTruthy();
    // The first send, the Continue after going back and the resend; the refused press in between
    // started none.
    expect(mockStartCountDown).toHaveBeenCalledTimes(3);
  });
});

describe('a guest', () => {
  it('sees only the heading, the field and Continue', async () => {
    await signInAsGuest();
    renderWithProviders(<AuthForm source="account" />);
    for (const id of GUEST_SECTION) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(/Terms of Service/)).toBeNull();
  });

  // A guest who gives an unused address keeps the same account: the code confirms a change of
  // e-mail instead of a log-in, so what is checked at the end is the guest's own id, now with an
  // address and no longer anonymous.
  it('links a new address with an e-mail-change code and returns to the account page', async () => {
    const guest = await signInAsGuest();
    renderWithProviders(<AuthForm source="account" />);
    await submitEmail();
    expect(firebaseLogEvent).toHaveBeenCalledWith('auth_anon_sign_up');
    typeCode(getFakeBackend().auth.lastOtp(EMAIL)!);
    await settle(500);
    expect(authRequests('/verify')[0]!.body).toMatchObject({ type: 'email_change' });
    expect(router.replace).toHaveBeenCalledWith('/settings/account');
    expect(getFakeBackend().auth.user(guest.id)).toMatchObject({ email: EMAIL, is_anonymous: false });
  });

  it('whose address has an account gets a log-in code for that account', async () => {
    // Created before the guest submits, so the address is already taken and cannot be linked to
    // the guest.
    const owner = getFakeBackend().auth.createUser({ email: EMAIL });
    const guest = await signInAsGuest();
    renderWithProviders(<AuthForm source="welcome" />);
    await submitEmail();
    expect(screen.getByText('Check your email')).toBeTruthy();
    // The one `/otp` request is the fallback: after the address could not be linked, the form asks
    // for an ordinary log-in code.
    expect(authRequests('/otp')).toHaveLength(1);
    typeCode(getFakeBackend().auth.lastOtp(EMAIL)!);
    await settle(500);
    expect(authRequests('/verify')[0]!.body).toMatchObject({ type: 'email' });
    const { data } = await supabase.auth.getUser();
    // The session now belongs to the owner of the address. The guest's account is neither merged
    // nor converted, as the next check shows.
    expect(data.user?.id).toBe(owner.id);
    expect(getFakeBackend().auth.user(guest.id)?.is_anonymous).toBe(true);
  });
});

describe('Google', () => {
  // The form tells failures apart by their `code` property, so the error needs one besides its
  // message.
  const codedError = (code: string) => Object.assign(new Error(code), { code });

  // A message of null means that the form stays silent, as for a cancel or a flow already running.
  // The stubs apply to one call only, and a success without an identity token counts as a failure.
  it.each([
    ['a cancel result', () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null }), null],
    ['a cancelled error', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(codedError(statusCodes.SIGN_IN_CANCELLED)), null],
    ['a sign-in in progress', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(codedError(statusCodes.IN_PROGRESS)), null],
    ['missing Play services', () => jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)), 'Google Play services are not available'],
    ['any other failure', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(codedError('DEVELOPER_ERROR')), 'Something went wrong'],
    ['no identity token', () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'success', data: { idToken: null } } as never), 'Something went wrong'],
  ])('answers %s as the flow says and frees the form', async (_name, arrange, message) => {
    arrange();
    renderWithProviders(<AuthForm source="welcome" />);
    fireEvent.press(screen.getByTestId('auth-google'));
    await settle(100);
    if (message) expect(toast(message)).toBeTruthy();
    else for (const text of ['Something went wrong', 'Google Play services are not available']) expect(toast(text)).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
    // Google and Continue are both checked because a flow in progress blocks the form as a whole,
    // not just its own button.
    expect(screen.getByTestId('auth-google')).toBeEnabled();
    expect(screen.getByTestId('auth-continue')).toBeEnabled();
  });

  it('signs in with the identity token once, however often the button is pressed', async () => {
    // Replaced by the promise's own `resolve` once `signIn` is called; until then it does nothing.
    let finish: (value: unknown) => void = () => undefined;
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    getFakeBackend().auth.registerIdToken('google-token', { email: 'gail@example.com', provider: 'google' });
    renderWithProviders(<AuthForm source="welcome" />);
    fireEvent.press(screen.getByTestId('auth-google'));
    fireEvent.press(screen.getByTestId('auth-google'));
    // Lets the steps before `signIn` finish. If `finish` were called earlier it would still be the
    // empty function, and the sign-in would never be answered.
    await settle();
    finish({ type: 'success', data: { idToken: 'google-token' } });
    await settle();
    expect(GoogleSignin.signIn).toHaveBeenCalledTimes(1);
    // A single token request shows that the second press was dropped, not queued behind the first.
    expect(authRequests('/token')).toHaveLength(1);
    expect(authRequests('/token')[0]!.body).toMatchObject({ provider: 'google', id_token: 'google-token' });
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('Apple', () => {
  const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

  it('starts one flow however often the button is pressed, and signs in with its token', async () => {
    let finish: (value: unknown) => void = () => undefined;
    signInAsync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    getFakeBackend().auth.registerIdToken('apple-token', { email: 'abe@example.com', provider: 'apple' });
    renderWithProviders(<AuthForm source="welcome" />);
    fireEvent.press(screen.getByTestId('apple-sign-in-button'));
    fireEvent.press(screen.getByTestId('apple-sign-in-button'));
    // No settling is needed before this, unlike with Google: `signInAsync` is called during the
    // press itself, so `finish` is already the promise's `resolve`.
    finish({ identityToken: 'apple-token' });
    await settle();
    expect(signInAsync).toHaveBeenCalledTimes(1);
    // Only the e-mail address is requested, not the full name.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL] });
    expect(authRequests('/token')[0]!.body).toMatchObject({ provider: 'apple', id_token: 'apple-token' });
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // `ERR_REQUEST_CANCELED` is the code that keeps the form silent; an error without a code, or a
  // credential without a token, gets the generic message.
  it.each([
    ['a cancel', () => signInAsync.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' })), null],
    ['a credential without a token', () => signInAsync.mockResolvedValueOnce({ identityToken: null }), 'Something went wrong'],
    ['any other failure', () => signInAsync.mockRejectedValueOnce(new Error('boom')), 'Something went wrong'],
  ])('answers %s and frees the form', async (_name, arrange, message) => {
    arrange();
    renderWithProviders(<AuthForm source="welcome" />);
    fireEvent.press(screen.getByTestId('apple-sign-in-button'));
    await settle(100);
    // Compares presence with expectation, so one line covers both the silent row and the failing
    // ones.
    expect(toast('Something went wrong') !== null).toBe(message !== null);
    expect(screen.getByTestId('auth-guest')).toBeEnabled();
  });
});

describe('guest mode', () => {
  it('signs in anonymously and leads to the start', async () => {
    renderWithProviders(<AuthForm source="welcome" />);
    fireEvent.press(screen.getByTestId('auth-guest'));
    await settle();
    expect(firebaseLogEvent).toHaveBeenCalledWith('auth_sign_in_anon');
    expect(router.replace).toHaveBeenCalledWith('/');
    // Asks the backend through the client, which shows that the session itself is a guest's and
    // not merely that the form navigated.
    const { data } = await supabase.auth.getUser();
    expect(data.user?.is_anonymous).toBe(true);
  });

  it('shows the generic error and frees the form when refused', async () => {
    // Must come before the press, since guest mode sends its request straight away.
    goOffline();
    renderWithProviders(<AuthForm source="welcome" />);
    fireEvent.press(screen.getByTestId('auth-guest'));
    await settle(100);
    expect(toast('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('auth-guest')).toBeEnabled();
  });
});

describe('the logo', () => {
  // Separate presses in one go, with no time passing between them.
  const pressLogo = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('auth-logo'));
  };
  // Stays in force for later reads too, so set it before rendering whatever value the form should
  // see.
  const reviewVersion = (value: string) =>
    (getRemoteConfigValue as jest.Mock).mockReturnValue({ asString: () => value, getSource: () => 'remote' });

  it('opens the hidden log-in on the tenth press while the review version is this one', () => {
    reviewVersion('1.0.8');
    renderWithProviders(<AuthForm source="welcome" />);
    // Nine presses are one short of the threshold; the single press after them makes ten, which
    // shows that the count carries over between the two calls.
    pressLogo(9);
    expect(router.replace).not.toHaveBeenCalled();
    pressLogo(1);
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/auth/[reviewerPath]',
      params: { reviewerPath: 'test-reviewer-path' },
    });
  });

  it('is inert for another review version', () => {
    reviewVersion('1.0.7');
    renderWithProviders(<AuthForm source="welcome" />);
    // The same ten presses as above, so the version is the only difference between the two
    // outcomes.
    pressLogo(10);
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('LogInPage', () => {
  it('sends a signed-in user who is not a guest to the start', () => {
    // The cast allows a partial user; `is_anonymous: false` is what sets this person apart from a
    // guest, who may still open the form.
    user$.set({ id: 'u1', email: EMAIL, is_anonymous: false } as User);
    renderWithProviders(<LogInPage />);
    expect(screen.getByTestId('redirect').props.children).toBe('/');
  });

  it('opens the form for nobody signed in, as source "welcome"', () => {
    // `user$` is null here from the reset before each test, and no source is passed in, so
    // "welcome" comes from the page itself.
    renderWithProviders(<LogInPage />);
    expect(screen.getByText('Sign up or log in')).toBeTruthy();
    expect(firebaseLogEvent).toHaveBeenCalledWith('auth_view', { source: 'welcome' });
  });
});
