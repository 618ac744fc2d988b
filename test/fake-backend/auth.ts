/**
 * `/auth/v1/*`: the authentication service as auth-js talks to it. Users, one-time codes, sessions
 * with JWT-shaped access tokens (HS256 over a per-backend secret) and refresh tokens.
 */
import { createHash, createHmac } from 'node:crypto';
import type { Database } from './database';
import { bearerToken, json, empty, readJson } from './http';
import { otpCode, randomToken, uuid } from './ids';
import { makeNewUserRows } from './rules';
import type { CreateUserOptions, FakeAuth, FakeSession, FakeUser } from './types';

const SESSION_SECONDS = 3600;
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

interface UserRecord {
  user: FakeUser;
  password?: string;
}

interface OtpRecord {
  code: string;
  kind: 'login' | 'email_change';
  userId: string;
  /** A code works once; it stays readable by `lastOtp`. */
  used: boolean;
}

function authError(status: number, code: string, message: string): Response {
  return json({ code, error_code: code, msg: message, message }, status, API_VERSION);
}

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export interface AuthService extends FakeAuth {
  handle(request: Request, path: string): Promise<Response>;
  /** Whether the token is one of this backend's whose time has run out. */
  isExpired(token: string | null | undefined): boolean;
  reset(): void;
}

