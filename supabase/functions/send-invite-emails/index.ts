// Server function "send-invite-emails": sends the queued invitation e-mails through SMTP.
//
// Only the database calls it (a webhook when a delivery is queued, and a schedule for retries),
// with the shared secret FUNCTIONS_CALL_SECRET. The queue lives in the database's private schema,
// reached through two functions open to the service role only (claim_invite_emails and
// finish_invite_email). A delivery that fails stays queued with its error and waits longer after
// each attempt, so nothing is lost while the mail server is down.
//
// Secrets: SMTP_HOST, SMTP_PORT (465, the default, means TLS from the start; others upgrade with STARTTLS when
// the server offers it), SMTP_USER and SMTP_PASSWORD (both optional), SMTP_FROM (the sender
// address), APP_URL (the product site named in the message) and FUNCTIONS_CALL_SECRET.
import { createClient } from 'npm:@supabase/supabase-js@2';

import { databaseOnlyHandler } from '../_shared/databaseCall.ts';
import { type Delivery, type DeliveryQueue, sendDueInvites } from './sending.ts';
import { smtpSender } from './smtp.ts';

function required(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

function databaseQueue(): DeliveryQueue {
  const supabase = createClient(required('SUPABASE_URL'), required('SUPABASE_SERVICE_ROLE_KEY'), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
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

Deno.serve(
  databaseOnlyHandler(Deno.env.get('FUNCTIONS_CALL_SECRET'), async () => {
    const summary = await sendDueInvites({
      queue: databaseQueue(),
      sendMail: smtpSender({
        host: required('SMTP_HOST'),
        port: Number(Deno.env.get('SMTP_PORT') || '465'),
        user: Deno.env.get('SMTP_USER') || undefined,
        password: Deno.env.get('SMTP_PASSWORD') || undefined,
        from: required('SMTP_FROM'),
      }),
      appUrl: required('APP_URL'),
    });
    return { ...summary };
  }),
);
