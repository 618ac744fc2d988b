-- The invitation e-mail queue: what each write of an invite queues, the limits, who reaches the
-- queue, and the calls that wake the sending function.
begin;
select no_plan();
\ir ../fixture.sql

insert into vault.secrets (name, secret) values
  ('project_url', 'https://project.example.test/'),
  ('functions_call_secret', 'db-secret');

-- Moves every delivery of an invite back in time, as if it had been queued that long ago.
create function pg_temp.age_deliveries(invite uuid, age interval) returns void
language sql as $$ update private.invite_emails set created_at = created_at - age where invite_id = invite $$;

-- The fixture's own writes: the pending invites were queued, the accepted and revoked ones were not.
select results_eq(
  $$select invite_id, kind, held_back from private.invite_emails order by email$$,
  $$values (tests.id('invite'), 'invite'::text, null::text), (tests.id('unconfirmed_invite'), 'invite', null)$$,
  'the fixture''s pending invites were queued once each');

-- A new invite.
select is(
  tests.outcome_of('owner', $$insert into public.invites (team_id, email) values (tests.id('family'), 'nina@example.com')$$),
  'rows=1', 'the owner invites a new address');
select results_eq(
  $$select kind, sender_id, family_name, inviter_name, held_back, attempts, sent_at from private.invite_emails
    where email = 'nina@example.com'$$,
  $$values ('invite'::text, tests.id('owner'), 'The Olsons'::text, 'Olivia'::text, null::text, 0, null::timestamptz)$$,
  'the new invite queues one delivery with the family''s and the sender''s names');

-- Writes that ask for no delivery.
create temporary table queued_before as select count(*) as n from private.invite_emails;
select is(tests.outcome_of(actor, statement), 'rows=1', actor || ': ' || action)
from (values
  ('owner', 'takes the invite over as its sender', $$update public.invites set user_id = gen_random_uuid() where id = tests.id('invite')$$),
  ('owner', 'saves the invite unchanged', $$update public.invites set resend_requested = resend_requested where id = tests.id('invite')$$),
  ('owner', 'revokes an invite', $$update public.invites set deleted = true where id = tests.id('unconfirmed_invite')$$),
  ('invitee', 'accepts the invite, sending a resend time along',
    $$update public.invites set accepted = true, resend_requested = '2026-12-30T10:00:00.000Z' where id = tests.id('invite')$$)
) as t (actor, action, statement);
select is((select count(*) from private.invite_emails), (select n from queued_before),
  'sender changes, unchanged saves, revocations, acceptances and an invitee''s writes queue nothing');

-- Resends: one delivery per invite in 30 minutes.
select is(
  tests.outcome_of('owner', $$update public.invites set resend_requested = '2026-12-30T10:00:00.000Z'
                              where email = 'nina@example.com'$$),
  'rows=1', 'the owner asks for a resend right after sending');
select results_eq(
  $$select kind, held_back from private.invite_emails where email = 'nina@example.com' order by created_at, kind$$,
  $$values ('invite'::text, null::text), ('resend', 'too_frequent')$$,
  'a resend inside 30 minutes is recorded and held back');
select pg_temp.age_deliveries((select id from public.invites where email = 'nina@example.com'), interval '30 minutes 1 second');
select is(
  tests.outcome_of('owner', $$update public.invites set resend_requested = '2026-12-30T10:31:00.000Z'
                              where email = 'nina@example.com'$$),
  'rows=1', 'the owner asks for a resend 30 minutes later');
select is(
  (select count(*)::int from private.invite_emails
   where email = 'nina@example.com' and kind = 'resend' and held_back is null),
  1, 'a resend after 30 minutes is queued to be sent');

-- Revived by the owner's upsert of the same address.
select pg_temp.age_deliveries(tests.id('removed_invite'), interval '1 hour');
select is(
  tests.outcome_of('owner', $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'rex@example.com', auth.uid(), null)
      on conflict (team_id, email) do update set user_id = excluded.user_id, deleted = excluded.deleted$$),
  'rows=1', 'the owner invites a removed member''s address again');
select results_eq(
  $$select kind, held_back from private.invite_emails where invite_id = tests.id('removed_invite')$$,
  $$values ('invite'::text, null::text)$$,
  'reviving a revoked invite queues a delivery');
select is(
  tests.outcome_of('owner', $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'rex@example.com', auth.uid(), null)
      on conflict (team_id, email) do update set user_id = excluded.user_id, deleted = excluded.deleted$$),
  'rows=1', 'the owner sends the same pending invite again');
select is(
  (select count(*)::int from private.invite_emails where invite_id = tests.id('removed_invite')),
  1, 'an upsert of a pending invite queues nothing more');

-- The per-sender cap: 20 deliveries a day.
select is(
  tests.outcome_of('member', $$insert into public.invites (team_id, email)
      select tests.id('member_family'), 'friend' || n || '@example.com' from generate_series(1, 23) as n$$),
  'rows=23', 'the member sends 23 invites from their own family');
select results_eq(
  $$select held_back, count(*)::int from private.invite_emails where sender_id = tests.id('member')
    group by held_back order by held_back nulls first$$,
  $$values (null::text, 20), ('daily_limit', 3)$$,
  'the first 20 are queued, the rest held back');
