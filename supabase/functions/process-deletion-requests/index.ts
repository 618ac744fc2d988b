// Server function "process-deletion-requests": carries out the open account deletion requests.
//
// Only the database calls it (a nightly schedule), with the shared secret FUNCTIONS_CALL_SECRET.
// It signs in as the service role: the database steps are functions open to that role only, and
// the storage and auth admin interfaces need it. What each request removes is described in
// deletion.ts and in the migration that defines public.delete_account_rows.
import { createClient } from 'npm:@supabase/supabase-js@2';

import { databaseOnlyHandler } from '../_shared/databaseCall.ts';
import { type DeletionRequest, type DeletionServices, processDeletionRequests, type StoredObject } from './deletion.ts';

function required(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

function services(): DeletionServices {
  const supabase = createClient(required('SUPABASE_URL'), required('SUPABASE_SERVICE_ROLE_KEY'), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
  async function rpc<T>(name: string, args: Record<string, unknown>): Promise<T> {
    const { data, error } = await supabase.rpc(name, args);
    if (error) throw new Error(`${name}: ${error.message}`);
    return data as T;
  }
  return {
    database: {
      openRequests: async () => (await rpc<DeletionRequest[] | null>('open_account_deletion_requests', {})) ?? [],
      objectsOf: async (userId) => (await rpc<StoredObject[] | null>('account_deletion_objects', { leaving: userId })) ?? [],
      deleteRows: async (userId) => {
        await rpc('delete_account_rows', { leaving: userId });
      },
      record: async (requestId, failure) => {
        await rpc('record_account_deletion', { request_id: requestId, failure });
      },
    },
    storage: {
      async remove(bucket, names) {
        const { error } = await supabase.storage.from(bucket).remove(names);
        if (error) throw new Error(`storage ${bucket}: ${error.message}`);
      },
    },
    auth: {
      async deleteUser(userId) {
        const { error } = await supabase.auth.admin.deleteUser(userId);
        if (error && error.status !== 404) throw new Error(`auth: ${error.message}`);
      },
    },
  };
}

Deno.serve(
  databaseOnlyHandler(Deno.env.get('FUNCTIONS_CALL_SECRET'), async () => ({ ...(await processDeletionRequests(services())) })),
);
