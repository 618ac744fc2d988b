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
import { databaseOnlyHandler } from '../_shared/databaseCall.ts';
import { requiredSetting, serviceClient } from '../_shared/serviceClient.ts';
import { databaseQueue } from './queue.ts';
import { sendDueInvites } from './sending.ts';
import { smtpSender } from './smtp.ts';

Deno.serve(
  databaseOnlyHandler(Deno.env.get('FUNCTIONS_CALL_SECRET'), async () => {
    const summary = await sendDueInvites({
      queue: databaseQueue(serviceClient()),
      sendMail: smtpSender({
        host: requiredSetting('SMTP_HOST'),
        port: Number(Deno.env.get('SMTP_PORT') || '465'),
        user: Deno.env.get('SMTP_USER') || undefined,
        password: Deno.env.get('SMTP_PASSWORD') || undefined,
        from: requiredSetting('SMTP_FROM'),
      }),
      appUrl: requiredSetting('APP_URL'),
    });
    return { ...summary };
  }),
);
