import { createClient } from '@supabase/supabase-js';
import { NoSocket } from '../../local-backend/noSocket';
import type { FakeBackend } from './types';

/** A supabase-js client of the fake backend, signed in with the access token when one is given. */
export function testClient(backend: FakeBackend, accessToken?: string) {
  return createClient(backend.url, 'test-anon-key', {
    global: { fetch: backend.fetch, headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {} },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoSocket as never },
  });
}
