/*
 * Checks the account page for guests and for real accounts: the rows shown, the pages they open
 * and the choices of the log-out sheet. `setUser` picks the kind of user, and `chooseInSheet`
 * replaces the native sheet with one that answers at once, so a single press runs the whole
 * choice. The last group registers a counter of unsent changes, which switches the page to the
 * sheet that offers to wait. Outcomes are read from the router mock and `mockSignOut`.
 */
import type { User } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActionSheetIOS } from 'react-native';

import { user$ } from '@/data/session';
import { registerUnsentCounter } from '@/data/sessionRegistry';
import { renderWithProviders } from '@test/renderWithProviders';

import { AccountPage } from './AccountPage';

const mockSignOut = jest.fn(async () => undefined);
jest.mock('@/data/AuthProvider', () => ({
  ...jest.requireActual('@/data/AuthProvider'),
  // `mockSignOut` is looked up when the hook is called, not when the hoisted factory runs, at
  // which time it may not be set yet.
  useAuth: () => ({ signOut: mockSignOut, timeLeft: 0, startCountDown: jest.fn() }),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const USER_ID = '6f1c2a8e-4b1d-4c55-9a4e-0d7f1b2c3d4e';

/**
 * The page tells the two kinds apart by `is_anonymous` alone.
 */
function setUser(isAnonymous: boolean) {
  user$.set({ id: USER_ID, is_anonymous: isAnonymous, email: isAnonymous ? undefined : 'ana@example.com' } as User);
}

/** Answers the next action sheet with `index` (undefined: closed without a choice). */
function chooseInSheet(index: number | undefined) {
  // The callback runs inside the call that opens the sheet, so the effect of a choice can be
  // checked right after the press. The returned spy gives access to the sheet's options.
  return jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index as number));
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

// Clears the user left by the test before, since `user$` is shared; each test then sets its own.
beforeEach(() => user$.set(null));
// Puts the real action sheet back, so one test's answer does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('AccountPage', () => {
  it.each([
    ['a guest', true, { 'guest-banner': true, 'account-row-email': false, 'account-row-delete-account': false, 'account-row-delete-data': true }],
    ['an account', false, { 'guest-banner': false, 'account-row-email': true, 'account-row-delete-account': true, 'account-row-delete-data': false }],
  ])('shows %s its own rows', (_name, isAnonymous, expected) => {
    setUser(isAnonymous);
    renderWithProviders(<AccountPage />);
    // Comparing pairs instead of bare booleans makes a failure name the row concerned.
    for (const [testID, visible] of Object.entries(expected)) expect([testID, shown(testID)]).toEqual([testID, visible]);
    for (const testID of ['account-row-profile', 'account-row-export', 'account-row-log-out']) expect(shown(testID)).toBe(true);
  });

  it('follows a change of the user', () => {
    setUser(false);
    renderWithProviders(<AccountPage />);
    // Changes the user after the render, which passes only if the page observes `user$` instead of
    // reading it once.
    act(() => setUser(true));
    expect(shown('guest-banner')).toBe(true);
  });

  // Deleting the account and deleting a guest's data are separate rows that lead to the same page.
  it.each([
    ['account-row-profile', false, { pathname: '/user/[userId]', params: { userId: USER_ID } }],
    ['account-row-email', false, '/settings/change-email'],
    ['account-row-delete-account', false, '/settings/delete-account'],
    ['account-row-delete-data', true, '/settings/delete-account'],
    ['account-row-export', true, '/settings/export-data'],
  ])('%s opens its page', (testID, isAnonymous, href) => {
    setUser(isAnonymous);
    renderWithProviders(<AccountPage />);
    fireEvent.press(screen.getByTestId(testID));
    expect(router.push).toHaveBeenCalledWith(href);
  });

  it("the guest banner's button opens the sign-in form that returns here", () => {
    setUser(true);
    renderWithProviders(<AccountPage />);
    fireEvent.press(screen.getByText('Sign up or log in'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/auth', params: { source: 'account' } });
  });
});

describe('log-out sheets', () => {
  // An index means different things in the two sheets: 1 is Log out for a guest but Cancel for an
  // account, whose Log out is 0.
  it.each([
    ['guest: Sign up opens the sign-in form without a source', true, 0, '/auth', false],
    ['guest: Log out signs out', true, 1, null, true],
    ['guest: Cancel does nothing', true, 2, null, false],
    ['guest: closing the sheet does nothing', true, undefined, null, false],
    ['account: Log out signs out', false, 0, null, true],
    ['account: Cancel does nothing', false, 1, null, false],
  ])('%s', (_name, isAnonymous, index, pushed, signsOut) => {
    setUser(isAnonymous);
    const sheet = chooseInSheet(index);
    renderWithProviders(<AccountPage />);
    fireEvent.press(screen.getByTestId('account-row-log-out'));
    expect(sheet).toHaveBeenCalledTimes(1);
    // A null target means that the choice must not navigate at all.
    if (pushed) expect(router.push).toHaveBeenCalledWith(pushed);
    else expect(router.push).not.toHaveBeenCalled();
    expect(mockSignOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it.each([
    [true, ['Sign up', 'Log out', 'Cancel'], 2, 1, true],
    [false, ['Log out', 'Cancel'], 1, 0, false],
  ])('guest %s: the sheet offers %j', (isAnonymous, options, cancelButtonIndex, destructiveButtonIndex, hasMessage) => {
    setUser(isAnonymous);
    const sheet = chooseInSheet(undefined);
    renderWithProviders(<AccountPage />);
    fireEvent.press(screen.getByTestId('account-row-log-out'));
    const [params] = sheet.mock.calls[0]!;
    expect(params).toMatchObject({ title: 'Continue to log out?', options, cancelButtonIndex });
    // The option may be a single number or an array; wrapping and flattening turns both 1 and [1]
    // into [1].
    expect([params.destructiveButtonIndex].flat()).toEqual([destructiveButtonIndex]);
    expect(Boolean(params.message)).toBe(hasMessage);
  });

  describe('with changes not sent yet', () => {
    // The registered counter reads this variable on each call, so a test can change the number of
    // unsent changes while a wait is running.
    let unsent = 2;
    let leave: () => void;
    beforeEach(() => {
      unsent = 2;
      // These tests count sign-outs exactly, so calls recorded earlier must not be included.
      mockSignOut.mockClear();
      // Registering returns the function that removes the counter. It has to be called after each
      // test, or other tests would still see unsent changes and get the wrong sheet.
      leave = registerUnsentCounter(() => unsent);
      // Lets the tests step through the wait by moving the clock instead of waiting in real time.
      jest.useFakeTimers();
    });
    afterEach(() => {
      leave();
      jest.useRealTimers();
    });

    it('says how many, and offers to wait for them, to log out now or to cancel', () => {
      setUser(false);
      const sheet = chooseInSheet(undefined);
      renderWithProviders(<AccountPage />);
      fireEvent.press(screen.getByTestId('account-row-log-out'));
      const [params] = sheet.mock.calls[0]!;
      expect(params).toMatchObject({
        title: 'Continue to log out?',
        message: '2 changes are not sent yet. If you log out now, they are lost.',
        options: ['Wait, then log out', 'Log out now', 'Cancel'],
        cancelButtonIndex: 2,
      });
      expect([params.destructiveButtonIndex].flat()).toEqual([1]);
    });

    it.each([
      ['Log out now signs out at once', 1, 1],
      ['Cancel does not sign out', 2, 0],
    ])('%s', (_name, index, signOuts) => {
      setUser(false);
      chooseInSheet(index);
      renderWithProviders(<AccountPage />);
      fireEvent.press(screen.getByTestId('account-row-log-out'));
      // Checked without moving the clock: logging out now must not go through the wait.
      expect(mockSignOut).toHaveBeenCalledTimes(signOuts);
    });

    it('waits until they are sent, then signs out; a later Cancel stops the wait', async () => {
      setUser(false);
      const sheet = chooseInSheet(0);
      renderWithProviders(<AccountPage />);
      fireEvent.press(screen.getByTestId('account-row-log-out'));
      expect(screen.getByText('Your changes are being sent. You will be logged out once they are.')).toBeTruthy();
      // Two seconds pass with 2 changes still unsent, so the user must stay signed in.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(mockSignOut).not.toHaveBeenCalled();
      unsent = 0;
      // With the count at 0, one more second is enough for the wait to notice and sign out.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(mockSignOut).toHaveBeenCalledTimes(1);

      // Second round: the first press starts a new wait and the second one chooses Cancel. The
      // count then drops to 0, which would have signed the user out had the wait gone on, so the
      // total must stay at 1.
      unsent = 1;
      sheet.mockImplementationOnce((_options, callback) => callback(0));
      fireEvent.press(screen.getByTestId('account-row-log-out'));
      sheet.mockImplementationOnce((_options, callback) => callback(2));
      fireEvent.press(screen.getByTestId('account-row-log-out'));
      unsent = 0;
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(mockSignOut).toHaveBeenCalledTimes(1);
    });
  });
});
