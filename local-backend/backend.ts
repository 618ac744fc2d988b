/**
 * The local backend: the part of the hosted backend's HTTP interface that the app and supabase-js
 * use, on a real PostgreSQL database holding the project's migrations. Tables (`/rest/v1`),
 * authentication (`/auth/v1`), storage (`/storage/v1`) and server functions (`/functions/v1`).
 *
 * Every answer about data comes from the database: the migrations' grants, policies, triggers,
 * defaults and constraints decide it. This module only turns HTTP into statements run under the
 * role and claims the request's token carries, as the hosted services do.
 */
import { bearerToken } from './http';
import { signToken, verifyToken, type Claims } from './jwt';
import type { Sql, SyncDatabase } from './database/syncDatabase';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

/** Who a request acts as, read from its token. */
export interface Caller {
  role: ApiRole;
  claims: Claims;
  /** The signed-in user's id (`sub`), null for the anon and service keys. */
  userId: string | null;
}

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD',
  'access-control-allow-headers':
    'authorization, x-client-info, apikey, content-type, accept, accept-profile, content-profile, prefer, range, x-upsert, cache-control, x-supabase-api-version',
  'access-control-expose-headers': 'content-range, content-length, content-type, x-supabase-api-version, location',
  'access-control-max-age': '86400',
};

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS, ...headers },
  });
}

export function empty(status: number, headers: Record<string, string> = {}): Response {
  return new Response(null, { status, headers: { ...CORS_HEADERS, ...headers } });
}

/** A service answers the requests under its prefix; `path` is what follows the prefix. */
export interface Service {
  handle(request: Request, path: string): Promise<Response>;
}

export interface BackendContext {
  db: SyncDatabase;
  /** The address the backend is reached at, as tokens and public links name it. */
  url: string;
  secret: string;
  anonKey: string;
  serviceRoleKey: string;
  /** The most rows one read answers (PostgREST's `max_rows`). */
  maxRows: number;
  /** Reads the caller from a request's `Authorization` (or `apikey`) header. */
  caller(request: Request): Caller | Response;
  /** Runs `work` in one transaction as the caller's role with its claims, as PostgREST does. */
  asCaller<T>(caller: Caller, work: (sql: Sql) => T): T;
  /** Where the backend prints what a developer needs to see (sign-in codes, e-mails). */
  log(line: string): void;
  /** The clock tokens are issued and checked by (a test's fake clock counts). */
  now(): number;
}

export interface BackendOptions {
  db: SyncDatabase;
  url: string;
  /** The secret tokens are signed with (at least 32 characters). */
  secret: string;
  maxRows?: number;
  /**
   * Further keys that act as the anon key, for builds made with a placeholder key (the test
   * builds); a deployed backend has none.
   */
  extraAnonKeys?: string[];
  log?: (line: string) => void;
  now?: () => number;
}

// Fixed times, so the same secret always gives the same keys (a build keeps working after a restart).
const KEYS_ISSUED_AT = 1735689600; // 2025-01-01
const KEYS_LAST = 50 * 365 * 24 * 3600;

/** The anon and service keys: long-lived tokens of the two roles, as the CLI's local stack makes. */
export function apiKeys(secret: string): { anonKey: string; serviceRoleKey: string } {
  const base = { iss: 'local-backend', iat: KEYS_ISSUED_AT, exp: KEYS_ISSUED_AT + KEYS_LAST };
  return {
    anonKey: signToken({ ...base, role: 'anon' }, secret),
    serviceRoleKey: signToken({ ...base, role: 'service_role' }, secret),
  };
}

function bearer(request: Request): string | null {
  return bearerToken(request) ?? request.headers.get('apikey');
}

/** PostgREST's answer to a token it cannot use. */
function tokenRefused(message: string, code = 'PGRST301'): Response {
  return json({ code, message, details: null, hint: null }, 401, { 'www-authenticate': `Bearer error="invalid_token", error_description="${message}"` });
}

export function createContext(options: BackendOptions): BackendContext {
  const { db, secret } = options;
  if (secret.length < 32) throw new Error('The token secret must have at least 32 characters');
  const now = options.now ?? (() => Date.now());
  const keys = apiKeys(secret);
  const extraAnon = new Set(options.extraAnonKeys ?? []);
  const anonCaller: Caller = { role: 'anon', claims: { role: 'anon' }, userId: null };

  return {
    db,
    url: options.url.replace(/\/+$/, ''),
    secret,
    ...keys,
    maxRows: options.maxRows ?? 1000,
    log: options.log ?? ((line) => console.log(line)),
    now,
    caller(request) {
      const token = bearer(request);
      if (!token || extraAnon.has(token)) return anonCaller;
      const verified = verifyToken(token, secret, now());
      if (!verified.ok) return tokenRefused(verified.reason === 'expired' ? 'JWT expired' : 'JWT could not be decoded or is invalid');
      const role = verified.claims.role;
      if (role !== 'anon' && role !== 'authenticated' && role !== 'service_role') return tokenRefused(`role "${String(role)}" does not exist`);
      const sub = typeof verified.claims.sub === 'string' ? verified.claims.sub : null;
      return { role, claims: verified.claims, userId: role === 'authenticated' ? sub : null };
    },
    asCaller(caller, work) {
      return db.transaction((sql) => {
        sql.query(`select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`, [caller.role, JSON.stringify(caller.claims)]);
        return work(sql);
      });
    },
  };
}

export interface LocalBackend {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  readonly context: BackendContext;
  /** Answers one request of the backend's HTTP interface. */
  handle(request: Request): Promise<Response>;
}

export interface Services {
  rest: Service;
  auth: Service;
  storage: Service;
  functions: Service;
}

/** Puts the services behind their prefixes, answers preflights, and turns a crash into a 500. */
export function createLocalBackend(context: BackendContext, services: Services): LocalBackend {
  const prefixes: [string, Service][] = [
    ['/rest/v1', services.rest],
    ['/auth/v1', services.auth],
    ['/storage/v1', services.storage],
    ['/functions/v1', services.functions],
  ];
  return {
    url: context.url,
    anonKey: context.anonKey,
    serviceRoleKey: context.serviceRoleKey,
    context,
    async handle(request) {
      if (request.method.toUpperCase() === 'OPTIONS') return empty(204);
      const path = new URL(request.url).pathname;
      for (const [prefix, service] of prefixes) {
        if (path === prefix || path.startsWith(`${prefix}/`)) {
          try {
            return await service.handle(request, path.slice(prefix.length));
          } catch (error) {
            context.log(`local backend: ${request.method} ${path} failed: ${(error as Error).stack ?? String(error)}`);
            return json({ message: 'The local backend failed on this request; its terminal shows why.' }, 500);
          }
        }
      }
      return json({ message: `No route ${path}` }, 404);
    },
  };
}
