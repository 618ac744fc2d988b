/**
 * `/auth/v1`: the authentication service as auth-js talks to it, with the users in the database's
 * `auth.users`: e-mail codes and magic links, anonymous sign-in, the password grant, refresh
 * tokens that are replaced at each use, the user's own record and its change of address,
 * sign-out, and the admin interface the server functions use with the service key.
 *
 * Sign-in codes and links are printed in the backend's terminal (and kept in the local mailbox):
 * nothing is sent out. Google and Apple identity tokens cannot be checked here, so they are
 * refused with a message that says so, except the ones the test harness registered.
 */
import { empty, json, type BackendContext, type Service } from '../backend';
import type { Sql } from '../database/syncDatabase';
import { bearerToken, isRecord, iso, readJsonBody, UUID } from '../http';
import { signToken, verifyToken, type Claims } from '../jwt';
import {
  confirmAddress,
  EmailTakenError,
  endSessions,
  findRefreshToken,
  findUser,
  findUserByEmail,
  findUsers,
  insertUser,
  newRefreshToken,
  normaliseEmail,
  passwordHash,
  revokeRefreshToken,
  saveCode,
  sessionExists,
  setPassword,
  startSession,
  spendCode,
  type CodeKind,
} from './accounts';
import { passwordMatches } from './passwords';
import type { AuthAdmin, AuthSession, AuthUser, NewUser } from './types';

export type { AuthAdmin, AuthSession, AuthUser, NewUser } from './types';

const SESSION_SECONDS = 3600;
const CODE_SECONDS = 3600;
/** A refresh token already exchanged still works this long (two tabs refreshing at once). */
const REUSE_SECONDS = 10;
const MIN_PASSWORD = 6;
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AuthOptions {
  /** Where a magic link may lead after sign-in (prefixes); the first is the default. */
  redirectUrls?: string[];
  /** Keeps a copy of each sign-in e-mail, for the local mailbox page. */
  mailbox?: { store(message: { to: string; subject: string; text: string }): void };
}

/** The auth service's error body, as auth-js reads it (`code`, `msg`). */
export function authError(status: number, code: string, message: string): Response {
  return json({ code, error_code: code, msg: message, message }, status, API_VERSION);
}

const answer = (body: unknown, status = 200) => json(body, status, API_VERSION);

const VERIFY_TYPES: Record<string, CodeKind> = {
  email: 'login',
  signup: 'login',
  magiclink: 'login',
  recovery: 'login',
  invite: 'login',
  email_change: 'email_change',
};

const PROVIDER_NAMES: Record<string, string> = { google: 'Google', apple: 'Apple' };

type Verified = { claims: Claims & { sub: string; session_id?: string } } | { refused: Response };

