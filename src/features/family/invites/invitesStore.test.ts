import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';

import { openSession, resetCoreStores } from '@/data/testing';
import { user$ } from '@/data/session';

import type { Invite } from './invite';
import {
  getInvite,
  incomingInvites$,
  InvitesStore$,
  InvitesStoreState$,
  numPendingIncomingInvites$,
  outgoingInvites$,
  pendingInviteIds$,
} from './invitesStore';

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await InvitesStoreState$.reset();
});

const familyOf = (user: FakeUser) =>
  backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;

const invite = (fields: Partial<Invite> & Pick<Invite, 'team_id' | 'email'>): Invite => ({
  id: crypto.randomUUID(),
  user_id: null,
  accepted: false,
  deleted: false,
  resend_requested: null,
  ...fields,
});

describe('listing', () => {
  it('lists every readable row once signed in, without rows of others or revoked rows', async () => {
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    const cy = backend.auth.createUser({ email: 'cy@example.com' });
    const annTeam = familyOf(ann);
    backend.db.insert('invites', [
      invite({ team_id: annTeam, email: 'bob@example.com', user_id: ann.id }),
      invite({ team_id: annTeam, email: 'old@example.com', user_id: ann.id, deleted: true }),
      invite({ team_id: familyOf(cy), email: 'dee@example.com', user_id: cy.id }),
    ]);
    await openSession(backend.auth.signInAs(ann.id));
    await InvitesStoreState$.sync();

    expect(Object.values(InvitesStore$.peek()).map((row) => row.email)).toEqual(['bob@example.com']);
    expect(InvitesStoreState$.isLoaded.peek()).toBe(true);
    const request = backend.requests.find((r) => r.method === 'GET' && r.path === '/rest/v1/invites');
    // No filter beyond the paging: the access rules decide what is readable.
    expect(request?.query).toEqual([
      ['select', '*'],
      ['order', 'id.asc'],
      ['limit', '1000'],
    ]);
  });

  it('keeps a revoked invite in the pending lists until a sync lists its changed row', async () => {
    const ann = backend.auth.createUser({ email: 'ann@example.com' });
    const bob = backend.auth.createUser({ email: 'bob@example.com' });
    const [row] = backend.db.insert('invites', invite({ team_id: familyOf(ann), email: 'bob@example.com', user_id: ann.id }));
    await openSession(backend.auth.signInAs(bob.id));
    await InvitesStoreState$.sync();
    expect(numPendingIncomingInvites$.get()).toBe(1);

    backend.db.update('invites', { id: row.id }, { deleted: true });
    expect(numPendingIncomingInvites$.get()).toBe(1);
    await InvitesStoreState$.sync();
    expect(numPendingIncomingInvites$.get()).toBe(0);
    expect(getInvite(row.id as string)).toBeUndefined();
  });
});

describe('derived lists', () => {
  const me = { id: 'me', email: 'bob@example.com' };
  const rows: Invite[] = [
    invite({ id: 'a', team_id: 't1', email: 'bob@example.com', user_id: 'ann', created_at: '2026-01-01T10:00:00+00:00' }),
    invite({ id: 'b', team_id: 't2', email: 'Bob@example.com', user_id: 'ann' }),
    invite({ id: 'c', team_id: 't3', email: 'bob@example.com', accepted: true }),
    invite({ id: 'd', team_id: 't4', email: 'bob@example.com', accepted: null }),
    invite({ id: 'e', team_id: 't1', email: 'x@example.com', user_id: 'me', created_at: '2026-01-01T10:00:00+00:00' }),
    invite({ id: 'f', team_id: 't1', email: 'y@example.com', user_id: 'me', created_at: '2026-02-01T10:00:00+00:00' }),
    invite({ id: 'g', team_id: 't1', email: 'z@example.com', user_id: 'me', created_at: '2026-03-01T10:00:00+00:00', deleted: true }),
    invite({ id: 'h', team_id: 't2', email: 'w@example.com', user_id: 'me', created_at: '2026-01-01T10:00:00+00:00', accepted: true }),
  ];

  beforeEach(() => {
    InvitesStore$.set(Object.fromEntries(rows.map((row) => [row.id, row])));
  });

  it('matches incoming invites by the exact address and counts those not accepted', () => {
    user$.set(me as never);
    expect(incomingInvites$.get().map((row) => row.id)).toEqual(['a', 'c', 'd']);
    expect(pendingInviteIds$.get()).toEqual(['a', 'd']);
    expect(numPendingIncomingInvites$.get()).toBe(2);
  });

  it.each([
    ['no user', null],
    ['a guest without address', { id: 'guest', email: '' }],
  ])('has no incoming invite for %s', (_, user) => {
    user$.set(user as never);
    expect(incomingInvites$.get()).toEqual([]);
    expect(numPendingIncomingInvites$.get()).toBe(0);
  });

  it('lists the invites the user sent and did not revoke, newest first, equal times in reverse store order', () => {
    user$.set(me as never);
    expect(outgoingInvites$.get().map((row) => row.id)).toEqual(['f', 'h', 'e']);
  });
});
