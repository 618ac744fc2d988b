import { getFakeBackend } from '@test/fake-backend';
import { testClient } from './testClient';

function claims(accessToken: string): Record<string, unknown> {
  const parts = accessToken.split('.');
  expect(parts).toHaveLength(3);
  return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
}

describe('authentication through supabase-js', () => {
  it('sends a one-time code, refuses a wrong one as expired, and signs in with the right one', async () => {
    const backend = getFakeBackend();
    const client = testClient(backend);
    expect((await client.auth.signInWithOtp({ email: 'Ann@Example.com' })).error).toBeNull();
    const code = backend.auth.lastOtp('ann@example.com');
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await client.auth.verifyOtp({ email: 'ann@example.com', token: code === '000000' ? '111111' : '000000', type: 'email' });
    expect(wrong.error).toMatchObject({ status: 403, code: 'otp_expired' });

    const { data, error } = await client.auth.verifyOtp({ email: 'ann@example.com', token: code!, type: 'email' });
    expect(error).toBeNull();
    const session = data.session!;
    expect(session).toMatchObject({ token_type: 'bearer', expires_in: 3600, refresh_token: expect.any(String) });
    expect(session.user).toMatchObject({ email: 'ann@example.com', is_anonymous: false, email_confirmed_at: expect.any(String) });
    expect(claims(session.access_token)).toMatchObject({
      sub: session.user.id,
      email: 'ann@example.com',
      role: 'authenticated',
      aud: 'authenticated',
      is_anonymous: false,
      exp: session.expires_at,
    });
    expect((await client.auth.getUser()).data.user?.id).toBe(session.user.id);
    const reused = await client.auth.verifyOtp({ email: 'ann@example.com', token: code!, type: 'email' });
    expect(reused.error).toMatchObject({ code: 'otp_expired' });
  });

  it('makes a new user’s profile, family and owner membership', async () => {
    const backend = getFakeBackend();
    const { data } = await testClient(backend).auth.signInAnonymously();
    const userId = data.user!.id;
    expect(data.user!.is_anonymous).toBe(true);
    const [team] = backend.db.rows('teams', { owner_id: userId });
    expect(team).toMatchObject({ name: null, deleted: false });
    expect(backend.db.rows('profiles')).toEqual([expect.objectContaining({ id: userId, display_name: null, avatar_url: null })]);
    expect(backend.db.rows('team_user')).toEqual([expect.objectContaining({ team_id: team.id, user_id: userId, role: 'owner' })]);
  });

  it('links a guest to an address with an e-mail change code, and refuses an address another account has', async () => {
    const backend = getFakeBackend();
    backend.auth.createUser({ email: 'taken@example.com' });
    const client = testClient(backend);
    const guest = (await client.auth.signInAnonymously()).data.user!;

    const taken = await client.auth.updateUser({ email: 'taken@example.com' });
    expect(taken.error).toMatchObject({ code: 'email_exists' });

    const change = await client.auth.updateUser({ email: 'new@example.com' });
    expect(change.data.user).toMatchObject({ new_email: 'new@example.com', email: '' });
    const code = backend.auth.lastOtp('new@example.com')!;
    const { data, error } = await client.auth.verifyOtp({ email: 'new@example.com', token: code, type: 'email_change' });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: guest.id, email: 'new@example.com', is_anonymous: false });
  });

  it.each([
    ['right password', 'secret', null],
    ['wrong password', 'nope', 'invalid_credentials'],
  ])('signs in with a password: %s', async (_, password, code) => {
    const backend = getFakeBackend();
    backend.auth.createUser({ email: 'rev@example.com', password: 'secret' });
    const { data, error } = await testClient(backend).auth.signInWithPassword({ email: 'rev@example.com', password });
    expect(error?.code ?? null).toBe(code);
    expect(Boolean(data.session)).toBe(code === null);
  });

  it('signs in with an identity token a test registered, and refuses any other one', async () => {
    const backend = getFakeBackend();
    backend.auth.registerIdToken('google-token', { email: 'g@example.com' });
    const client = testClient(backend);
    const known = await client.auth.signInWithIdToken({ provider: 'google', token: 'google-token' });
    expect(known.data.user).toMatchObject({ email: 'g@example.com', app_metadata: { provider: 'google' } });
    const other = await client.auth.signInWithIdToken({ provider: 'apple', token: 'whatever' });
    expect(other.data.user).toBeNull();
    expect(other.error?.message).toMatch(/hosted project/);
  });

  it('refreshes a session until it is signed out, and turns down an expired token', async () => {
    const backend = getFakeBackend();
    const user = backend.auth.createUser({ email: 'ann@example.com' });
    const session = backend.auth.signInAs(user.id);
    const client = testClient(backend);
    await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.data.session?.user.id).toBe(user.id);
    await client.auth.signOut();
    expect((await testClient(backend).auth.refreshSession({ refresh_token: session.refresh_token })).error).toMatchObject({
      code: 'refresh_token_not_found',
    });

    jest.useFakeTimers({ now: Date.now() + 3601 * 1000 });
    try {
      const expired = await testClient(backend, session.access_token).from('pets').select();
      expect(expired).toMatchObject({ status: 401, error: { code: 'PGRST301' } });
    } finally {
      jest.useRealTimers();
    }
  });
});
