import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';

import { firebaseLogEvent } from '@/data/analytics';
import { activeTeamId$, TeamDetailStoreState$, teams$ } from '@/data/teams';
import { openSession, resetCoreStores, until } from '@/data/testing';

import {
  handlePressAccept,
  handleResendInvite,
  handleRevokeInvite,
  inviteUser,
  minutesSinceResend,
} from './inviteOperations';
import { InvitesStoreState$, outgoingInvites$ } from './invitesStore';

jest.mock('@/data/analytics', () => ({ firebaseLogEvent: jest.fn() }));

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await InvitesStoreState$.reset();
  jest.mocked(firebaseLogEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

const familyOf = (user: FakeUser) =>
  backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;

function fakeUi() {
  return { showToast: jest.fn(), showGenericErrorToast: jest.fn(), setBusy: jest.fn(), setLoading: jest.fn(), replace: jest.fn() };
}

async function annSignedIn() {
  const ann = backend.auth.createUser({ email: 'ann@example.com' });
  await openSession(backend.auth.signInAs(ann.id));
  return { ann, teamId: familyOf(ann) };
}

describe('inviteUser', () => {
  it('upserts the address trimmed and in lower case, then lists it before releasing the button', async () => {
    const { ann, teamId } = await annSignedIn();
    const ui = fakeUi();
    ui.setBusy.mockImplementation((busy: boolean) => {
      if (!busy) expect(outgoingInvites$.peek().map((row) => row.email)).toEqual(['bob@example.com']);
    });

    expect(await inviteUser(' Bob@Example.com ', teamId, ui)).toBe(true);

    expect(backend.db.rows('invites')).toEqual([
      expect.objectContaining({ team_id: teamId, email: 'bob@example.com', user_id: ann.id, accepted: false, deleted: null }),
    ]);
    expect(ui.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(ui.showToast).toHaveBeenCalledWith({ type: 'success', text: 'Invite sent' });
    expect(firebaseLogEvent).toHaveBeenCalledWith('invite_send');
  });

  it.each(['', '   ', 'bob', 'bob@', 'bob @example.com'])('refuses %p without event or write', async (text) => {
    const { teamId } = await annSignedIn();
    const ui = fakeUi();
    expect(await inviteUser(text, teamId, ui)).toBe(false);
    expect(ui.showToast).toHaveBeenCalledWith({ type: 'danger', text: 'Enter a valid email address' });
    expect(ui.setBusy).not.toHaveBeenCalled();
    expect(firebaseLogEvent).not.toHaveBeenCalled();
    expect(backend.requests.filter((r) => r.path === '/rest/v1/invites' && r.method !== 'GET')).toEqual([]);
  });

  it('revives a revoked row as pending and leaves an accepted one accepted', async () => {
    const { ann, teamId } = await annSignedIn();
    const someone = backend.auth.createUser({ email: 'someone@example.com' }).id;
    backend.db.insert('invites', [
      { team_id: teamId, email: 'gone@example.com', user_id: someone, accepted: false, deleted: true },
      { team_id: teamId, email: 'in@example.com', user_id: someone, accepted: true, deleted: true },
    ]);
    await inviteUser('gone@example.com', teamId, fakeUi());
    await inviteUser('in@example.com', teamId, fakeUi());
    expect(backend.db.rows('invites').sort((a, b) => String(a.email).localeCompare(String(b.email)))).toEqual([
      expect.objectContaining({ email: 'gone@example.com', user_id: ann.id, accepted: false, deleted: null }),
      expect.objectContaining({ email: 'in@example.com', user_id: ann.id, accepted: true, deleted: null }),
    ]);
  });

  it('shows the generic error and releases the button when the backend refuses', async () => {
    const { teamId } = await annSignedIn();
    backend.faults.refuse('invites');
    const ui = fakeUi();
    expect(await inviteUser('bob@example.com', teamId, ui)).toBe(false);
    expect(ui.showGenericErrorToast).toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(ui.setBusy.mock.calls).toEqual([[true], [false]]);
  });
});

describe('handleResendInvite', () => {
  const last = '2026-06-01T12:00:00.000Z';
  const at = (ms: number) => new Date(Date.parse(last) + ms);

  it.each([
    [undefined, 0, undefined],
    [last, 29 * 60_000 + 59_000, 29],
    [last, 30 * 60_000, 30],
  ])('counts the whole minutes since the last request (case %#)', (requested, elapsed, minutes) => {
    expect(minutesSinceResend(requested, at(elapsed))).toBe(minutes);
  });

  async function withInvite(resendRequested: string | null) {
    const { teamId } = await annSignedIn();
    const [row] = backend.db.insert('invites', { team_id: teamId, email: 'bob@example.com', resend_requested: resendRequested });
    await InvitesStoreState$.sync();
    return row.id as string;
  }

  it.each([
    ['a first request', null, 0, true],
    ['29 min 59 s after the last', last, 29 * 60_000 + 59_000, false],
    ['30 min after the last', last, 30 * 60_000, true],
  ])('with %s, sends: %p', async (_, requested, elapsed, sent) => {
    const id = await withInvite(requested);
    const ui = fakeUi();
    await handleResendInvite(id, ui, at(elapsed));
    if (sent) {
      expect(backend.db.rows('invites')[0].resend_requested).toBe(at(elapsed).toISOString());
      expect(ui.showToast).toHaveBeenCalledWith({ type: 'success', text: 'Invite sent' });
    } else {
      expect(backend.db.rows('invites')[0].resend_requested).toBe(requested);
      expect(ui.showToast).toHaveBeenCalledWith({ type: 'danger', text: 'Too frequent, try again later' });
    }
  });

  it('shows the generic error when the write is refused', async () => {
    const id = await withInvite(null);
    backend.faults.refuse('invites');
    const ui = fakeUi();
    await handleResendInvite(id, ui);
    expect(ui.showGenericErrorToast).toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
  });
});

describe('handleRevokeInvite', () => {
  it('takes the invite out of the list at once, writes it, and toasts a second later', async () => {
    const { teamId } = await annSignedIn();
    const [row] = backend.db.insert('invites', { team_id: teamId, email: 'bob@example.com', user_id: backend.db.rows('teams')[0].owner_id });
    await InvitesStoreState$.sync();
    expect(outgoingInvites$.get()).toHaveLength(1);

    jest.useFakeTimers();
    const ui = fakeUi();
    handleRevokeInvite(row.id as string, ui);
    expect(outgoingInvites$.get()).toEqual([]);
    await jest.advanceTimersByTimeAsync(999);
    expect(ui.showToast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ui.showToast).toHaveBeenCalledWith({ type: 'success', text: 'Invite revoked' });
    jest.useRealTimers();

    await until(() => backend.db.rows('invites')[0].deleted === true);
  });
});

describe('handlePressAccept', () => {
  async function bobInvited() {
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    const bob = backend.auth.createUser({ email: 'bob@example.com' });
    const teamId = familyOf(ann);
    const [row] = backend.db.insert('invites', { team_id: teamId, email: 'bob@example.com', user_id: ann.id });
    await openSession(backend.auth.signInAs(bob.id));
    await InvitesStoreState$.sync();
    await TeamDetailStoreState$.sync();
    return { invite: { id: row.id as string, team_id: teamId }, bob };
  }

  it('makes the family active, syncs the stores one after another, then opens the joined page', async () => {
    const { invite, bob } = await bobInvited();
    const before = backend.requests.length;
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const ui = fakeUi();
    let listedBeforeReplace: string[] = [];
    ui.replace.mockImplementation(() => {
      listedBeforeReplace = backend.requests
        .slice(before)
        .filter((r) => r.method === 'GET')
        .map((r) => r.path.replace('/rest/v1/', ''));
    });

    const accepting = handlePressAccept(invite, ui);
    expect(ui.setLoading).toHaveBeenCalledWith(true);
    await jest.advanceTimersByTimeAsync(0);
    await until(() => ui.replace.mock.calls.length > 0);

    expect(firebaseLogEvent).toHaveBeenCalledWith('invite_accept');
    expect(await accepting).toBe(true);
    // The logs of the family, new to the device, are listed newest page first.
    expect(listedBeforeReplace).toEqual(['invites', 'team_user', 'teams', 'profiles', 'pets', 'pet_logs', 'pet_logs', 'tasks']);
    expect(ui.replace).toHaveBeenCalledWith({ pathname: '/joined-family', params: { id: invite.team_id } });
    expect(activeTeamId$.get()).toBe(invite.team_id);
    expect(teams$.get().map((team) => team.id)).toContain(invite.team_id);
    expect(backend.db.rows('team_user', { team_id: invite.team_id, user_id: bob.id })).toEqual([expect.objectContaining({ role: 'member' })]);
    expect(ui.setLoading).not.toHaveBeenCalledWith(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('shows the generic error and stays when the write changes no row', async () => {
    const { invite } = await bobInvited();
    backend.db.update('invites', { id: invite.id }, { deleted: true });
    const ui = fakeUi();
    expect(await handlePressAccept(invite, ui)).toBe(false);
    expect(ui.showGenericErrorToast).toHaveBeenCalled();
    expect(ui.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(ui.replace).not.toHaveBeenCalled();
    expect(activeTeamId$.get()).not.toBe(invite.team_id);
  });
});
