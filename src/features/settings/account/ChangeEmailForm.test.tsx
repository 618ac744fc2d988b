import type { User } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { firebaseLogEvent } from '@/data/analytics';
import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { AuthForm } from '@/shell/auth/AuthForm';
import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChangeEmailForm } from './ChangeEmailForm';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const OLD = 'ana@example.com';
const NEW = 'ana.new@example.com';

/** Lets the backend's answers and `ms` of fake time pass. */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const authRequests = (path: string) => getFakeBackend().requests.filter((r) => r.path === `/auth/v1${path}`);
const toast = (text: string) => screen.queryByText(text);

/** A signed-in account with a confirmed address, and the form under the real session controller. */
async function openForm(ui = <ChangeEmailForm />, provider?: string) {
  const backend = getFakeBackend();
  const user = backend.auth.createUser({ email: OLD, ...(provider ? { provider } : {}) });
  const { error } = await supabase.auth.setSession(backend.auth.signInAs(user.id));
  if (error) throw error;
  renderWithProviders(ui, { auth: true });
  await settle(10);
  return user;
}

async function continueWith(email: string) {
  fireEvent.changeText(screen.getByTestId('change-email-input'), email);
  fireEvent.press(screen.getByTestId('change-email-continue'));
  await settle();
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('change-email-code'), code);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  user$.set(null);
  await supabase.auth.signOut({ scope: 'local' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChangeEmailForm', () => {
  it('sends a code to the new address, verifies the sixth digit once 500 ms later and returns to the account', async () => {
    const user = await openForm();
    expect(screen.getByTestId('change-email-current')).toHaveTextContent(OLD);
    await continueWith(NEW);

    expect(firebaseLogEvent).toHaveBeenCalledWith('auth_change_email');
    expect(authRequests('/user').filter((r) => r.method === 'PUT')[0]!.body).toMatchObject({ email: NEW });
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByTestId('change-email-sent-to')).toHaveTextContent(NEW);
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(toast('Code sent')).toBeNull();

    typeCode(getFakeBackend().auth.lastOtp(NEW)!);
    await settle(499);
    expect(authRequests('/verify')).toHaveLength(0);
    await settle(1);
    // A press after the verification has gone through sends nothing more.
    fireEvent.press(screen.getByTestId('change-email-verify'));
    await settle(1000);
    expect(authRequests('/verify')).toHaveLength(1);
    expect(authRequests('/verify')[0]!.body).toMatchObject({ email: NEW, type: 'email_change' });
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/settings/account');
    expect(getFakeBackend().auth.user(user.id)?.email).toBe(NEW);
  });

  it('keeps a wrong code in the boxes with a toast, and a corrected one goes through', async () => {
    await openForm();
    await continueWith(NEW);
    const code = getFakeBackend().auth.lastOtp(NEW)!;
    const wrong = code === '000000' ? '111111' : '000000';
    typeCode(wrong);
    await settle(600);
    expect(toast('The code is incorrect or has expired')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-email-verify')).toBeEnabled();

    // Editing a digit away and typing it back verifies the full code again.
    typeCode(wrong.slice(0, 5));
    typeCode(wrong);
    await settle(600);
    expect(authRequests('/verify')).toHaveLength(2);

    typeCode(code);
    await settle(600);
    expect(authRequests('/verify')).toHaveLength(3);
    expect(router.replace).toHaveBeenCalledWith('/settings/account');
  });

  it('verifies a code corrected while the previous one was being verified', async () => {
    await openForm();
    await continueWith(NEW);
    const code = getFakeBackend().auth.lastOtp(NEW)!;
    const release = getFakeBackend().faults.hold('/auth/v1/verify');
    typeCode(code === '000000' ? '111111' : '000000');
    await settle(500);
    typeCode(code);
    // The first check is still running when the corrected code's own moment comes.
    await settle(1500);
    release();
    await settle(100);
    expect(authRequests('/verify')).toHaveLength(2);
    expect(router.replace).toHaveBeenCalledWith('/settings/account');
  });

  it.each([
    ['an address with blanks around it', ` ${NEW}`, 'Enter a valid email address'],
    ['the current address', OLD, 'This is already your email address'],
    ['the current address in other letter case', OLD.toUpperCase(), 'This is already your email address'],
  ])('refuses %s on the address step and sends nothing', async (_name, typed, message) => {
    await openForm();
    await continueWith(typed);
    expect(toast(message)).toBeTruthy();
    expect(screen.getByTestId('change-email-input')).toBeOnTheScreen();
    expect(authRequests('/user').filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('stays on the address with a generic toast when the backend refuses the address', async () => {
    getFakeBackend().auth.createUser({ email: NEW });
    await openForm();
    await continueWith(NEW);
    expect(toast('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('change-email-input').props.value).toBe(NEW);
  });

  it('holds back a resend for 60 s, then sends again with a toast', async () => {
    await openForm();
    await continueWith(NEW);
    expect(screen.getByTestId('change-email-resend')).toBeDisabled();
    await settle(60_000);
    expect(screen.getByText('Resend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-email-resend'));
    await settle();
    expect(authRequests('/user').filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect(toast('Code sent')).toBeTruthy();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
  });

  it('returns to the address through the bold address, with the code cleared and the address kept', async () => {
    await openForm();
    await continueWith(NEW);
    typeCode('12');
    fireEvent.press(screen.getByTestId('change-email-sent-to'));
    expect(screen.getByTestId('change-email-input').props.value).toBe(NEW);
    // Another try within the count-down is held back, whatever the address.
    await continueWith('other@example.com');
    expect(toast('Try again after a few moments')).toBeTruthy();
    expect(authRequests('/user').filter((r) => r.method === 'PUT')).toHaveLength(1);

    await settle(60_000);
    await continueWith(NEW);
    expect(screen.getByTestId('change-email-verify')).toBeDisabled();
  });

  it('is held back by a code that the sign-in form sent within 60 s', async () => {
    await openForm(
      <>
        <AuthForm source="account" />
        <ChangeEmailForm />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('auth-email'), OLD);
    fireEvent.press(screen.getByTestId('auth-continue'));
    await settle();
    expect(authRequests('/otp')).toHaveLength(1);

    await continueWith(NEW);
    expect(toast('Try again after a few moments')).toBeTruthy();
    expect(authRequests('/user').filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('names an outside sign-in provider instead of the field', async () => {
    await openForm(<ChangeEmailForm />, 'google');
    expect(screen.getByTestId('change-email-provider')).toHaveTextContent('Your account was created with Google');
    expect(screen.queryByTestId('change-email-input')).toBeNull();
  });

  it('shows only the error state to a user without a confirmed address', () => {
    user$.set({ id: 'u1', email: OLD, email_confirmed_at: undefined, app_metadata: {} } as unknown as User);
    renderWithProviders(<ChangeEmailForm />);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByTestId('change-email-input')).toBeNull();
  });
});
