import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-root-toast';

import { ProfileStoreState$ } from '@/data/profiles';
import { TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { settleInAct, openSession, resetCoreStores } from '@/data/testing';
import { START_ROUTE } from '@/shell/startup/startRoutes';
import { renderWithProviders } from '@test/renderWithProviders';

import { InvitePage } from './InvitePage';
import { InvitesStoreState$ } from './invitesStore';
import { JoinedFamilyPage } from './JoinedFamilyPage';
import { ONBOARDING_END_ROUTE, PendingInvitesPage } from './PendingInvitesPage';

const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await InvitesStoreState$.reset();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const query = (params: Record<string, string>) => jest.mocked(useLocalSearchParams).mockReturnValue(params);
const familyOf = (userId: string) => backend.db.rows('team_user', { user_id: userId, role: 'owner' })[0].team_id as string;

async function listStores() {
  await act(async () => {
    await TeamUserStoreState$.sync();
    await TeamDetailStoreState$.sync();
    await ProfileStoreState$.sync();
    await InvitesStoreState$.sync();
  });
}

// Two families whose ids share their first block, which is how the invite page names a family.
const FIRST = 'abcd0001-0000-4000-8000-000000000001';
const SECOND = 'abcd0001-0000-4000-8000-000000000002';

describe('InvitePage', () => {
  async function annWithTwoFamiliesSharingABlock() {
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    backend.db.insert('teams', [
      { id: FIRST, owner_id: ann.id, name: 'First' },
      { id: SECOND, owner_id: ann.id, name: 'Second' },
    ]);
    backend.db.insert('team_user', [
      { team_id: FIRST, user_id: ann.id, role: 'owner' },
      { team_id: SECOND, user_id: ann.id, role: 'owner' },
    ]);
    await openSession(backend.auth.signInAs(ann.id));
    return ann;
  }

  it('shows the error state when no family has that first block', async () => {
    await annWithTwoFamiliesSharingABlock();
    query({ team_id: 'zzzz' });
    renderWithProviders(<InvitePage />);
    await listStores();
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });

  it('invites into the first family with that block and lists the sent invites of every family', async () => {
    const ann = await annWithTwoFamiliesSharingABlock();
    backend.db.insert('invites', [
      { team_id: familyOf(ann.id), email: 'old@example.com', user_id: ann.id, accepted: true },
      { team_id: SECOND, email: 'wait@example.com', user_id: ann.id, accepted: false },
    ]);
    query({ team_id: 'abcd0001' });
    renderWithProviders(<InvitePage />);
    await listStores();

    expect(screen.getByText('old@example.com')).toBeTruthy();
    expect(screen.getByText('wait@example.com')).toBeTruthy();
    const accepted = backend.db.rows('invites', { email: 'old@example.com' })[0].id as string;
    const pending = backend.db.rows('invites', { email: 'wait@example.com' })[0].id as string;
    expect(screen.getByTestId(`outgoing-invite-${accepted}`)).toContainElement(
      screen.getByTestId('invite-accepted-check', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId(`outgoing-invite-menu-${accepted}`)).toBeNull();

    fireEvent.press(screen.getByTestId(`outgoing-invite-menu-${pending}`), { nativeEvent: { pageX: 10, pageY: 10 } });
    expect(screen.getByText('Resend')).toBeTruthy();
    fireEvent.press(screen.getByText('Revoke'));
    expect(screen.queryByText('wait@example.com')).toBeNull();

    fireEvent.changeText(screen.getByTestId('invite-email'), 'new@example.com');
    fireEvent.press(screen.getByText('Invite'));
    await waitFor(() => expect(screen.getByText('new@example.com')).toBeTruthy());
    expect(backend.db.rows('invites', { email: 'new@example.com' })).toEqual([expect.objectContaining({ team_id: FIRST })]);
    expect(screen.getByTestId('invite-email').props.value).toBe('');
    await settleInAct();
  });

  it('keeps the typed text and sends nothing for an invalid address', async () => {
    await annWithTwoFamiliesSharingABlock();
    query({ team_id: 'abcd0001' });
    renderWithProviders(<InvitePage />);
    await listStores();
    expect(screen.getByText("You haven't invited anyone")).toBeTruthy();
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);

    fireEvent.changeText(screen.getByTestId('invite-email'), 'not-an-address');
    await act(async () => fireEvent.press(screen.getByText('Invite')));
    expect(screen.getByTestId('invite-email').props.value).toBe('not-an-address');
    expect(backend.db.rows('invites')).toEqual([]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Enter a valid email address', expect.anything()));
    toast.mockRestore();
  });
});

describe('PendingInvitesPage', () => {
  async function bobInvitedByAnn() {
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    backend.db.update('profiles', { id: ann.id }, { display_name: 'Ann' });
    const bob = backend.auth.createUser({ email: 'bob@example.com' });
    const teamId = familyOf(ann.id);
    backend.db.update('teams', { id: teamId }, { name: 'Casa' });
    const [invite] = backend.db.insert('invites', { team_id: teamId, email: 'bob@example.com', user_id: ann.id, accepted: false });
    await openSession(backend.auth.signInAs(bob.id));
    return { teamId, inviteId: invite.id as string };
  }

  it('shows a guest the error state', async () => {
    const guest = backend.auth.createUser();
    await openSession(backend.auth.signInAs(guest.id));
    renderWithProviders(<PendingInvitesPage />);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    await settleInAct();
  });

  it('from the onboarding: no back button, only Skip before the store loads, and Skip ends the onboarding', async () => {
    await bobInvitedByAnn();
    query({ source: 'onboarding' });
    renderWithProviders(<PendingInvitesPage />);

    expect(mockSetOptions).toHaveBeenCalledWith(expect.objectContaining({ headerBackVisible: false }));
    expect(screen.queryByTestId('loading-state')).toBeNull();
    fireEvent.press(screen.getByText('Skip'));
    expect(router.replace).toHaveBeenCalledWith(ONBOARDING_END_ROUTE);
    await settleInAct();
  });

  it('accepts an invite and opens the joined-family page', async () => {
    const { teamId } = await bobInvitedByAnn();
    query({});
    renderWithProviders(<PendingInvitesPage />);
    await listStores();

    expect(screen.getByText('Ann invited you to join their family')).toBeTruthy();
    expect(screen.getByText('Casa')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/joined-family', params: { id: teamId } }));
    expect(backend.db.rows('invites')[0].accepted).toBe(true);
    await waitFor(() => expect(screen.getByText('No pending invites')).toBeTruthy());
    await settleInAct();
  });

  it('shows an error row for an invite whose family cannot be read', async () => {
    const bob = backend.auth.createUser({ email: 'bob@example.com' });
    const otto = backend.auth.createUser({ email: 'otto@example.com' });
    const ottoFamily = backend.db.rows('teams', { owner_id: otto.id })[0].id as string;
    const [invite] = backend.db.insert('invites', { team_id: ottoFamily, email: 'bob@example.com', accepted: false });
    backend.faults.refuse('teams', { reads: true, where: (row) => row.id === ottoFamily });
    await openSession(backend.auth.signInAs(bob.id));
    query({});
    renderWithProviders(<PendingInvitesPage />);
    await listStores();

    expect(screen.getByText('Something went wrong while loading this invite')).toBeTruthy();
    expect(screen.getByText((invite.id as string).slice(0, 8))).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
  });
});

describe('JoinedFamilyPage', () => {
  it('drops the confetti once an animation ends and starts over 100 ms after Get started', async () => {
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    await openSession(backend.auth.signInAs(ann.id));
    query({ id: familyOf(ann.id) });
    renderWithProviders(<JoinedFamilyPage />);

    expect(screen.getByText('Welcome to the family!')).toBeTruthy();
    fireEvent(screen.getByTestId('joined-family-animation'), 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(screen.queryByTestId('joined-family-confetti')).toBeNull();

    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Get started'));
    act(() => jest.advanceTimersByTime(99));
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.replace).toHaveBeenCalledWith(START_ROUTE);
    await settleInAct();
  });
});
