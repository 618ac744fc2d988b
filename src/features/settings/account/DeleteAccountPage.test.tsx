import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { supabase } from '@/data/supabase';
import { openSession, resetCoreStores } from '@/data/testing';
import { i18n } from '@/localization/i18n';
import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { DeleteAccountPage } from './DeleteAccountPage';

const mockSignOut = jest.fn(async () => undefined);
jest.mock('@/data/AuthProvider', () => ({
  ...jest.requireActual('@/data/AuthProvider'),
  useAuth: () => ({ signOut: mockSignOut, timeLeft: 0, startCountDown: jest.fn() }),
}));

const TABLE = 'user_account_deletion_requests';

async function signIn(email?: string) {
  const backend = getFakeBackend();
  const user = backend.auth.createUser(email ? { email } : {});
  await openSession(backend.auth.signInAs(user.id));
  return user;
}

/** Renders the page and lets the providers finish starting. */
async function renderPage() {
  renderWithProviders(<DeleteAccountPage />);
  await act(async () => undefined);
}

const confirm = () => screen.getByTestId('delete-account-confirm');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('delete-account-input'), text);
const requestRows = () => getFakeBackend().db.rows(TABLE);

beforeEach(async () => {
  await resetCoreStores();
  await supabase.auth.signOut({ scope: 'local' });
});
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('DeleteAccountPage', () => {
  it.each(['', 'delete', 'Delete', 'DELETE ', ' DELETE', 'DELET'])('leaves Confirm disabled for %j', async (text) => {
    await signIn('ana@example.com');
    await renderPage();
    type(text);
    expect(confirm()).toBeDisabled();
  });

  it('asks for the same word in Spanish', async () => {
    await signIn('ana@example.com');
    await act(() => i18n.changeLanguage('es'));
    await renderPage();
    expect(screen.getByText(/escribe "DELETE"/)).toBeTruthy();
    type('DELETE');
    expect(confirm()).toBeEnabled();
  });

  it.each([
    ['an account', 'ana@example.com'],
    ['a guest', undefined],
  ])('records the request of %s once, then signs out', async (_name, email) => {
    const user = await signIn(email);
    await renderPage();
    type('DELETE');
    const release = getFakeBackend().faults.hold(TABLE);
    fireEvent.press(confirm());
    expect(screen.getByTestId('delete-account-busy')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    await waitFor(() => expect(release.held()).toBe(1));
    release();

    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('delete-account-busy')).toBeNull());
    const inserts = getFakeBackend().requests.filter((r) => r.method === 'POST' && r.path === `/rest/v1/${TABLE}`);
    expect(inserts).toHaveLength(1);
    expect(inserts[0]!.body).toEqual([{ user_id: user.id }]);
    expect(requestRows()).toMatchObject([{ user_id: user.id }]);
  });

  it('shows the error and stays signed in when the request is refused; a new press sends anew', async () => {
    await signIn('ana@example.com');
    await renderPage();
    type('DELETE');
    const lift = getFakeBackend().faults.refuse(TABLE);
    fireEvent.press(confirm());

    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(screen.queryByTestId('delete-account-busy')).toBeNull();
    expect(screen.getByTestId('delete-account-input').props.value).toBe('DELETE');
    expect(confirm()).toBeEnabled();

    lift();
    fireEvent.press(confirm());
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    expect(requestRows()).toHaveLength(1);
  });
});
