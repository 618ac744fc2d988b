/*
 * Calls server functions on one backend shared by the whole file and checks both their answers and
 * what they leave behind. Signed-in people call through their Supabase client, while the token and
 * shared-secret cases hand a raw request to the backend, so that the authorization header is
 * exactly what the case needs. The helpers build people, a family and its invite directly in the
 * database, and the tests read the same tables back with SQL. The list of recorded calls is shared
 * state too, which is why it is reset after each test.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';
import { signToken } from '../jwt';
import { startTestBackend, TEST_CALL_SECRET, TEST_URL, type TestBackend } from '../testing/testBackend';

let local: TestBackend;
beforeAll(() => {
  local = startTestBackend();
});
afterAll(() => local.close());
afterEach(() => local.functions.reset());

let serial = 0;
function member(name: string) {
  const user = local.auth.admin.createUser({ email: `${name}.${++serial}@example.com` });
  const session = local.auth.admin.signInAs(user.id);
  // No statement here inserts a team: the lookup relies on one existing once the user is created
  // and signed in. Without it teamId would be undefined, despite its type.
  const teamId = local.db.query<{ id: string }>('select id from public.teams where owner_id = $1', [user.id]).rows[0]?.id;
  return { user, session, teamId: teamId!, client: local.client(session.access_token) };
}

/** Ann owns a family in which Bob is a member (by an accepted invite) and Cy is not. */
function household() {
  const ann = member('ann');
  const bob = member('bob');
  const cy = member('cy');
  const [{ id }] = local.db.query<{ id: string }>('insert into public.invites (team_id, email, user_id) values ($1, $2, $3) returning id', [
    ann.teamId,
    bob.user.email,
    ann.user.id,
  ]).rows as [{ id: string }];
  // Accepting is a separate update after the insert. Nothing here writes to team_user, so Bob's
  // membership, which the removal test reads there, has to follow from the invite.
  local.db.query('update public.invites set accepted = true where id = $1', [id]);
  return { ann, bob, cy, inviteId: id };
}

/**
 * Gives status and body as one pair, so a single toEqual checks both. The response body can be
 * read only once, so call this once per error.
 */
async function failure(error: unknown): Promise<[number, unknown]> {
  expect(error).toBeInstanceOf(FunctionsHttpError);
  const response = (error as FunctionsHttpError).context as Response;
  return [response.status, await response.json()];
}

describe('remove-family-member, the project’s own code run in-process', () => {
  // Each pick returns the caller, the team and the person to remove. It is a function because the
  // table is built before beforeAll has started the backend; the household can only be made inside
  // the test.
  it.each<[string, (h: ReturnType<typeof household>) => [ReturnType<typeof member>, string, string], number, string]>([
    ['a member, by a member', (h) => [h.bob, h.ann.teamId, h.bob.user.id], 403, "Only the family's owner can remove its members"],
    ['the owner', (h) => [h.ann, h.ann.teamId, h.ann.user.id], 400, "The family's owner cannot be removed"],
    ['someone outside the family', (h) => [h.ann, h.ann.teamId, h.cy.user.id], 404, 'This person is not a member of the family'],
  ])('turns down the removal of %s', async (_, pick, status, message) => {
    const [who, team_id, user_id] = pick(household());
    const { error } = await who.client.functions.invoke('remove-family-member', { body: { team_id, user_id } });
    expect(await failure(error)).toEqual([status, { error: message }]);
  });

  it('removes a member: the membership is marked deleted and the invite closed', async () => {
    const { ann, bob, inviteId } = household();
    const { data, error } = await ann.client.functions.invoke('remove-family-member', { body: { team_id: ann.teamId, user_id: bob.user.id } });
    expect(error).toBeNull();
    expect(data).toEqual({ removed: true });
    // The membership row has to survive with its flag set; a real delete would return no rows and
    // fail here.
    expect(local.db.query('select deleted from public.team_user where team_id = $1 and user_id = $2', [ann.teamId, bob.user.id]).rows).toEqual([{ deleted: true }]);
    expect(local.db.query('select deleted, accepted from public.invites where id = $1', [inviteId]).rows).toEqual([{ deleted: true, accepted: false }]);
    // Compares the whole list, so a call left over from the refused removals above would break it.
    // The userId is the caller's, Ann's, while the body names Bob.
    expect(local.functions.calls('remove-family-member')).toEqual([
      { name: 'remove-family-member', body: { team_id: ann.teamId, user_id: bob.user.id }, userId: ann.user.id },
    ]);
  });
});

