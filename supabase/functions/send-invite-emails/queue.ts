// The queue of invitation e-mails in the database, reached through the two functions that only
// the service role may call.
import type { SupabaseClient } from 'npm:@supabase/supabase-js@2';

import type { Delivery, DeliveryQueue } from './sending.ts';

export function databaseQueue(supabase: SupabaseClient): DeliveryQueue {
  return {
    async claim(maxCount) {
      const { data, error } = await supabase.rpc('claim_invite_emails', { max_count: maxCount });
      if (error) throw new Error(`claim_invite_emails: ${error.message}`);
      return (data ?? []) as Delivery[];
    },
    async finish(id, failure) {
      const { error } = await supabase.rpc('finish_invite_email', { delivery_id: id, failure });
      if (error) throw new Error(`finish_invite_email: ${error.message}`);
    },
  };
}
