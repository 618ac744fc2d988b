/**
 * `npm:@supabase/supabase-js@2` for a server function run in-process (Jest maps the specifier
 * here): the real client, whose requests go to the backend the function is answering for.
 */
import { createClient as createRealClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import { currentScope } from './scope';
import { NoSocket } from '../../noSocket';

export type { SupabaseClient } from '@supabase/supabase-js';

export function createClient(url: string, key: string, options: SupabaseClientOptions<'public'> = {}) {
  const { fetch } = currentScope();
  return createRealClient(url, key, {
    ...options,
    global: { ...options.global, fetch },
    realtime: { ...options.realtime, transport: NoSocket as never },
  });
}