export function createAuthService(context: BackendContext, options: AuthOptions = {}): Service & { admin: AuthAdmin } {
  const { db } = context;
  const redirectUrls = options.redirectUrls ?? ['http://127.0.0.1:8081', 'http://localhost:8081'];
  /** The last code sent to each address, for the test harness (`lastOtp`); the database keeps hashes. */
  const lastCodes = new Map<string, string>();
  const idTokens = new Map<string, { email: string; provider?: 'google' | 'apple' }>();

  const at = () => new Date(context.now()).toISOString();
  const seconds = () => Math.floor(context.now() / 1000);

  function accessToken(user: AuthUser, sessionId: string, method: string): { token: string; iat: number } {
    const iat = seconds();
    const claims: Claims = {
      iss: `${context.url}/auth/v1`,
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
      amr: [{ method, timestamp: iat }],
      session_id: sessionId,
      is_anonymous: user.is_anonymous,
    };
    return { token: signToken(claims, context.secret), iat };
  }

  /** A session of the user: a new one, or the given one with a fresh access token and refresh token. */
  function issueSession(sql: Sql, userId: string, method: string, sessionId?: string): AuthSession {
    const id = sessionId ?? startSession(sql, userId, at());
    const refresh = newRefreshToken(sql, id, at());
    const user = findUser(sql, userId)!;
    const { token, iat } = accessToken(user, id, method);
    return { access_token: token, token_type: 'bearer', expires_in: SESSION_SECONDS, expires_at: iat + SESSION_SECONDS, refresh_token: refresh, user };
  }

  function createUser(sql: Sql, user: NewUser & { providerId?: string }, confirmed: boolean): AuthUser {
    return insertUser(sql, { ...user, confirmed }, at());
  }

  /** Sends a code (and a magic link) to the address: printed in the terminal, never mailed out. */
  function sendCode(sql: Sql, email: string, kind: CodeKind, userId: string, redirectTo: string): void {
    const address = normaliseEmail(email);
    const sent = saveCode(sql, address, kind, userId, at(), new Date(context.now() + CODE_SECONDS * 1000).toISOString());
    lastCodes.set(address, sent.code);
    const type = kind === 'email_change' ? 'email_change' : 'magiclink';
    const link = `${context.url}/auth/v1/verify?${new URLSearchParams({ token: sent.linkToken, type, redirect_to: redirectTo })}`;
    const what = kind === 'email_change' ? 'Code to confirm the new address' : 'Sign-in code';
    context.log(`[auth] ${what} for ${address}: ${sent.code}  (or open ${link})`);
    options.mailbox?.store({
      to: address,
      subject: kind === 'email_change' ? 'Confirm your new address' : 'Your sign-in code',
      text: `${what}: ${sent.code}\n\nOr open this link: ${link}\n\nThe code works once, for an hour.`,
    });
  }

  /** The redirect a magic link leads to: an allowed address the client named, else the first one. */
  function redirectTarget(wanted: string | null | undefined): string {
    if (wanted && redirectUrls.some((allowed) => wanted === allowed || wanted.startsWith(allowed.endsWith('/') ? allowed : `${allowed}/`))) return wanted;
    return redirectUrls[0] ?? context.url;
  }

  function userToken(request: Request): Verified {
    const token = bearerToken(request);
    if (!token) return { refused: authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token') };
    const verified = verifyToken(token, context.secret, context.now());
    if (!verified.ok) {
      const why = verified.reason === 'expired' ? 'token has invalid claims: token is expired' : 'token is malformed or its signature is invalid';
      return { refused: authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${why}`) };
    }
    const { claims } = verified;
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') return { refused: authError(403, 'bad_jwt', 'invalid claim: missing sub claim') };
    return { claims: claims as Claims & { sub: string; session_id?: string } };
  }

  function isServiceCall(request: Request): boolean {
    const token = bearerToken(request) ?? request.headers.get('apikey');
    if (!token) return false;
    const verified = verifyToken(token, context.secret, context.now());
    return verified.ok && verified.claims.role === 'service_role';
  }

  function emailCode(sql: Sql, body: Record<string, unknown>, redirectTo: string | null): Response {
    const email = normaliseEmail(typeof body.email === 'string' ? body.email : '');
    if (!email) return authError(422, 'validation_failed', 'Only an email address or phone number should be provided');
    if (!EMAIL.test(email)) return authError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
    let user = findUserByEmail(sql, email);
    if (!user) {
      if (body.create_user === false) return authError(422, 'otp_disabled', 'Signups not allowed for otp');
      user = createUser(sql, { email, user_metadata: isRecord(body.data) ? body.data : {} }, false);
    }
    sendCode(sql, email, 'login', user.id, redirectTarget(redirectTo));
    return answer({});
  }

  /** Checks a code or a magic link's token, and signs the user in. */
  function verify(sql: Sql, body: Record<string, unknown>): AuthSession | Response {
    const type = typeof body.type === 'string' ? body.type : '';
    const kind = VERIFY_TYPES[type];
    if (!kind) return authError(400, 'validation_failed', 'Verify requires a verification type');
    const linkToken = typeof body.token_hash === 'string' && body.token_hash ? body.token_hash : null;
    const code = typeof body.token === 'string' ? body.token.trim() : '';
    const email = typeof body.email === 'string' ? body.email : '';
    if (!linkToken && (!code || !email)) return authError(400, 'validation_failed', 'Verify requires either a token or a token hash');
    const used = spendCode(sql, linkToken ? { linkToken } : { email, code }, kind, at());
    const user = used && findUser(sql, used.user_id);
    if (!used || !user) return authError(403, 'otp_expired', 'Token has expired or is invalid');
    if (kind === 'email_change') {
      const holder = findUserByEmail(sql, used.email);
      if (holder && holder.id !== user.id) return authError(422, 'email_exists', 'A user with this email address has already been registered');
      confirmAddress(sql, user, used.email, at());
    } else {
      sql.query('update auth.users set email_confirmed_at = coalesce(email_confirmed_at, $2), updated_at = $2 where id = $1', [user.id, at()]);
    }
    return issueSession(sql, user.id, 'otp');
  }

  function refresh(sql: Sql, token: string): AuthSession | Response {
    const record = token ? findRefreshToken(sql, token) : undefined;
    if (!record) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    if (record.revoked_at) {
      const since = context.now() - new Date(iso(record.revoked_at)!).getTime();
      if (since > REUSE_SECONDS * 1000) {
        // An old token used again: someone may hold a copy, so the whole session ends.
        endSessions(sql, 'id = $1', [record.session_id]);
        return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
    } else {
      revokeRefreshToken(sql, token, at());
    }
    return issueSession(sql, record.user_id, 'token_refresh', record.session_id);
  }

  function idTokenSignIn(sql: Sql, body: Record<string, unknown>): AuthSession | Response {
    const provider = typeof body.provider === 'string' ? body.provider : '';
    const token = typeof body.id_token === 'string' ? body.id_token : '';
    const name = PROVIDER_NAMES[provider];
    if (!name) return authError(400, 'validation_failed', `Custom OIDC provider "${provider}" not allowed`);
    if (!token) return authError(400, 'validation_failed', 'id_token required');
    const registered = idTokens.get(token);
    if (!registered || (registered.provider && registered.provider !== provider)) {
      context.log(`[auth] A ${name} sign-in was refused: the local backend cannot check ${name}'s identity tokens. Sign in with an e-mail code.`);
      return authError(
        400,
        'provider_disabled',
        `Signing in with ${name} needs a hosted project: the local backend cannot check ${name}'s identity tokens. Sign in with an e-mail code instead.`,
      );
    }
    const email = normaliseEmail(registered.email);
    let user = findUserByEmail(sql, email);
    if (!user) {
      user = createUser(sql, { email, provider, providerId: email }, true);
    } else if (!user.identities.some((identity) => identity.provider === provider)) {
      sql.query(
        `insert into local_backend.identities (user_id, provider, provider_id, identity_data, created_at, updated_at, last_sign_in_at)
         values ($1, $2, $3, $4, $5, $5, $5) on conflict (provider, provider_id) do nothing`,
        [user.id, provider, email, { sub: email, email, email_verified: true }, at()],
      );
      sql.query(`update auth.users set raw_app_meta_data = jsonb_set(coalesce(raw_app_meta_data, '{}'), '{providers}', $2::jsonb) where id = $1`, [
        user.id,
        JSON.stringify([...new Set([...user.app_metadata.providers, provider])]),
      ]);
    }
    return issueSession(sql, user.id, 'oauth');
  }

  function ownUser(sql: Sql, request: Request): { user: AuthUser; claims: Claims & { sub: string; session_id?: string } } | Response {
    const verified = userToken(request);
    if ('refused' in verified) return verified.refused;
    const { claims } = verified;
    const user = findUser(sql, claims.sub);
    if (!user) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    if (!claims.session_id || !sessionExists(sql, claims.session_id)) {
      return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    return { user, claims };
  }

  function updateOwnUser(sql: Sql, user: AuthUser, body: Record<string, unknown>, redirectTo: string | null): AuthUser | Response {
    const email = typeof body.email === 'string' ? normaliseEmail(body.email) : '';
    if (email && email !== user.email) {
      if (!EMAIL.test(email)) return authError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
      const holder = findUserByEmail(sql, email);
      if (holder && holder.id !== user.id) return authError(422, 'email_exists', 'A user with this email address has already been registered');
      sql.query('update local_backend.accounts set new_email = $2 where user_id = $1', [user.id, email]);
      sendCode(sql, email, 'email_change', user.id, redirectTarget(redirectTo));
    }
    if (typeof body.password === 'string' && body.password) {
      if (body.password.length < MIN_PASSWORD) return authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`);
      setPassword(sql, user.id, body.password);
    }
    if (isRecord(body.data)) {
      sql.query(`update auth.users set raw_user_meta_data = coalesce(raw_user_meta_data, '{}') || $2::jsonb where id = $1`, [user.id, JSON.stringify(body.data)]);
    }
    sql.query('update auth.users set updated_at = $2 where id = $1', [user.id, at()]);
    return findUser(sql, user.id)!;
  }

  /** `/admin/users…`, for the service key only. */
  function admin(sql: Sql, method: string, route: string, url: URL, body: Record<string, unknown>): Response {
    const id = route.split('/')[3];
    if (route === '/admin/users' && method === 'GET') {
      const page = Math.max(1, Number(url.searchParams.get('page')) || 1);
      const perPage = Math.min(1000, Math.max(1, Number(url.searchParams.get('per_page')) || 50));
      const all = findUsers(sql);
      return json({ users: all.slice((page - 1) * perPage, page * perPage), aud: 'authenticated' }, 200, { ...API_VERSION, 'x-total-count': String(all.length) });
    }
    if (route === '/admin/users' && method === 'POST') {
      const email = typeof body.email === 'string' ? body.email : undefined;
      if (email && !EMAIL.test(normaliseEmail(email))) return authError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
      try {
        const user = createUser(
          sql,
          {
            email,
            password: typeof body.password === 'string' ? body.password : undefined,
            user_metadata: isRecord(body.user_metadata) ? body.user_metadata : {},
          },
          body.email_confirm === true,
        );
        return answer(user);
      } catch (error) {
        if (error instanceof EmailTakenError) return authError(422, 'email_exists', 'A user with this email address has already been registered');
        throw error;
      }
    }
    if (id === undefined || route.split('/').length !== 4) return authError(404, 'not_found', 'Not found');
    const user = UUID.test(id) ? findUser(sql, id) : undefined;
    if (!user) return authError(404, 'user_not_found', 'User not found');
    if (method === 'GET') return answer(user);
    if (method === 'DELETE') {
      sql.query('delete from auth.users where id = $1', [user.id]);
      return answer(user);
    }
    if (method === 'PUT') {
      if (typeof body.email === 'string' && normaliseEmail(body.email) !== user.email) {
        const email = normaliseEmail(body.email);
        const holder = findUserByEmail(sql, email);
        if (holder && holder.id !== user.id) return authError(422, 'email_exists', 'A user with this email address has already been registered');
        confirmAddress(sql, user, email, at());
      }
      if (typeof body.password === 'string' && body.password) setPassword(sql, user.id, body.password);
      if (isRecord(body.user_metadata)) {
        sql.query(`update auth.users set raw_user_meta_data = coalesce(raw_user_meta_data, '{}') || $2::jsonb where id = $1`, [
          user.id,
          JSON.stringify(body.user_metadata),
        ]);
      }
      if (body.email_confirm === true) sql.query('update auth.users set email_confirmed_at = coalesce(email_confirmed_at, $2) where id = $1', [user.id, at()]);
      return answer(findUser(sql, user.id));
    }
    return authError(405, 'method_not_allowed', `${method} is not allowed here`);
  }

  /** The API gateway's check: every call but the magic link a browser opens carries a key of this backend. */
  function apiKeyRefusal(request: Request): Response | null {
    const key = request.headers.get('apikey');
    if (!key) return json({ message: 'No API key found in request' }, 401);
    const caller = context.caller(new Request(context.url, { headers: { apikey: key } }));
    return caller instanceof Response || caller.role === 'authenticated' ? json({ message: 'Invalid API key' }, 401) : null;
  }

  async function handle(request: Request, path: string): Promise<Response> {
    const url = new URL(request.url);
    const method = request.method.toUpperCase();
    const route = path.replace(/\/+$/, '') || '/';
    if (!(route === '/verify' && method === 'GET') && route !== '/health') {
      const refused = apiKeyRefusal(request);
      if (refused) return refused;
    }
    let body: Record<string, unknown> = {};
    if (method !== 'GET' && method !== 'HEAD') {
      const read = await readJsonBody(request);
      if (!read.ok) return authError(400, 'bad_json', 'Could not parse request body as JSON');
      if (isRecord(read.value)) body = read.value;
    }
    const text = (key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const redirectTo = url.searchParams.get('redirect_to');

    if (route === '/health') return answer({ name: 'local-auth', version: 'local', description: 'The local backend’s authentication service' });
    if (route === '/settings' && method === 'GET') {
      return answer({
        external: { email: true, anonymous_users: true, google: false, apple: false, phone: false },
        disable_signup: false,
        mailer_autoconfirm: false,
        phone_autoconfirm: false,
      });
    }

    if (route === '/otp' && method === 'POST') return db.transaction((sql) => emailCode(sql, body, redirectTo));

    if (route === '/verify' && method === 'POST') {
      return db.transaction((sql) => {
        const outcome = verify(sql, body);
        return outcome instanceof Response ? outcome : answer(outcome);
      });
    }

    if (route === '/verify' && method === 'GET') {
      // The magic link: signs in and hands the tokens to the app in the address's fragment.
      const target = redirectTarget(redirectTo);
      const outcome = db.transaction((sql) =>
        verify(sql, { token_hash: url.searchParams.get('token') ?? '', type: url.searchParams.get('type') ?? 'magiclink' }),
      );
      if (outcome instanceof Response) {
        const error = (await outcome.json()) as { code: string; msg: string };
        const fragment = new URLSearchParams({ error: 'access_denied', error_code: error.code, error_description: error.msg });
        return empty(303, { location: `${target}#${fragment}` });
      }
      const fragment = new URLSearchParams({
        access_token: outcome.access_token,
        expires_at: String(outcome.expires_at),
        expires_in: String(outcome.expires_in),
        refresh_token: outcome.refresh_token,
        token_type: 'bearer',
        type: url.searchParams.get('type') ?? 'magiclink',
      });
      return empty(303, { location: `${target}#${fragment}` });
    }

    if (route === '/signup' && method === 'POST') {
      const email = text('email');
      const password = text('password');
      const metadata = isRecord(body.data) ? body.data : {};
      return db.transaction((sql) => {
        if (!email && !password) return answer(issueSession(sql, createUser(sql, { user_metadata: metadata }, false).id, 'anonymous'));
        if (!email || !password) return authError(422, 'validation_failed', 'Signup requires a valid password');
        if (!EMAIL.test(normaliseEmail(email))) return authError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
        if (password.length < MIN_PASSWORD) return authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`);
        if (findUserByEmail(sql, email)) return authError(422, 'user_already_exists', 'User already registered');
        return answer(issueSession(sql, createUser(sql, { email, password, user_metadata: metadata }, true).id, 'password'));
      });
    }

    if (route === '/token' && method === 'POST') {
      const grant = url.searchParams.get('grant_type');
      return db.transaction((sql) => {
        if (grant === 'password') {
          const user = findUserByEmail(sql, text('email'));
          if (!user || !passwordMatches(text('password'), passwordHash(sql, user.id))) {
            return authError(400, 'invalid_credentials', 'Invalid login credentials');
          }
          return answer(issueSession(sql, user.id, 'password'));
        }
        const outcome = grant === 'refresh_token' ? refresh(sql, text('refresh_token')) : grant === 'id_token' ? idTokenSignIn(sql, body) : null;
        if (!outcome) return authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
        return outcome instanceof Response ? outcome : answer(outcome);
      });
    }

    if (route === '/logout' && method === 'POST') {
      const verified = userToken(request);
      if ('refused' in verified) return verified.refused;
      const { sub, session_id: sessionId } = verified.claims;
      const scope = url.searchParams.get('scope') ?? 'global';
      db.transaction((sql) => {
        if (scope === 'local') endSessions(sql, 'id = $1', [sessionId ?? null]);
        else if (scope === 'others') endSessions(sql, 'user_id = $1 and id is distinct from $2', [sub, sessionId ?? null]);
        else endSessions(sql, 'user_id = $1', [sub]);
      });
      return empty(204);
    }

    if (route === '/user' && (method === 'GET' || method === 'PUT')) {
      return db.transaction((sql) => {
        const own = ownUser(sql, request);
        if (own instanceof Response) return own;
        if (method === 'GET') return answer(own.user);
        const updated = updateOwnUser(sql, own.user, body, redirectTo);
        return updated instanceof Response ? updated : answer(updated);
      });
    }

    if (route.startsWith('/admin/')) {
      if (!isServiceCall(request)) return authError(403, 'not_admin', 'User not allowed');
      return db.transaction((sql) => admin(sql, method, route, url, body));
    }

    return authError(404, 'not_found', `The local backend has no ${method} /auth/v1${route}`);
  }

  const adminInterface: AuthAdmin = {
    createUser: (user = {}) => db.transaction((sql) => createUser(sql, user, true)),
    signInAs: (userId) =>
      db.transaction((sql) => {
        if (!findUser(sql, userId)) throw new Error(`local backend: no user ${userId}`);
        return issueSession(sql, userId, 'password');
      }),
    lastOtp: (email) => lastCodes.get(normaliseEmail(email)),
    registerIdToken: (token, claims) => void idTokens.set(token, claims),
    user: (userId) => (UUID.test(userId) ? findUser(db, userId) : undefined),
    userByEmail: (email) => findUserByEmail(db, email),
    users: () => findUsers(db),
    userForToken: (token) => {
      if (!token) return null;
      const verified = verifyToken(token, context.secret, context.now());
      if (!verified.ok || verified.claims.role !== 'authenticated' || typeof verified.claims.sub !== 'string' || !UUID.test(verified.claims.sub)) return null;
      return findUser(db, verified.claims.sub) ?? null;
    },
    reset: () => {
      lastCodes.clear();
      idTokens.clear();
    },
  };

  return { handle, admin: adminInterface };
}
