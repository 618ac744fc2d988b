/** `/functions/v1/<name>`: server functions registered by name, with the backend's own built in. */
import type { Database } from './database';
import { json } from './http';
import type { FakeBackend, FakeFunctions, FakeUser, FunctionContext, FunctionHandler } from './types';

/**
 * Runs handlers registered by name and turns what they return or throw into HTTP answers. A
 * request is matched to its handler by the first path segment, its body is decoded and the call is
 * recorded before the handler runs. The handler table and the call log are shared by all the
 * service's methods, and a reset puts both back to their starting state. The member removal works
 * directly on the database rows and throws an error carrying a status when it refuses.
 */
export interface FunctionsService extends FakeFunctions {
  handle(request: Request, path: string, user: FakeUser | null, backend: FakeBackend): Promise<Response>;
  reset(): void;
}

/**
 * Lets a handler choose the status of a refusal: handle answers with that status and the message,
 * while other errors become a 500.
 */
class FunctionError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Checks only the 8-4-4-4-12 hex shape, in either case. Ids are later compared exactly, so letter
 * case still matters there.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * "remove-family-member" {team_id, user_id}, answering as the real function does: the family's
 * owner removes an active member (not the owner, not the caller). The membership is marked
 * deleted, and the invite that brought the member in is closed (revoked and no longer accepted)
 * so the address can be invited again.
 */
export function removeFamilyMember(db: Database, context: FunctionContext, emailOf: (userId: string) => string | null): unknown {
  // The first failing check decides the status, so a request with neither a header nor a valid
  // body gets 401, not 400.
  const { request, user: caller, body } = context;
  if (request.method.toUpperCase() !== 'POST') throw new FunctionError(405, 'Method not allowed');
  if (!request.headers.get('authorization')) throw new FunctionError(401, 'Sign in to remove a member');
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new FunctionError(400, 'The request body must be JSON');
  const input = body as { team_id?: unknown; user_id?: unknown };
  if (typeof input.team_id !== 'string' || !UUID.test(input.team_id) || typeof input.user_id !== 'string' || !UUID.test(input.user_id)) {
    throw new FunctionError(400, 'The request needs a team_id and a user_id');
  }
  // Reached when an authorization header was sent but no user was found for it; the answer is then
  // 403 rather than 401.
  if (!caller) throw new FunctionError(403, 'Sign in to remove a member');
  const team = db.all('teams').find((t) => t.id === input.team_id);
  // An unknown team and another person's team get the same answer.
  if (!team || team.owner_id !== caller.id) throw new FunctionError(403, "Only the family's owner can remove its members");
  if (input.user_id === caller.id || input.user_id === team.owner_id) throw new FunctionError(400, "The family's owner cannot be removed");
  // A deleted value of null counts as active, like false. Removing the same person twice gives 404
  // the second time.
  const membership = db.all('team_user').find((m) => m.team_id === team.id && m.user_id === input.user_id && m.deleted !== true);
  if (!membership) throw new FunctionError(404, 'This person is not a member of the family');
  if (membership.role === 'owner') throw new FunctionError(400, "The family's owner cannot be removed");
  db.update('team_user', membership, { deleted: true });
  // Without an address no invite can be matched; the removal still stands.
  const email = emailOf(input.user_id);
  if (email) {
    for (const invite of db.all('invites')) {
      const sameAddress = typeof invite.email === 'string' && invite.email.toLowerCase() === email.toLowerCase();
      // Skips only invites that are already both deleted and not accepted. One that is deleted but
      // still accepted is updated too, so that accepted is cleared.
      if (invite.team_id === team.id && sameAddress && (invite.deleted !== true || invite.accepted === true)) {
        db.update('invites', invite, { deleted: true, accepted: false });
      }
    }
  }
  return { removed: true };
}

export function createFunctionsService(builtIns: Record<string, FunctionHandler>): FunctionsService {
  const handlers = new Map<string, FunctionHandler>(Object.entries(builtIns));
  const calls: { name: string; body: unknown; userId: string | null }[] = [];

  async function handle(request: Request, path: string, user: FakeUser | null, backend: FakeBackend): Promise<Response> {
    const name = decodeURIComponent(path.replace(/^\/+/, '').split('/')[0] ?? '');
    const handler = handlers.get(name);
    if (!handler) return json({ code: 'NOT_FOUND', message: 'Requested function was not found' }, 404);
    // Reads a copy, because a body can be read only once and the handler also receives the
    // request.
    const text = await request.clone().text();
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    // Recorded before the handler runs, so failing calls are listed as well; calls to unknown
    // names have already returned 404 and are not.
    calls.push({ name, body, userId: user?.id ?? null });
    try {
      const result = await handler({ body, user, request, backend });
      // A handler may build its own Response. A result of undefined is sent as JSON null, since
      // json would give it an empty body.
      return result instanceof Response ? result : json(result ?? null, 200);
    } catch (error) {
      if (error instanceof FunctionError) return json({ error: error.message }, error.status);
      return json({ error: error instanceof Error ? error.message : String(error) }, 500);
    }
  }

  return {
    handle,
    register: (name, handler) => void handlers.set(name, handler),
    unregister: (name) => void handlers.delete(name),
    calls: (name) => calls.filter((c) => name === undefined || c.name === name),
    reset: () => {
      handlers.clear();
      // Brings back built-ins that a test replaced or unregistered.
      for (const [name, handler] of Object.entries(builtIns)) handlers.set(name, handler);
      calls.splice(0);
    },
  };
}
