/**
 * `/auth/v1`: the authentication service as auth-js talks to it, with the users in the database's
 * `auth.users`. (Being built: see local-backend/README.md.)
 */
import { json, type BackendContext, type Service } from '../backend';
import type { AuthAdmin } from './types';

export type { AuthAdmin } from './types';

export function createAuthService(_context: BackendContext): Service & { admin: AuthAdmin } {
  const missing = () => {
    throw new Error('The local backend has no authentication service yet');
  };
  return {
    async handle() {
      return json({ code: 'not_implemented', msg: 'Authentication is not served yet' }, 501);
    },
    admin: {
      createUser: missing,
      signInAs: missing,
      lastOtp: missing,
      registerIdToken: missing,
      user: missing,
      userByEmail: missing,
      users: missing,
      userForToken: missing,
      reset: missing,
    },
  };
}
