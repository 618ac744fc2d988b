import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getFakeBackend } from '@test/fake-backend';
import { router } from 'expo-router';

import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { openSession, resetCoreStores, settleInAct } from '@/data/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { DrawerContent } from './DrawerContent';
import { PendingInvitesBanner } from './PendingInvitesBanner';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));

beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
});

const CASA = 'ca5a0001-0000-4000-8000-000000000001';
const VISITED = '9e570001-0000-4000-8000-000000000002';

describe('DrawerContent', () => {
  it('lists the families the user owns or belongs to and switches the active one on a tap', async () => {
    const backend = getFakeBackend();
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    const own = backend.db.rows('team_user', { user_id: ann.id, role: 'owner' })[0].team_id as string;
    const someone = backend.auth.createUser({ email: 'someone@example.com' });
    backend.db.insert('teams', [
      { id: CASA, owner_id: someone.id, name: 'Casa' },
      { id: VISITED, owner_id: someone.id, name: 'Visited' },
    ]);
    backend.db.insert('team_user', [
      { team_id: CASA, user_id: ann.id, role: 'member' },
      { team_id: VISITED, user_id: ann.id, role: 'guest' },
    ]);
    await openSession(backend.auth.signInAs(ann.id));
    renderWithProviders(<DrawerContent />);
    await act(async () => {
      await TeamUserStoreState$.sync();
      await TeamDetailStoreState$.sync();
    });

    expect(screen.getByText('Frelmo')).toBeTruthy();
    expect(screen.getByText('Your families')).toBeTruthy();
    expect(screen.getByText(`(${own.slice(0, 8)})`)).toBeTruthy();
    expect(screen.getByTestId(`team-list-item-${own}`)).toHaveTextContent(`My family (${own.slice(0, 8)})`);
    expect(screen.getByTestId(`team-list-item-${CASA}`)).toHaveTextContent('Casa (ca5a0001)');
    expect(screen.queryByText('Visited')).toBeNull();
    expect(activeTeamId$.get()).toBe(own);
    expect(within(screen.getByTestId(`team-list-item-${own}`)).getByTestId('active-team-paw')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`team-list-item-${CASA}`));
    expect(activeTeamId$.get()).toBe(CASA);
    expect(within(screen.getByTestId(`team-list-item-${CASA}`)).getByTestId('active-team-paw')).toBeTruthy();
    expect(within(screen.getByTestId(`team-list-item-${own}`)).queryByTestId('active-team-paw')).toBeNull();
    await settleInAct();
  });
});

describe('PendingInvitesBanner', () => {
  it.each([
    [undefined, 'No pending invites', null],
    [0, 'No pending invites', null],
    [1, "You're invited to join a family", '1'],
    [3, "You're invited to join 3 families", '3'],
  ])('with %p pending reads %p and opens the invites page', (num, text, badge) => {
    renderWithProviders(<PendingInvitesBanner num={num} />);
    expect(screen.getByText(text)).toBeTruthy();
    if (badge) expect(screen.getByTestId('pending-invites-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('pending-invites-badge')).toBeNull();
    fireEvent.press(screen.getByText(text));
    expect(router.push).toHaveBeenCalledWith('/invites');
  });
});
