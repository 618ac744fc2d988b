import { signToken } from '../jwt';
import { startTestBackend, TEST_URL, type TestBackend } from '../testing/testBackend';

let local: TestBackend;
beforeAll(() => {
  local = startTestBackend();
});
afterAll(() => local.close());

let serial = 0;
/** A fresh address for each test: the database is shared by the file's tests. */
const address = (name: string) => `${name}.${++serial}@example.com`;

function claims(accessToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1]!, 'base64url').toString('utf8'));
}

/** The code printed in the terminal for the address. */
function printedCode(email: string): string | undefined {
  const line = [...local.logs].reverse().find((l) => l.includes(` for ${email}: `));
  return line ? /: (\d{6}) /.exec(line)?.[1] : undefined;
}

const rowsOf = (text: string, params: unknown[]) => local.db.query(text, params).rows;

describe('signing in with an e-mail code', () => {
  it('prints the code, refuses a wrong or reused one, and signs in with the right one', async () => {
    const email = address('Ann');
    const client = local.client();
    expect((await client.auth.signInWithOtp({ email: email.toUpperCase() })).error).toBeNull();
    const code = printedCode(email.toLowerCase());
    expect(code).toMatch(/^\d{6}$/);
    expect(local.auth.admin.lastOtp(email)).toBe(code);

    const wrong = await client.auth.verifyOtp({ email, token: code === '000000' ? '111111' : '000000', type: 'email' });
    expect(wrong.error).toMatchObject({ status: 403, code: 'otp_expired' });

    const { data, error } = await client.auth.verifyOtp({ email, token: code!, type: 'email' });
    expect(error).toBeNull();
    const session = data.session!;
    expect(session).toMatchObject({ token_type: 'bearer', expires_in: 3600, refresh_token: expect.any(String) });
    expect(session.user).toMatchObject({ email: email.toLowerCase(), is_anonymous: false, email_confirmed_at: expect.any(String) });
    expect(claims(session.access_token)).toMatchObject({
      sub: session.user.id,
      email: email.toLowerCase(),
      role: 'authenticated',
      aud: 'authenticated',
      is_anonymous: false,
      exp: session.expires_at,
      session_id: expect.any(String),
    });
    expect((await client.auth.getUser(session.access_token)).data.user?.id).toBe(session.user.id);
    expect((await client.auth.verifyOtp({ email, token: code!, type: 'email' })).error).toMatchObject({ code: 'otp_expired' });

    // The database made the user's rows, and keeps neither the code nor the tokens in the clear.
    expect(rowsOf('select role from public.team_user where user_id = $1', [session.user.id])).toEqual([{ role: 'owner' }]);
    expect(rowsOf('select 1 from public.profiles where id = $1', [session.user.id])).toHaveLength(1);
    const kept = JSON.stringify([
      ...rowsOf('select * from local_backend.one_time_codes where user_id = $1', [session.user.id]),
      ...rowsOf('select t.* from local_backend.refresh_tokens t join local_backend.sessions s on s.id = t.session_id where s.user_id = $1', [session.user.id]),
    ]);
    expect(kept).not.toContain(code);
    expect(kept).not.toContain(session.refresh_token);
  });

  it('refuses an expired code, and a code that does not sign up when sign-up is turned off', async () => {
    const email = address('late');
    const client = local.client();
    await client.auth.signInWithOtp({ email });
    local.advance(3601);
    try {
      expect((await client.auth.verifyOtp({ email, token: printedCode(email)!, type: 'email' })).error).toMatchObject({ code: 'otp_expired' });
    } finally {
      local.advance(-3601);
    }
    const none = await client.auth.signInWithOtp({ email: address('nobody'), options: { shouldCreateUser: false } });
    expect(none.error).toMatchObject({ status: 422, code: 'otp_disabled' });
  });

  it('signs in through the magic link, which leads only to an allowed address', async () => {
    const email = address('link');
    await local.client().auth.signInWithOtp({ email, options: { emailRedirectTo: 'http://127.0.0.1:8081/auth/magic-link' } });
    const link = new URL(/open (\S+)\)/.exec(local.logs.at(-1)!)![1]!);
    expect(link.origin).toBe(TEST_URL);

    const followed = await local.backend.handle(new Request(link));
    expect(followed.status).toBe(303);
    const target = new URL(followed.headers.get('location')!);
    expect(`${target.origin}${target.pathname}`).toBe('http://127.0.0.1:8081/auth/magic-link');
    const tokens = new URLSearchParams(target.hash.slice(1));
    expect(claims(tokens.get('access_token')!)).toMatchObject({ email });

    const again = await local.backend.handle(new Request(link));
    expect(new URLSearchParams(new URL(again.headers.get('location')!).hash.slice(1)).get('error_code')).toBe('otp_expired');

    link.searchParams.set('redirect_to', 'https://elsewhere.example/steal');
    const elsewhere = await local.backend.handle(new Request(link));
    expect(elsewhere.headers.get('location')).toMatch(/^http:\/\/127\.0\.0\.1:8081#/);
  });
});

