import { z } from 'zod';

import type { AuthSource } from './useAuthForm';

const AuthSourceParam = z.enum(['welcome', 'account']);

/** The `source` query key of the sign-in form: "welcome" when absent or not one of the two. */
export function parseAuthSource(value: unknown): AuthSource {
  const parsed = AuthSourceParam.safeParse(value);
  return parsed.success ? parsed.data : 'welcome';
}

/** Where a sign-in started from `source` ends: the account page for a guest linking an address. */
export function authenticatedRoute(source: AuthSource): '/' | '/settings/account' {
  return source === 'account' ? '/settings/account' : '/';
}
