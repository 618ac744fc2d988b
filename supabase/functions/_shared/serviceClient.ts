// The settings every database-only function reads, and its client signed in as the service role.
import { createClient, type SupabaseClient } from 'npm:@supabase/supabase-js@2';

export function requiredSetting(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

export function serviceClient(): SupabaseClient {
  return createClient(requiredSetting('SUPABASE_URL'), requiredSetting('SUPABASE_SERVICE_ROLE_KEY'), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}
