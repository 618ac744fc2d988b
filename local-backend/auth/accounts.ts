/**
 * The authentication service's records in the database: users in `auth.users` (whose trigger
 * makes each new user's profile, family and owner membership), and beside them, in the
 * `local_backend` schema, passwords, identities, sessions with their refresh tokens, and one-time
 * codes. Tokens and codes are kept as hashes only.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Sql } from '../database/syncDatabase';
import { iso } from '../http';
import { hashPassword } from './passwords';
import type { AuthUser } from './types';

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export const digest = (text: string): string => createHash('sha256').update(text).digest('base64url');

export class EmailTakenError extends Error {
  constructor(email: string) {
    super(`A user with the address ${email} exists`);
  }
}

const USER_COLUMNS = `
  u.id, coalesce(u.email, '') as email, u.email_confirmed_at, coalesce(u.phone, '') as phone, u.is_anonymous,
  coalesce(u.raw_app_meta_data, '{}'::jsonb) as app_metadata, coalesce(u.raw_user_meta_data, '{}'::jsonb) as user_metadata,
  u.created_at, u.updated_at, a.new_email, a.last_sign_in_at,
  coalesce((
    select jsonb_agg(jsonb_build_object(
      'id', i.provider_id, 'identity_id', i.id, 'user_id', i.user_id, 'provider', i.provider,
      'identity_data', i.identity_data, 'created_at', i.created_at, 'updated_at', i.updated_at,
      'last_sign_in_at', i.last_sign_in_at
    ) order by i.created_at, i.id)
    from local_backend.identities i where i.user_id = u.id
  ), '[]'::jsonb) as identities
  from auth.users u left join local_backend.accounts a on a.user_id = u.id`;

type UserRow = {
  id: string;
  email: string;
  email_confirmed_at: unknown;
  phone: string;
  is_anonymous: boolean;
  app_metadata: AuthUser['app_metadata'];
  user_metadata: Record<string, unknown>;
  created_at: unknown;
  updated_at: unknown;
  new_email: string | null;
  last_sign_in_at: unknown;
  identities: (Omit<AuthUser['identities'][number], 'created_at' | 'updated_at' | 'last_sign_in_at'> & Record<string, unknown>)[];
};

function toUser(row: UserRow): AuthUser {
  const user: AuthUser = {
    id: row.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: row.email,
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: row.phone,
    app_metadata: { ...row.app_metadata, provider: row.app_metadata.provider ?? 'email', providers: row.app_metadata.providers ?? [] },
    user_metadata: row.user_metadata,
    identities: row.identities.map((identity) => ({
      ...identity,
      created_at: iso(identity.created_at)!,
      updated_at: iso(identity.updated_at)!,
      last_sign_in_at: iso(identity.last_sign_in_at) ?? iso(identity.created_at)!,
    })),
    created_at: iso(row.created_at)!,
    updated_at: iso(row.updated_at)!,
    last_sign_in_at: iso(row.last_sign_in_at),
    is_anonymous: row.is_anonymous,
  };
  if (row.new_email) user.new_email = row.new_email;
  return user;
}

export function findUsers(sql: Sql, where = 'true', params: unknown[] = []): AuthUser[] {
  return sql.query<UserRow>(`select ${USER_COLUMNS} where ${where} order by u.created_at, u.id`, params).rows.map(toUser);
}

export function findUser(sql: Sql, userId: string): AuthUser | undefined {
  return findUsers(sql, 'u.id = $1', [userId])[0];
}

export function findUserByEmail(sql: Sql, email: string): AuthUser | undefined {
  const wanted = normaliseEmail(email);
  return wanted ? findUsers(sql, 'lower(u.email) = $1', [wanted])[0] : undefined;
}

export interface UserRecord {
  email?: string;
  password?: string;
  id?: string;
  provider?: string;
  /** The identity's own id at its provider (the user's id for e-mail). */
  providerId?: string;
  user_metadata?: Record<string, unknown>;
  withRows?: boolean;
  /** Whether the address counts as confirmed from the start. */
  confirmed: boolean;
}

export function addIdentity(sql: Sql, userId: string, provider: string, providerId: string, email: string, at: string): void {
  sql.query(
    `insert into local_backend.identities (user_id, provider, provider_id, identity_data, created_at, updated_at, last_sign_in_at)
     values ($1, $2, $3, $4, $5, $5, $5) on conflict (provider, provider_id) do nothing`,
    [userId, provider, providerId, { sub: providerId, email, email_verified: true, phone_verified: false }, at],
  );
}

/** Makes a user; throws EmailTakenError when another user has the address. */
export function insertUser(sql: Sql, record: UserRecord, at: string): AuthUser {
  const email = record.email ? normaliseEmail(record.email) : '';
  if (email && findUserByEmail(sql, email)) throw new EmailTakenError(email);
  const anonymous = !email;
  const provider = record.provider ?? (anonymous ? 'anonymous' : 'email');
  const id = record.id ?? randomUUID();
  const appMetadata = anonymous ? { provider: 'anonymous', providers: [] } : { provider, providers: [provider] };
  // Without the rows a new user gets: the users table's triggers are left out for this insert.
  if (record.withRows === false) sql.exec('set local session_replication_role = replica');
  sql.query(
    `insert into auth.users (id, email, email_confirmed_at, phone, is_anonymous, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
     values ($1, $2, $3, null, $4, $5, $6, $7, $7)`,
    [id, email || null, email && record.confirmed ? at : null, anonymous, appMetadata, record.user_metadata ?? {}, at],
  );
  if (record.withRows === false) sql.exec('set local session_replication_role = origin');
  sql.query('insert into local_backend.accounts (user_id, password_hash) values ($1, $2)', [id, record.password ? hashPassword(record.password) : null]);
  if (!anonymous) addIdentity(sql, id, provider, record.providerId ?? id, email, at);
  return findUser(sql, id)!;
}

