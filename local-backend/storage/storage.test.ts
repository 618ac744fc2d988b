/*
 * Exercises the storage service from outside, through a client signed in as a made-up member or
 * through raw requests, and then checks what was really kept through the admin interface, which no
 * policy filters. All tests share one backend and its database, and nothing is cleared between
 * them. Each test therefore creates its own users and random names, and compares object counts
 * before and after instead of expecting fixed totals.
 */
import { randomUUID } from 'node:crypto';
import { signToken } from '../jwt';
import { startTestBackend, TEST_URL, type TestBackend } from '../testing/testBackend';

/**
 * Assigned in `beforeAll`, so it is still undefined while the describe blocks are being collected;
 * use it only inside tests and the helpers they call.
 */
let local: TestBackend;
beforeAll(() => {
  local = startTestBackend();
});
afterAll(() => local.close());

/**
 * Makes each address unique, since several tests create an "ann" in the same database: the first
 * two members might be ann.1 and bob.2.
 */
let serial = 0;
/** A signed-in user with their family, and a client acting as them. */
function member(name: string) {
  const user = local.auth.admin.createUser({ email: `${name}.${++serial}@example.com` });
  const session = local.auth.admin.signInAs(user.id);
  // Nothing here inserts a team; the lookup relies on one owned by the user existing as soon as
  // the user does, and the test fails at once if it does not.
  const teamId = local.db.query<{ id: string }>('select id from public.teams where owner_id = $1', [user.id]).rows[0]!.id;
  return { user, session, teamId, client: local.client(session.access_token) };
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe('storage decided by the policies of storage.objects', () => {
  it('keeps a member’s upload, refuses a second one without upsert, lists, serves and removes it', async () => {
    const ann = member('ann');
    const bucket = ann.client.storage.from('log-files');
    // The team's id is the first folder, which is what the upload policy goes by: the refused
    // cases below differ in exactly that part.
    const path = `${ann.teamId}/${randomUUID()}_1700000000000.jpeg`;

    expect((await bucket.upload(path, bytes(1, 2, 3), { contentType: 'image/jpeg' })).data).toMatchObject({ path, fullPath: `log-files/${path}` });
    // No upsert this time, so the insert hits the taken name and the unique violation comes back
    // as a 409.
    const again = await bucket.upload(path, bytes(1), { contentType: 'image/jpeg' });
    expect(again.error).toMatchObject({ message: 'The resource already exists', statusCode: '409' });
    // Replaces the content with the single byte 9, so the reads below prove that the new bytes are
    // served and not the first 1, 2, 3.
    expect((await bucket.upload(path, bytes(9), { contentType: 'image/jpeg', upsert: true })).error).toBeNull();

    expect((await bucket.list(ann.teamId)).data?.map((o) => o.name)).toEqual([path.split('/')[1]]);
    // From the root the same object appears only as its folder, recognisable by the null id.
    expect((await bucket.list()).data?.map((o) => [o.name, o.id])).toEqual([[ann.teamId, null]]);

    // Fetched without a token, unlike the download two checks later, which goes through the
    // member's client.
    const response = await local.fetch(bucket.getPublicUrl(path).data.publicUrl);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([9]);
    expect([...new Uint8Array(await (await bucket.download(path)).data!.arrayBuffer())]).toEqual([9]);
    expect(local.storage.admin.get('log-files', path)).toMatchObject({ owner: ann.user.id, contentType: 'image/jpeg' });

    // The absent name is skipped without an error, so only one removed object is reported.
    expect((await bucket.remove([path, `${ann.teamId}/absent.jpeg`])).data).toHaveLength(1);
    expect(local.storage.admin.get('log-files', path)).toBeUndefined();
    expect((await local.fetch(bucket.getPublicUrl(path).data.publicUrl)).status).toBe(404);
  });

  // Each case is a function because the ids it needs exist only once the test has created ann and
  // bob.
  it.each<[string, (ann: ReturnType<typeof member>, bob: ReturnType<typeof member>) => [string, string]]>([
    ['another family’s folder', (ann, bob) => ['log-files', `${bob.teamId}/${randomUUID()}_1.jpeg`]],
    ['no family folder at all', () => ['log-files', `${randomUUID()}_1.jpeg`]],
    ['another user’s avatar', (ann, bob) => ['avatars', `${bob.user.id}_1.jpeg`]],
    ['an avatar in a folder', (ann) => ['avatars', `${ann.user.id}/x_1.jpeg`]],
    ['a bucket the migrations do not have', (ann) => ['secrets', `${ann.user.id}_1.jpeg`]],
  ])('refuses an upload into %s', async (_, pick) => {
    const ann = member('ann');
    const bob = member('bob');
    const [bucketId, path] = pick(ann, bob);
    const before = local.storage.admin.objects().length;
    const { error } = await ann.client.storage.from(bucketId).upload(path, bytes(1), { contentType: 'image/jpeg' });
    // The bucket is looked up before the policies are asked, so a missing one answers 404 and the
    // other cases 403.
    if (bucketId === 'secrets') expect(error).toMatchObject({ statusCode: '404', message: 'Bucket not found' });
    else expect(error).toMatchObject({ statusCode: '403', message: 'new row violates row-level security policy' });
    expect(local.storage.admin.objects()).toHaveLength(before);
  });

  it('refuses uploads without a user, and with an expired or foreign-signed token (401)', async () => {
    const ann = member('ann');
    const path = `${ann.teamId}/${randomUUID()}_1.jpeg`;
    // No user is still a valid caller, whom the policies refuse with 403; a bad token is no caller
    // at all and gets 401.
    expect((await local.client().storage.from('log-files').upload(path, bytes(1))).error).toMatchObject({ statusCode: '403' });
    // The middle part of a token is its claims in base64url. Reusing them leaves each forged token
    // with one thing wrong: an expiry one second after 1970 began, or the signing secret.
    const claims = JSON.parse(Buffer.from(ann.session.access_token.split('.')[1]!, 'base64url').toString());
    for (const token of [signToken({ ...claims, exp: 1 }, local.context.secret), signToken(claims, 'not the backend’s secret, but long enough')]) {
      const { error } = await local.client(token).storage.from('log-files').upload(path, bytes(1));
      expect(error).toMatchObject({ statusCode: '401' });
    }
    expect(local.storage.admin.get('log-files', path)).toBeUndefined();
  });

  // The escapes matter: a URL parser would resolve a plain "/../" before the service saw it, while
  // "%2F..%2F" reaches the service and becomes a ".." segment only when decoded there.
  it.each([
    ['a ".." segment', (team: string) => `${team}%2F..%2F${randomUUID()}%2Fx.jpeg`],
    ['a "." segment', (team: string) => `${team}/.%2Fx.jpeg`],
    ['a NUL character', (team: string) => `${team}/x%00.jpeg`],
    ['an absolute path', (team: string) => `%2F${team}/x.jpeg`],
    ['an empty segment', (team: string) => `${team}/%2Fx.jpeg`],
  ])('turns down an object name with %s (400) and stores nothing', async (_, pathOf) => {
    const ann = member('ann');
    const before = local.storage.admin.objects().length;
    // Sent straight to the backend, so that the path arrives exactly as written in the case.
    const answer = await local.backend.handle(
      new Request(`${TEST_URL}/storage/v1/object/log-files/${pathOf(ann.teamId)}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${ann.session.access_token}`, 'content-type': 'image/jpeg' },
        body: bytes(1),
      }),
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: 'InvalidKey' });
    expect(local.storage.admin.objects()).toHaveLength(before);
  });

  it('lists and removes only what the caller’s policies let them', async () => {
    const ann = member('ann');
    const bob = member('bob');
    const path = `${ann.teamId}/${randomUUID()}_1.jpeg`;
    await ann.client.storage.from('log-files').upload(path, bytes(1));

    // Policies filter rows rather than raise errors here, so bob's listing and removal succeed
    // with nothing in them; the admin check below shows that the object survived.
    expect((await bob.client.storage.from('log-files').list(ann.teamId)).data).toEqual([]);
    expect((await bob.client.storage.from('log-files').remove([path])).data).toEqual([]);
    expect((await bob.client.storage.from('log-files').download(path)).error).toBeTruthy();
    expect(local.storage.admin.get('log-files', path)).toBeDefined();

    // The service key (the account deletion function) passes every policy.
    expect((await local.client(local.context.serviceRoleKey).storage.from('log-files').remove([path])).data).toHaveLength(1);
    expect(local.storage.admin.get('log-files', path)).toBeUndefined();
  });

  it('lets a pet’s pictures be replaced by its family only, and before the pet is saved by their uploader only', async () => {
    const ann = member('ann');
    const bob = member('bob');
    const petId = randomUUID();
    // The name begins with the id of a pet that has no row yet, so the same object can be tried
    // before and after the pet is saved.
    const name = `${petId}_1700000000000.jpeg`;
    // With upsert on, a refusal cannot be the 409 for a taken name and has to come from the
    // policies.
    const upload = (who: typeof ann, value: number) => who.client.storage.from('pet-avatars').upload(name, bytes(value), { upsert: true });

    expect((await upload(ann, 1)).error).toBeNull();
    expect((await upload(bob, 2)).error).toMatchObject({ statusCode: '403' });

    // From here on the pet has a family, so the checks that follow test the second half of the
    // rule.
    local.db.query(`insert into public.pets (id, team_id, name, type, sex) values ($1, $2, 'Rex', 'dog', 'm')`, [petId, ann.teamId]);
    expect((await upload(ann, 3)).error).toBeNull();
    expect((await upload(bob, 4)).error).toMatchObject({ statusCode: '403' });
    // Had either of bob's uploads got through to the bytes after being refused, this would not be
    // ann's last value.
    expect([...local.storage.admin.get('pet-avatars', name)!.bytes]).toEqual([3]);
  });
});

describe('the storage admin interface', () => {
  it('puts, reads, lists and removes objects without policies', () => {
    const name = `${randomUUID()}_1.png`;
    // No owner is passed, so the object belongs to nobody, and the text content is stored as its
    // UTF-8 bytes.
    expect(local.storage.admin.put('avatars', name, 'png bytes', 'image/png')).toMatchObject({ bucket: 'avatars', path: name, owner: null });
    expect(new TextDecoder().decode(local.storage.admin.get('avatars', name)!.bytes)).toBe('png bytes');
    expect(local.storage.admin.objects('avatars').map((o) => o.path)).toContain(name);
    // The result counts rows really deleted, so the absent name adds nothing.
    expect(local.storage.admin.remove('avatars', [name, 'absent'])).toBe(1);
    expect(local.storage.admin.get('avatars', name)).toBeUndefined();
  });
});