export function createAuthService(options: { url: string; db: Database }): AuthService {
  const { db } = options;
  const secret = randomToken(32);
  const users = new Map<string, UserRecord>();
  const otps = new Map<string, OtpRecord>();
  const idTokens = new Map<string, { email: string; provider?: string }>();
  const refreshTokens = new Map<string, { userId: string; sessionId: string }>();
  const sessions = new Set<string>();

  const now = () => new Date().toISOString();
  const copy = (user: FakeUser): FakeUser => structuredClone(user);

  function findByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    if (!wanted) return undefined;
    return [...users.values()].find((r) => r.user.email === wanted);
  }

  function identity(user: FakeUser, provider: string): FakeUser['identities'][number] {
    const at = now();
    return {
      id: provider === 'email' ? user.id : uuid(),
      identity_id: uuid(),
      user_id: user.id,
      provider,
      identity_data: { sub: user.id, email: user.email, email_verified: Boolean(user.email_confirmed_at) },
      created_at: at,
      updated_at: at,
      last_sign_in_at: at,
    };
  }

  function createUser(opts: CreateUserOptions = {}, confirmed = true): FakeUser {
    const email = opts.email ? normaliseEmail(opts.email) : '';
    if (email && findByEmail(email)) throw new Error(`fake backend: a user with ${email} exists`);
    const anonymous = !email;
    const provider = opts.provider ?? (anonymous ? 'anonymous' : 'email');
    const at = now();
    const user: FakeUser = {
      id: opts.id ?? uuid(),
      aud: 'authenticated',
      role: 'authenticated',
      email,
      email_confirmed_at: email && confirmed ? at : null,
      phone: '',
      app_metadata: anonymous ? { provider: 'anonymous', providers: [] } : { provider, providers: [provider] },
      user_metadata: { ...(opts.user_metadata ?? {}) },
      identities: [],
      created_at: at,
      updated_at: at,
      last_sign_in_at: null,
      is_anonymous: anonymous,
    };
    if (!anonymous) user.identities.push(identity(user, provider));
    users.set(user.id, { user, password: opts.password });
    if (opts.withRows !== false) makeNewUserRows(db, user.id);
    return copy(user);
  }

  function accessToken(user: FakeUser, sessionId: string, iat: number): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'fake-backend' }));
    const payload = base64url(
      JSON.stringify({
        iss: `${options.url}/auth/v1`,
        sub: user.id,
        aud: 'authenticated',
        exp: iat + SESSION_SECONDS,
        iat,
        email: user.email,
        phone: user.phone,
        app_metadata: user.app_metadata,
        user_metadata: user.user_metadata,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: user.is_anonymous ? 'anonymous' : 'otp', timestamp: iat }],
        session_id: sessionId,
        is_anonymous: user.is_anonymous,
      }),
    );
    const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
    return `${header}.${payload}.${signature}`;
  }

  function issueSession(userId: string, sessionId = uuid()): FakeSession {
    const record = users.get(userId);
    if (!record) throw new Error(`fake backend: no user ${userId}`);
    record.user.last_sign_in_at = now();
    sessions.add(sessionId);
    const iat = Math.floor(Date.now() / 1000);
    const refresh = randomToken(12);
    refreshTokens.set(refresh, { userId, sessionId });
    return {
      access_token: accessToken(record.user, sessionId, iat),
      token_type: 'bearer',
      expires_in: SESSION_SECONDS,
      expires_at: iat + SESSION_SECONDS,
      refresh_token: refresh,
      user: copy(record.user),
    };
  }

  /** The claims of one of this backend's tokens, or a reason it is not one. */
  function verify(token: string | null | undefined): { userId: string; sessionId: string } | 'invalid' | 'expired' {
    if (!token) return 'invalid';
    const parts = token.split('.');
    if (parts.length !== 3) return 'invalid';
    const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest('base64url');
    if (expected !== parts[2]) return 'invalid';
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sub: string; exp: number; session_id: string };
    if (claims.exp * 1000 <= Date.now()) return 'expired';
    if (!users.has(claims.sub)) return 'invalid';
    return { userId: claims.sub, sessionId: claims.session_id };
  }

  function userForToken(token: string | null | undefined): FakeUser | null {
    const claims = verify(token);
    if (typeof claims === 'string') return null;
    return copy(users.get(claims.userId)!.user);
  }

  function sendCode(email: string, kind: OtpRecord['kind'], userId: string): void {
    otps.set(normaliseEmail(email), { code: otpCode(), kind, userId, used: false });
  }

  function emailFromIdToken(token: string, provider: string): string {
    const registered = idTokens.get(token);
    if (registered) return registered.email;
    const parts = token.split('.');
    if (parts.length === 3) {
      try {
        const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { email?: unknown };
        if (typeof claims.email === 'string' && claims.email) return claims.email;
      } catch {
        // not a JWT: fall through
      }
    }
    const digest = createHash('sha256').update(token).digest('hex').slice(0, 12);
    return `${provider}-${digest}@id-token.example`;
  }

  async function handle(request: Request, path: string): Promise<Response> {
    const url = new URL(request.url);
    const method = request.method.toUpperCase();
    const route = path.replace(/\/+$/, '');
    let body: Record<string, unknown> = {};
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        const parsed = await readJson(request);
        if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
      } catch {
        return authError(400, 'bad_json', 'Could not parse request body as JSON');
      }
    }
    const text = (key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');

    if (route === '/settings' && method === 'GET') {
      return json({ external: { email: true, anonymous_users: true, google: true, apple: true }, disable_signup: false, mailer_autoconfirm: false });
    }
    if (route === '/health') return json({ name: 'fake-auth', version: 'fake' });

    if (route === '/otp' && method === 'POST') {
      const email = text('email');
      if (!email) return authError(422, 'validation_failed', 'Only an email address or phone number should be provided');
      let record = findByEmail(email);
      if (!record) {
        if (body.create_user === false) return authError(422, 'otp_disabled', 'Signups not allowed for otp');
        const user = createUser({ email, user_metadata: (body.data as Record<string, unknown>) ?? {} }, false);
        record = users.get(user.id)!;
      }
      sendCode(email, 'login', record.user.id);
      return json({}, 200, API_VERSION);
    }

    if (route === '/verify' && method === 'POST') {
      const email = normaliseEmail(text('email'));
      const type = text('type');
      const pending = otps.get(email);
      const wantedKind = type === 'email_change' ? 'email_change' : 'login';
      if (!['email', 'signup', 'magiclink', 'email_change', 'recovery', 'invite'].includes(type)) {
        return authError(400, 'validation_failed', `Verify requires a verification type`);
      }
      if (!pending || pending.used || pending.kind !== wantedKind || pending.code !== text('token')) {
        return authError(403, 'otp_expired', 'Token has expired or is invalid');
      }
      const record = users.get(pending.userId);
      if (!record) return authError(403, 'otp_expired', 'Token has expired or is invalid');
      pending.used = true;
      const user = record.user;
      const at = now();
      if (pending.kind === 'email_change') {
        const wasAnonymous = user.is_anonymous;
        user.email = email;
        delete user.new_email;
        user.is_anonymous = false;
        if (wasAnonymous) user.app_metadata = { provider: 'email', providers: ['email'] };
        if (!user.identities.some((i) => i.provider === 'email')) user.identities.push(identity(user, 'email'));
      }
      user.email_confirmed_at ??= at;
      user.updated_at = at;
      return json(issueSession(user.id), 200, API_VERSION);
    }

    if (route === '/signup' && method === 'POST') {
      const email = text('email');
      const password = text('password');
      const metadata = (body.data as Record<string, unknown>) ?? {};
      if (!email && !password) {
        const user = createUser({ user_metadata: metadata });
        return json(issueSession(user.id), 200, API_VERSION);
      }
      if (!email || !password) return authError(422, 'validation_failed', 'Signup requires a valid password');
      if (findByEmail(email)) return authError(422, 'user_already_exists', 'User already registered');
      const user = createUser({ email, password, user_metadata: metadata });
      return json(issueSession(user.id), 200, API_VERSION);
    }

    if (route === '/token' && method === 'POST') {
      const grant = url.searchParams.get('grant_type');
      if (grant === 'password') {
        const record = findByEmail(text('email'));
        if (!record || record.password === undefined || record.password !== text('password')) {
          return authError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        return json(issueSession(record.user.id), 200, API_VERSION);
      }
      if (grant === 'refresh_token') {
        const entry = refreshTokens.get(text('refresh_token'));
        if (!entry || !sessions.has(entry.sessionId) || !users.has(entry.userId)) {
          return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
        }
        return json(issueSession(entry.userId, entry.sessionId), 200, API_VERSION);
      }
      if (grant === 'id_token') {
        const provider = text('provider');
        const token = text('id_token');
        if (provider !== 'google' && provider !== 'apple') {
          return authError(400, 'validation_failed', `Custom OIDC provider "${provider}" not allowed`);
        }
        if (!token) return authError(400, 'validation_failed', 'id_token required');
        const email = emailFromIdToken(token, provider);
        let record = findByEmail(email);
        if (!record) {
          const user = createUser({ email, provider });
          record = users.get(user.id)!;
        } else if (!record.user.identities.some((i) => i.provider === provider)) {
          record.user.identities.push(identity(record.user, provider));
          record.user.app_metadata.providers = [...new Set([...record.user.app_metadata.providers, provider])];
        }
        return json(issueSession(record.user.id), 200, API_VERSION);
      }
      return authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    }

    if (route === '/logout' && method === 'POST') {
      const claims = verify(bearerToken(request));
      if (typeof claims !== 'string') {
        const scope = url.searchParams.get('scope') ?? 'global';
        const ended = [...refreshTokens].filter(([, entry]) =>
          scope === 'local' ? entry.sessionId === claims.sessionId : entry.userId === claims.userId && (scope === 'global' || entry.sessionId !== claims.sessionId),
        );
        for (const [token, entry] of ended) {
          refreshTokens.delete(token);
          sessions.delete(entry.sessionId);
        }
      }
      return empty(204);
    }

    if (route === '/user' && (method === 'GET' || method === 'PUT')) {
      const claims = verify(bearerToken(request));
      if (claims === 'expired') return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired');
      if (claims === 'invalid') return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is malformed');
      if (!sessions.has(claims.sessionId)) return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
      const record = users.get(claims.userId)!;
      if (method === 'PUT') {
        const user = record.user;
        const email = text('email');
        if (email && normaliseEmail(email) !== user.email) {
          const owner = findByEmail(email);
          if (owner && owner.user.id !== user.id) {
            return authError(422, 'email_exists', 'A user with this email address has already been registered');
          }
          user.new_email = normaliseEmail(email);
          sendCode(email, 'email_change', user.id);
        }
        if (text('password')) record.password = text('password');
        if (body.data && typeof body.data === 'object') user.user_metadata = { ...user.user_metadata, ...(body.data as Record<string, unknown>) };
        user.updated_at = now();
      }
      return json(copy(record.user), 200, API_VERSION);
    }

    return authError(404, 'not_found', `The fake backend has no ${method} ${route}`);
  }

  return {
    handle,
    createUser: (opts) => createUser(opts),
    signInAs: (userId) => issueSession(userId),
    lastOtp: (email) => otps.get(normaliseEmail(email))?.code,
    registerIdToken: (token, claims) => void idTokens.set(token, claims),
    user: (userId) => {
      const record = users.get(userId);
      return record ? copy(record.user) : undefined;
    },
    userByEmail: (email) => {
      const record = findByEmail(email);
      return record ? copy(record.user) : undefined;
    },
    users: () => [...users.values()].map((r) => copy(r.user)),
    userForToken,
    isExpired: (token) => verify(token) === 'expired',
    reset: () => {
      users.clear();
      otps.clear();
      idTokens.clear();
      refreshTokens.clear();
      sessions.clear();
    },
  };
}