describe('the token check in front of the functions (verify_jwt)', () => {
  const call = (name: string, authorization?: string) =>
    local.backend.handle(
      new Request(`${TEST_URL}/functions/v1/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
        body: '{}',
      }),
    );

  // The tokens are made lazily, since signing needs the running backend's secret and members. The
  // expired one carries the right signature and exp 1, one second into 1970, so only its age can
  // turn it down.
  it.each<[string, () => string | undefined, string]>([
    ['no token', () => undefined, 'Missing authorization header'],
    ['an expired token', () => signToken({ role: 'authenticated', sub: member('x').user.id, exp: 1 }, local.context.secret), 'Invalid JWT'],
    ['a token signed with another secret', () => signToken({ role: 'authenticated', sub: member('x').user.id }, 'another secret, long enough to sign with'), 'Invalid JWT'],
    ['an unsigned token', () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from('{"role":"service_role"}').toString('base64url')}.`, 'Invalid JWT'],
  ])('turns away %s with 401 before the function runs', async (_, token, message) => {
    const given = token();
    // With no token this stays undefined, and call then leaves the header out instead of sending
    // an empty Bearer.
    const answer = await call('remove-family-member', given && `Bearer ${given}`);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ code: 401, message });
  });

  it('lets any caller through to a function without the check, which then checks its own secret', async () => {
    const answer = await call('process-deletion-requests');
    expect(answer.status).toBe(401);
    // Both refusals are 401, so the body tells them apart: the token check answers with code and
    // message, the function with error.
    expect(await answer.json()).toEqual({ error: 'Not allowed' });
  });
});

describe('process-deletion-requests, with the shared secret', () => {
  // A failed run is reported on the console too; the answer says it.
  beforeEach(() => void jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Puts the real console.error back, so later tests print their errors again.
  afterEach(() => jest.restoreAllMocks());

  // Fails until the tables service calls a function with the defaults of the parameters a call
  // leaves out (open_account_deletion_requests is called with none).
  it('deletes the account, its rows and its pictures through the auth admin and storage interfaces', async () => {
    const ann = member('ann');
    const avatar = `${ann.user.id}_1700000000000.jpeg`;
    expect((await ann.client.storage.from('avatars').upload(avatar, new Uint8Array([1]).buffer)).error).toBeNull();
    local.db.query('insert into public.user_account_deletion_requests (user_id) values ($1)', [ann.user.id]);

    const answer = await local.backend.handle(
      new Request(`${TEST_URL}/functions/v1/process-deletion-requests`, { method: 'POST', headers: { authorization: `Bearer ${TEST_CALL_SECRET}` } }),
    );
    expect(answer.status).toBe(200);
    expect(local.auth.admin.user(ann.user.id)).toBeUndefined();
    expect(local.storage.admin.get('avatars', avatar)).toBeUndefined();
    expect(local.db.query('select 1 from public.teams where id = $1', [ann.teamId]).rows).toEqual([]);
    // The request row is expected to outlive the account it names, marked as carried out.
    expect(local.db.query('select carried_out_at is not null as done from public.user_account_deletion_requests where user_id = $1', [ann.user.id]).rows).toEqual([
      { done: true },
    ]);
  });
});

describe('handlers registered by a test', () => {
  it('answer before the project’s function, and the calls are recorded', async () => {
    const ann = member('ann');
    local.functions.register('remove-family-member', ({ body, user }) => ({ stood_in: true, body, user: user?.email ?? null }));
    const { data } = await ann.client.functions.invoke('remove-family-member', { body: { a: 1 } });
    expect(data).toEqual({ stood_in: true, body: { a: 1 }, user: ann.user.email });
    local.functions.unregister('remove-family-member');
    expect((await ann.client.functions.invoke('missing-function')).error).toBeInstanceOf(FunctionsHttpError);
    expect(local.functions.calls().map((c) => c.name)).toEqual(['remove-family-member']);
  });
});