update private.invite_emails set created_at = created_at - interval '1 day' where sender_id = tests.id('member');
select is(
  tests.outcome_of('member', $$insert into public.invites (team_id, email) values (tests.id('member_family'), 'next@example.com')$$),
  'rows=1', 'a day later the member invites again');
select is(
  (select held_back from private.invite_emails where email = 'next@example.com'),
  null, 'a day later the sender''s deliveries are queued again');

-- Nobody but the database reaches the queue.
select tests.check(actor, action, statement, 'denied')
from (values
  ('owner', 'reads the queue', $$select * from private.invite_emails$$),
  ('owner', 'queues a delivery', $$insert into private.invite_emails (invite_id, email, kind) values (tests.id('invite'), 'x@example.com', 'invite')$$),
  ('owner', 'marks deliveries sent', $$update private.invite_emails set sent_at = now()$$),
  ('owner', 'removes deliveries', $$delete from private.invite_emails$$),
  ('owner', 'claims deliveries', $$select * from public.claim_invite_emails(10)$$),
  ('owner', 'reports a delivery', $$select public.finish_invite_email(gen_random_uuid(), null)$$),
  ('owner', 'calls a server function', $$select private.call_function('send-invite-emails')$$),
  ('anon', 'reads the queue', $$select * from private.invite_emails$$),
  ('anon', 'claims deliveries', $$select * from public.claim_invite_emails(10)$$)
) as t (actor, action, statement);

-- The webhook: a queued delivery calls the sending function with the shared secret.
delete from net.http_request_queue;
select is(
  tests.outcome_of('owner', $$insert into public.invites (team_id, email) values (tests.id('family'), 'webhook@example.com')$$),
  'rows=1', 'the owner invites another address');
select results_eq(
  $$select url, headers ->> 'Authorization' from net.http_request_queue$$,
  $$values ('https://project.example.test/functions/v1/send-invite-emails'::text, 'Bearer db-secret'::text)$$,
  'queuing a delivery calls send-invite-emails once with the shared secret');
delete from net.http_request_queue;
select is(
  tests.outcome_of('owner', $$update public.invites set resend_requested = 'again' where email = 'webhook@example.com'$$),
  'rows=1', 'the owner asks for a resend at once');
select is((select count(*)::int from net.http_request_queue), 0, 'a held-back delivery calls nothing');
delete from vault.secrets;
select is(
  tests.outcome_of('owner', $$insert into public.invites (team_id, email) values (tests.id('family'), 'novault@example.com')$$),
  'rows=1', 'without the Vault secrets an invite is still written');
select is((select count(*)::int from net.http_request_queue), 0, 'and no call is made');
select is(
  (select command from cron.job where jobname = 'send-invite-emails'),
  $$select private.call_function('send-invite-emails') where private.invite_emails_are_due()$$,
  'a schedule calls the sending function while deliveries are due');

-- The sending function's side (it signs in as the service role): claims, failures with backoff,
-- and sent deliveries.
grant usage on schema tests to service_role;
grant select on tests.ids to service_role;
delete from private.invite_emails;
insert into private.invite_emails (id, invite_id, email, kind) values
  (tests.make_id('due'), tests.id('removed_invite'), 'rex@example.com', 'invite'),
  (tests.make_id('stale'), tests.id('removed_invite'), 'rex@example.com', 'invite'),
  (tests.make_id('closed'), tests.id('member_invite'), 'mia@example.com', 'invite');
update private.invite_emails set created_at = now() - interval '8 days' where id = tests.id('stale');
set local role service_role;
select results_eq(
  $$select id, attempts from public.claim_invite_emails(10)$$,
  $$values (tests.id('due'), 1)$$,
  'a claim hands out the due delivery, not a week-old one nor one whose invite was accepted');
select is((select count(*)::int from public.claim_invite_emails(10)), 0, 'a second claim at once gets nothing');
reset role;
select is((select held_back from private.invite_emails where id = tests.id('closed')), 'invite_closed',
  'the delivery of an accepted invite is closed');

set local role service_role;
select public.finish_invite_email(tests.id('due'), 'connect ECONNREFUSED');
reset role;
select ok(
  (select sent_at is null and last_error = 'connect ECONNREFUSED' and next_attempt_at > now()
   from private.invite_emails where id = tests.id('due')),
  'a failed delivery stays queued with its error until a later attempt');
update private.invite_emails set next_attempt_at = now() where id = tests.id('due');
set local role service_role;
select is((select count(*)::int from public.claim_invite_emails(10)), 1, 'once its wait is over it is handed out again');
select public.finish_invite_email(tests.id('due'), null);
reset role;
select ok(
  (select sent_at is not null and attempts = 2 from private.invite_emails where id = tests.id('due')),
  'a delivered one is marked sent after its attempts');
update private.invite_emails set next_attempt_at = now() - interval '1 hour' where id = tests.id('due');
set local role service_role;
select is((select count(*)::int from public.claim_invite_emails(10)), 0, 'a sent delivery is never handed out again');
reset role;

select * from finish();
rollback;