describe('guests and addresses', () => {
  it('signs in a guest, whose family the database makes, and links an address with the e-mail change code', async () => {
    const taken = local.auth.admin.createUser({ email: address('taken') });
    const client = local.client();
    const { data } = await client.auth.signInAnonymously();
    const guest = data.user!;
    expect(guest.is_anonymous).toBe(true);
    expect(rowsOf('select 1 from public.teams where owner_id = $1', [guest.id])).toHaveLength(1);
    await client.auth.setSession(data.session!);

    expect((await client.auth.updateUser({ email: taken.email.toUpperCase() })).error).toMatchObject({ status: 422, code: 'email_exists' });

    const email = address('linked');
    const change = await client.auth.updateUser({ email });
    expect(change.data.user).toMatchObject({ new_email: email, email: '' });
    expect(printedCode(email)).toBe(local.auth.admin.lastOtp(email));
    // The change code is not a sign-in code.
    expect((await local.client().auth.verifyOtp({ email, token: printedCode(email)!, type: 'email' })).error).toMatchObject({ code: 'otp_expired' });

    await client.auth.updateUser({ email });
    const verified = await client.auth.verifyOtp({ email, token: printedCode(email)!, type: 'email_change' });
    expect(verified.error).toBeNull();
    expect(verified.data.user).toMatchObject({ id: guest.id, email, is_anonymous: false, app_metadata: { provider: 'email' } });
    expect(verified.data.user!.new_email).toBeUndefined();
    expect(local.auth.admin.userByEmail(email.toUpperCase())?.id).toBe(guest.id);
  });

  it('makes a user without the new user’s rows when asked', () => {
    const user = local.auth.admin.createUser({ email: address('bare'), withRows: false });
    expect(rowsOf('select 1 from public.teams where owner_id = $1', [user.id])).toEqual([]);
    expect(rowsOf('select 1 from public.profiles where id = $1', [user.id])).toEqual([]);
  });
});

