/**
 * `npm:@supabase/supabase-js@2` for a server function run in-process (Jest maps the specifier
 * here): the real client, whose requests go to the backend the function is answering for.
 */
import { createClient as createRealClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import { currentScope } from './scope';

export type { SupabaseClient } from '@supabase/supabase-js';

/** A WebSocket that never connects: functions subscribe to nothing, and Node 20 has none. */
class NoSocket {
  static readonly CLOSED = 3;
  readonly readyState = 3;
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  constructor(readonly url: string) {}
  send(): void {}
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

export function createClient(url: string, key: string, options: SupabaseClientOptions<'public'> = {}) {
  const { fetch } = currentScope();
  return createRealClient(url, key, {
    ...options,
    global: { ...options.global, fetch },
    realtime: { ...options.realtime, transport: NoSocket as never },
  });
}
