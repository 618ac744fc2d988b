/**
 * `/functions/v1/<name>`: the project's server functions (`supabase/functions/<name>`), each
 * behind the token check that `verify_jwt` of supabase/config.toml asks for. A runner carries out
 * the function's own code: the pinned Deno for the command-line backend, in-process for tests.
 * Tests may also answer a name with a handler of their own, which then comes first.
 */
import { json, type BackendContext, type Caller, type Service } from '../backend';
import type { AuthUser } from '../auth/types';
import { findUser } from '../auth/accounts';
import { bearerToken, bodyForRecord, UUID } from '../http';
import { verifyToken } from '../jwt';
import { functionEntry, readVerifyJwt } from './config';

export { functionEntry, readVerifyJwt, FUNCTIONS_DIR } from './config';

/** Carries out the project's function of that name for one request. */
export interface FunctionRunner {
  invoke(name: string, entry: string, request: Request): Promise<Response>;
  stop(): Promise<void>;
}

export interface FunctionContext {
  /** The parsed JSON body, the text when it is not JSON, or null when there is none. */
  body: unknown;
  /** The signed-in user the request's token names, or null. */
  user: AuthUser | null;
  caller: Caller;
  request: Request;
}

/** A handler answers with a Response, or with a value sent as JSON with status 200. */
export type FunctionHandler = (context: FunctionContext) => Response | unknown | Promise<Response | unknown>;

export interface FunctionCall {
  name: string;
  body: unknown;
  userId: string | null;
}

export interface FunctionsOptions {
  /** The user an access token belongs to (the auth service's `admin.userForToken` by default). */
  users?: (token: string | null) => AuthUser | null;
  /** Runs the project's own functions; without one they answer 503. */
  runner?: FunctionRunner;
  /** Whether a function checks the caller's token (config.toml's `verify_jwt` by default). */
  verifyJwt?: (name: string) => boolean;
  /** Where the functions are (supabase/functions by default). */
  functionsDir?: string;
}

export interface FunctionsService extends Service {
  /** Answers the function of that name with the handler (tests only). */
  register(name: string, handler: FunctionHandler): void;
  unregister(name: string): void;
  /** The calls made, oldest first, of one function or of all. */
  calls(name?: string): FunctionCall[];
  /** Forgets registered handlers and calls. */
  reset(): void;
  stop(): Promise<void>;
}

/** The settings a function reads from its environment, as the hosted platform and the CLI give them. */
export function functionEnv(context: BackendContext, secrets: Record<string, string> = {}): Record<string, string> {
  return {
    SUPABASE_URL: context.url,
    SUPABASE_ANON_KEY: context.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: context.serviceRoleKey,
    ...secrets,
  };
}

function userOfToken(context: BackendContext, token: string): AuthUser | null {
  const verified = verifyToken(token, context.secret, context.now());
  const sub = verified.ok ? verified.claims.sub : undefined;
  return verified.ok && verified.claims.role === 'authenticated' && typeof sub === 'string' && UUID.test(sub) ? (findUser(context.db, sub) ?? null) : null;
}

function gatewayError(status: number, message: string): Response {
  return json({ code: status, message }, status);
}

export function createFunctionsService(context: BackendContext, options: FunctionsOptions = {}): FunctionsService {
  const verifyJwt = options.verifyJwt ?? readVerifyJwt();
  const users = options.users ?? ((token: string | null) => (token ? userOfToken(context, token) : null));
  const handlers = new Map<string, FunctionHandler>();
  const calls: FunctionCall[] = [];

  async function handle(request: Request, path: string): Promise<Response> {
    const name = path.replace(/^\/+/, '').split('/')[0] ?? '';
    const handler = handlers.get(name);
    const entry = handler ? null : functionEntry(name, options.functionsDir);
    if (!handler && !entry) return json({ code: 'NOT_FOUND', message: 'Requested function was not found' }, 404);

    // The gateway in front of the functions: preflights pass, and a function with verify_jwt
    // needs a token this backend signed, not expired (any role: the anon key passes).
    let caller: Caller | Response = { role: 'anon', claims: { role: 'anon' }, userId: null };
    if (request.method.toUpperCase() !== 'OPTIONS') {
      if (verifyJwt(name) && !bearerToken(request)) return gatewayError(401, 'Missing authorization header');
      caller = bearerToken(request) ? context.caller(request) : caller;
      if (caller instanceof Response) {
        if (verifyJwt(name)) return gatewayError(401, 'Invalid JWT');
        caller = { role: 'anon', claims: { role: 'anon' }, userId: null };
      }
    }
    const user = caller.userId ? users(bearerToken(request)) : null;
    const body = await bodyForRecord(request);
    calls.push({ name, body, userId: user?.id ?? null });

    if (handler) {
      try {
        const result = await handler({ body, user, caller, request });
        return result instanceof Response ? result : json(result ?? null, 200);
      } catch (error) {
        return json({ error: error instanceof Error ? error.message : String(error) }, 500);
      }
    }
    if (!options.runner) return json({ error: `The local backend runs no server functions here (${name})` }, 503);
    try {
      return await options.runner.invoke(name, entry!, request);
    } catch (error) {
      context.log(`[functions] ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      return json({ error: `The function ${name} could not be run; the backend's terminal shows why` }, 503);
    }
  }

  return {
    handle,
    register: (name, handler) => void handlers.set(name, handler),
    unregister: (name) => void handlers.delete(name),
    calls: (name) => calls.filter((call) => name === undefined || call.name === name),
    reset: () => {
      handlers.clear();
      calls.splice(0);
    },
    stop: async () => {
      await options.runner?.stop();
    },
  };
}