describe('passwords, refresh tokens and sign-out', () => {
  it.each([
    ['the right password', 'secret-1', null],
    ['a wrong password', 'nope-nope', 'invalid_credentials'],
  ])('signs in the reviewer with %s', async (_, password, code) => {
    const email = address('reviewer');
    local.auth.admin.createUser({ email, password: 'secret-1' });
    const { data, error } = await local.client().auth.signInWithPassword({ email, password });
    expect(error?.code ?? null).toBe(code);
    expect(Boolean(data.session)).toBe(code === null);
    const [{ password_hash }] = rowsOf('select a.password_hash from local_backend.accounts a join auth.users u on u.id = a.user_id where u.email = $1', [email]) as [
      { password_hash: string },
    ];
    expect(password_hash).toMatch(/^scrypt\$/);
    expect(password_hash).not.toContain('secret-1');
  });

  it('replaces a refresh token at each use, and ends the session when an old one comes back later', async () => {
    const user = local.auth.admin.createUser({ email: address('rotate') });
    const first = local.auth.admin.signInAs(user.id);
    const refresh = (token: string) => local.client().auth.refreshSession({ refresh_token: token });

    const second = (await refresh(first.refresh_token)).data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(claims(second.access_token).session_id).toBe(claims(first.access_token).session_id);
    // Two tabs refreshing at once: the old token still works for a few seconds.
    expect((await refresh(first.refresh_token)).error).toBeNull();

    local.advance(11);
    try {
      expect((await refresh(first.refresh_token)).error).toMatchObject({ code: 'refresh_token_already_used' });
      expect((await refresh(second.refresh_token)).error).toMatchObject({ code: 'refresh_token_not_found' });
    } finally {
      local.advance(-11);
    }
  });

  it('signs out one device or all of them', async () => {
    const user = local.auth.admin.createUser({ email: address('out') });
    const phone = local.auth.admin.signInAs(user.id);
    const laptop = local.auth.admin.signInAs(user.id);
    const client = local.client();
    await client.auth.setSession(phone);
    await client.auth.signOut({ scope: 'local' });
    expect((await local.client().auth.refreshSession({ refresh_token: phone.refresh_token })).error).toMatchObject({ code: 'refresh_token_not_found' });
    // auth-js reports the service's "session_not_found" as a missing session.
    expect((await local.client().auth.getUser(phone.access_token)).error?.name).toBe('AuthSessionMissingError');
    expect((await local.client().auth.refreshSession({ refresh_token: laptop.refresh_token })).error).toBeNull();

    const other = local.client();
    await other.auth.setSession(local.auth.admin.signInAs(user.id));
    await other.auth.signOut();
    expect((await local.client().auth.getUser(laptop.access_token)).error?.name).toBe('AuthSessionMissingError');
  });

  it.each([
    ['an expired token', () => ({ exp: Math.floor(Date.now() / 1000) - 1 }), 'a secret of the backend'],
    ['a token signed with another secret', () => ({ exp: Math.floor(Date.now() / 1000) + 60 }), 'another secret of 32 characters at least'],
  ])('turns down %s', async (_, extra, secretName) => {
    const user = local.auth.admin.createUser({ email: address('bad') });
    const session = local.auth.admin.signInAs(user.id);
    const secret = secretName === 'a secret of the backend' ? local.context.secret : secretName;
    const token = signToken({ ...claims(session.access_token), ...extra() }, secret);
    expect((await local.client().auth.getUser(token)).error).toMatchObject({ status: 403, code: 'bad_jwt' });
    expect(local.auth.admin.userForToken(token)).toBeNull();
    expect(local.auth.admin.userForToken(session.access_token)?.id).toBe(user.id);
  });
});

describe('the API key', () => {
  it.each([
    ['no key', {}, 'No API key found in request'],
    ['a key of another backend', { apikey: 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl' }, 'Invalid API key'],
  ])('turns away a call with %s (401)', async (_, headers, message) => {
    const answer = await local.backend.handle(
      new Request(`${TEST_URL}/auth/v1/otp`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{"email":"k@example.com"}' }),
    );
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ message });
    expect(local.auth.admin.userByEmail('k@example.com')).toBeUndefined();
  });
});

describe('identity tokens', () => {
  it('says that Google and Apple need a hosted project, and signs in only the tokens the tests registered', async () => {
    const client = local.client();
    const refused = await client.auth.signInWithIdToken({ provider: 'google', token: 'eyJhbGciOi.some.token' });
    expect(refused.error).toMatchObject({ status: 400, code: 'provider_disabled' });
    expect(refused.error!.message).toMatch(/needs a hosted project/);

    const email = address('g');
    local.auth.admin.registerIdToken('registered-google-token', { email, provider: 'google' });
    const known = await client.auth.signInWithIdToken({ provider: 'google', token: 'registered-google-token' });
    expect(known.data.user).toMatchObject({ email, app_metadata: { provider: 'google' } });
    expect((await client.auth.signInWithIdToken({ provider: 'apple', token: 'registered-google-token' })).error).toMatchObject({ code: 'provider_disabled' });
  });
});

describe('the admin interface of the service key', () => {
  it('reads and deletes users with the service key only; deleting a user takes their rows', async () => {
    const user = local.auth.admin.createUser({ email: address('gone') });
    const service = local.client(local.context.serviceRoleKey);
    expect((await service.auth.admin.getUserById(user.id)).data.user?.email).toBe(user.email);

    const asUser = local.client(local.auth.admin.signInAs(user.id).access_token);
    expect((await asUser.auth.admin.deleteUser(user.id)).error).toMatchObject({ status: 403, code: 'not_admin' });

    expect((await service.auth.admin.deleteUser(user.id)).error).toBeNull();
    expect(local.auth.admin.user(user.id)).toBeUndefined();
    expect(rowsOf('select 1 from public.teams where owner_id = $1', [user.id])).toEqual([]);
    expect((await service.auth.admin.deleteUser(user.id)).error).toMatchObject({ status: 404 });
  });
});
