import type { User } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActionSheetIOS } from 'react-native';

import { user$ } from '@/data/session';
import { renderWithProviders } from '@test/renderWithProviders';

import { AccountPage } from './AccountPage';

const mockSignOut = jest.fn(async () => undefined);
jest.mock('@/data/AuthProvider', () => ({
  ...jest.requireActual('@/data/AuthProvider'),
  useAuth: () => ({ signOut: mockSignOut, timeLeft: 0, startCountDown: jest.fn() }),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const USER_ID = '6f1c2a8e-4b1d-4c55-9a4e-0d7f1b2c3d4e';

function setUser(isAnonymous: boolean) {
  user$.set({ id: USER_ID, is_anonymous: isAnonymous, email: isAnonymous ? undefined : 'ana@example.com' } as User);
}

/** Answers the next action sheet with `index` (undefined: closed without a choice). */
function chooseInSheet(index: number | undefined) {
  return jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index as number));
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => user$.set(null));
afterEach(() => jest.restoreAllMocks());

describe('AccountPage', () => {
  it.each([
    ['a guest', true, { 'guest-banner': true, 'account-row-email': false, 'account-row-delete-account': false, 'account-row-delete-data': true }],
    ['an account', false, { 'guest-banner': false, 'account-row-email': true, 'account-row-delete-account': true, 'account-row-delete-data': false }],
  ])('shows %s its own rows', (_name, isAnonymous, expected) => {
    setUser(isAnonymous);
    renderWithProviders(<AccountPage />);
    for (const [testID, visible] of Object.entries(expected)) expect([testID, shown(testID)]).toEqual([testID, visible]);
    for (const testID of ['account-row-profile', 'account-row-export', 'account-row-log-out']) expect(shown(testID)).toBe(true);
  });

  it('follows a change of the user', () => {
    setUser(false);
    renderWithProviders(<AccountPage />);
    act(() => setUser(true));
    expect(shown('guest-banner')).toBe(true);
  });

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
    expect([params.destructiveButtonIndex].flat()).toEqual([destructiveButtonIndex]);
    expect(Boolean(params.message)).toBe(hasMessage);
  });
});