export function setPassword(sql: Sql, userId: string, password: string): void {
  sql.query(
    `insert into local_backend.accounts (user_id, password_hash) values ($1, $2)
     on conflict (user_id) do update set password_hash = excluded.password_hash`,
    [userId, hashPassword(password)],
  );
}

export function passwordHash(sql: Sql, userId: string): string | null {
  return sql.query<{ password_hash: string | null }>('select password_hash from local_backend.accounts where user_id = $1', [userId]).rows[0]?.password_hash ?? null;
}

/** Gives the user the address as a confirmed one; a guest becomes a full account. */
export function confirmAddress(sql: Sql, user: AuthUser, email: string, at: string): void {
  const providers = [...new Set([...(user.is_anonymous ? [] : user.app_metadata.providers), 'email'])];
  const appMetadata = user.is_anonymous ? { ...user.app_metadata, provider: 'email', providers } : { ...user.app_metadata, providers };
  sql.query(
    `update auth.users set email = $2, is_anonymous = false, email_confirmed_at = coalesce(email_confirmed_at, $3),
       raw_app_meta_data = $4, updated_at = $3 where id = $1`,
    [user.id, email, at, appMetadata],
  );
  sql.query('update local_backend.accounts set new_email = null where user_id = $1', [user.id]);
  if (user.identities.some((identity) => identity.provider === 'email')) {
    sql.query(`update local_backend.identities set identity_data = identity_data || jsonb_build_object('email', $2::text), updated_at = $3 where user_id = $1 and provider = 'email'`, [
      user.id,
      email,
      at,
    ]);
  } else {
    addIdentity(sql, user.id, 'email', user.id, email, at);
  }
}

// Sessions and refresh tokens.

export function newRefreshToken(sql: Sql, sessionId: string, at: string): string {
  const token = randomBytes(24).toString('base64url');
  sql.query('insert into local_backend.refresh_tokens (token_hash, session_id, created_at) values ($1, $2, $3)', [digest(token), sessionId, at]);
  return token;
}

export function startSession(sql: Sql, userId: string, at: string): string {
  const sessionId = randomUUID();
  sql.query('insert into local_backend.sessions (id, user_id, created_at) values ($1, $2, $3)', [sessionId, userId, at]);
  sql.query('update local_backend.accounts set last_sign_in_at = $2 where user_id = $1', [userId, at]);
  sql.query('update local_backend.identities set last_sign_in_at = $2 where user_id = $1', [userId, at]);
  return sessionId;
}

export function sessionExists(sql: Sql, sessionId: string): boolean {
  return sql.query('select 1 from local_backend.sessions where id = $1', [sessionId]).rows.length > 0;
}

export interface RefreshTokenRecord {
  session_id: string;
  user_id: string;
  revoked_at: unknown;
}

export function findRefreshToken(sql: Sql, token: string): RefreshTokenRecord | undefined {
  return sql.query<RefreshTokenRecord>(
    `select t.session_id, s.user_id, t.revoked_at from local_backend.refresh_tokens t
     join local_backend.sessions s on s.id = t.session_id where t.token_hash = $1`,
    [digest(token)],
  ).rows[0];
}

export function revokeRefreshToken(sql: Sql, token: string, at: string): void {
  sql.query('update local_backend.refresh_tokens set revoked_at = $2 where token_hash = $1 and revoked_at is null', [digest(token), at]);
}

export function endSessions(sql: Sql, where: string, params: unknown[]): void {
  sql.query(`delete from local_backend.sessions where ${where}`, params);
}

// One-time codes. The code is six digits; the magic link carries a long token of its own.

export type CodeKind = 'login' | 'email_change';

export interface SentCode {
  code: string;
  linkToken: string;
}

export function saveCode(sql: Sql, email: string, kind: CodeKind, userId: string, at: string, expiresAt: string): SentCode {
  const address = normaliseEmail(email);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const linkToken = randomBytes(24).toString('base64url');
  sql.query(
    `insert into local_backend.one_time_codes (email, user_id, kind, code_hash, link_hash, created_at, expires_at)
     values ($1, $2, $3, $4, $5, $6, $7)
     on conflict (email) do update set user_id = excluded.user_id, kind = excluded.kind, code_hash = excluded.code_hash,
       link_hash = excluded.link_hash, created_at = excluded.created_at, expires_at = excluded.expires_at, used_at = null`,
    [address, userId, kind, digest(`${address}:${code}`), digest(linkToken), at, expiresAt],
  );
  return { code, linkToken };
}

export interface CodeRecord {
  email: string;
  user_id: string;
  kind: CodeKind;
}

/**
 * Uses up the code (by address and code, or by the magic link's token) when it is of the wanted
 * kind, unused and not expired; undefined otherwise.
 */
export function spendCode(sql: Sql, given: { email: string; code: string } | { linkToken: string }, kind: CodeKind, at: string): CodeRecord | undefined {
  const [where, param] =
    'linkToken' in given ? ['link_hash = $1', digest(given.linkToken)] : ['code_hash = $1', digest(`${normaliseEmail(given.email)}:${given.code}`)];
  return sql.query<CodeRecord>(
    `update local_backend.one_time_codes set used_at = $3
     where ${where} and kind = $2 and used_at is null and expires_at > $3
     returning email, user_id, kind`,
    [param, kind, at],
  ).rows[0];
}
