// The deletion steps over the project's interfaces, signed in as the service role: the database
// functions open to that role only, storage (which removes the files with their objects) and the
// auth admin interface.
import type { SupabaseClient } from 'npm:@supabase/supabase-js@2';

import type { DeletionRequest, DeletionServices, StoredObject } from './deletion.ts';

export function supabaseServices(supabase: SupabaseClient): DeletionServices {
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
