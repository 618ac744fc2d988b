import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { FunctionsHttpError } from '@supabase/supabase-js';
import { testClient } from './testClient';

function signedIn(backend: FakeBackend, email: string) {
  const user = backend.auth.createUser({ email });
  const teamId = backend.db.rows('teams', { owner_id: user.id })[0].id as string;
  return { user, teamId, client: testClient(backend, backend.auth.signInAs(user.id).access_token) };
}

describe('storage', () => {
  it('keeps uploaded bytes, refuses a second upload without upsert, serves the public address and removes', async () => {
    const backend = getFakeBackend();
    const { client, teamId } = signedIn(backend, 'ann@example.com');
    const bucket = client.storage.from('log-files');
    const path = `${teamId}/photo_1.jpeg`;
    const bytes = new Uint8Array([1, 2, 3]).buffer;

    expect((await bucket.upload(path, bytes, { contentType: 'image/jpeg' })).data).toMatchObject({ path, fullPath: `log-files/${path}` });
    expect((await bucket.upload(path, bytes, { contentType: 'image/jpeg' })).error).toMatchObject({ message: 'The resource already exists' });
    expect((await bucket.upload(path, new Uint8Array([9]).buffer, { contentType: 'image/jpeg', upsert: true })).error).toBeNull();

    expect((await bucket.list(teamId)).data?.map((o) => o.name)).toEqual(['photo_1.jpeg']);
    expect((await bucket.list()).data?.map((o) => o.name)).toEqual([teamId]);

    const response = await fetch(bucket.getPublicUrl(path).data.publicUrl);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([9]);

    expect((await bucket.remove([path, `${teamId}/absent.jpeg`])).data).toHaveLength(1);
    expect(backend.storage.objects()).toEqual([]);
  });

  it.each([
    ['another family’s folder', (teamId: string) => `someone-else/${teamId}.jpeg`, false],
    ['a refusal the test switched on', (teamId: string) => `${teamId}/refused.jpeg`, true],
  ])('refuses an upload into %s', async (_, pathOf, refuse) => {
    const backend = getFakeBackend();
    const { client, teamId } = signedIn(backend, 'ann@example.com');
    if (refuse) backend.faults.refuse('storage.objects', (object) => object.bucket_id === 'log-files');
    const { error } = await client.storage.from('log-files').upload(pathOf(teamId), new Uint8Array([1]).buffer);
    expect(error).toMatchObject({ message: 'new row violates row-level security policy' });
    expect(backend.storage.objects()).toEqual([]);
  });
});

describe('invites and members', () => {
  it('makes the invitee a member of the family when the invite is accepted', async () => {
    const backend = getFakeBackend();
    const ann = signedIn(backend, 'ann@example.com');
    const bob = signedIn(backend, 'bob@example.com');
    await ann.client.from('invites').upsert([{ team_id: ann.teamId, email: 'bob@example.com', user_id: ann.user.id, deleted: null }], {
      onConflict: 'team_id,email',
    });
    const [invite] = backend.db.rows('invites');
    const { data } = await bob.client.from('invites').update({ accepted: true }).eq('id', invite.id).select();
    expect(data).toEqual([expect.objectContaining({ accepted: true })]);
    expect(backend.db.rows('team_user', { team_id: ann.teamId }).map((m) => [m.user_id, m.role])).toEqual([
      [ann.user.id, 'owner'],
      [bob.user.id, 'member'],
    ]);
  });

  /** Ann owns a family in which Bob is a member (by an accepted invite) and Cy is not. */
  function household(backend: FakeBackend) {
    const ann = signedIn(backend, 'ann@example.com');
    const bob = signedIn(backend, 'bob@example.com');
    const cy = signedIn(backend, 'cy@example.com');
    backend.db.insert('invites', { team_id: ann.teamId, email: 'bob@example.com', user_id: ann.user.id, accepted: false });
    backend.db.update('invites', { email: 'bob@example.com' }, { accepted: true });
    return { ann, bob, cy };
  }

  it.each<[string, (h: ReturnType<typeof household>) => [ReturnType<typeof testClient>, string, string], number, string]>([
    ['a member, by a member', (h) => [h.bob.client, h.ann.teamId, h.bob.user.id], 403, "Only the family's owner can remove its members"],
    ['the owner', (h) => [h.ann.client, h.ann.teamId, h.ann.user.id], 400, "The family's owner cannot be removed"],
    ['someone outside the family', (h) => [h.ann.client, h.ann.teamId, h.cy.user.id], 404, 'This person is not a member of the family'],
  ])('turns down the removal of %s', async (_, pick, status, message) => {
    const backend = getFakeBackend();
    const [client, team_id, user_id] = pick(household(backend));
    const { error } = await client.functions.invoke('remove-family-member', { body: { team_id, user_id } });
    expect(error).toBeInstanceOf(FunctionsHttpError);
    const response = (error as FunctionsHttpError).context as Response;
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: message });
  });

  it('removes a member: the membership is marked deleted and the invite is closed', async () => {
    const backend = getFakeBackend();
    const { ann, bob } = household(backend);
    const { data, error } = await ann.client.functions.invoke('remove-family-member', { body: { team_id: ann.teamId, user_id: bob.user.id } });
    expect(error).toBeNull();
    expect(data).toEqual({ removed: true });
    expect(backend.db.rows('team_user', { team_id: ann.teamId, user_id: bob.user.id })).toEqual([expect.objectContaining({ deleted: true })]);
    expect(backend.db.rows('invites')).toEqual([expect.objectContaining({ deleted: true, accepted: false })]);
    expect(backend.functions.calls('remove-family-member')).toEqual([
      { name: 'remove-family-member', body: { team_id: ann.teamId, user_id: bob.user.id }, userId: ann.user.id },
    ]);
  });

  it('answers registered functions by name', async () => {
    const backend = getFakeBackend();
    backend.functions.register('echo', ({ body, user }) => ({ body, user: user?.email ?? null }));
    const { client } = signedIn(backend, 'ann@example.com');
    expect((await client.functions.invoke('echo', { body: { a: 1 } })).data).toEqual({ body: { a: 1 }, user: 'ann@example.com' });
    expect((await client.functions.invoke('missing')).error).toBeInstanceOf(FunctionsHttpError);
  });
});
