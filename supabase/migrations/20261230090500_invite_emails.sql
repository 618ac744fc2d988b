-- Invitation e-mails.
--
-- A new invite (or a revoked one brought back by the owner's upsert) and every new resend request
-- queue one delivery in private.invite_emails. The server function "send-invite-emails" drains
-- the queue through SMTP. The database calls the function itself: once when a delivery is queued
-- and every five minutes while deliveries wait for a retry. No client reads or writes the queue.
--
-- Limits kept here, whatever the app checks: at most one delivery per invite in 30 minutes, and
-- at most 20 per sender in a day. A delivery over a limit is recorded as held back and never sent.

-- Outgoing calls and the schedule. A hosted project and the CLI's local stack provide both
-- extensions; the schemas are only created here when a project has not turned them on yet.
do $$
begin
  if not exists (select 1 from pg_namespace where nspname = 'net') then
    create extension if not exists pg_net with schema extensions;
  end if;
  if not exists (select 1 from pg_namespace where nspname = 'cron') then
    create extension if not exists pg_cron with schema pg_catalog;
  end if;
end
$$;

create table private.invite_emails (
  id uuid primary key default gen_random_uuid(),
  invite_id uuid not null references public.invites (id) on delete cascade,
  sender_id uuid,
  email text not null,
  -- The family's and the sender's names as they were when the delivery was queued.
  family_name text,
  inviter_name text,
  kind text not null check (kind in ('invite', 'resend')),
  created_at timestamptz not null default now(),
  -- Why the delivery is not sent: over a limit, or its invite was revoked or accepted meanwhile.
  held_back text check (held_back in ('too_frequent', 'daily_limit', 'invite_closed')),
  sent_at timestamptz,
  attempts integer not null default 0,
  next_attempt_at timestamptz not null default now(),
  last_error text
);

create index invite_emails_due_idx on private.invite_emails (next_attempt_at)
  where sent_at is null and held_back is null;
create index invite_emails_invite_id_idx on private.invite_emails (invite_id, created_at);
create index invite_emails_sender_id_idx on private.invite_emails (sender_id, created_at);

revoke all on table private.invite_emails from public, anon, authenticated, service_role;

-- Calls a server function of this project with the shared secret that only the database and the
-- functions know. Both live in Vault: "project_url" (the project's API address) and
-- "functions_call_secret". Without them nothing is called; a failed call never fails the write
-- that asked for it (the schedule tries again).
create function private.call_function(function_name text) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  base_url text;
  secret text;
begin
  select s.decrypted_secret into base_url from vault.decrypted_secrets s where s.name = 'project_url';
  select s.decrypted_secret into secret from vault.decrypted_secrets s where s.name = 'functions_call_secret';
  if base_url is null or secret is null then
    raise log 'server function % not called: Vault lacks project_url or functions_call_secret', function_name;
    return;
  end if;

  perform net.http_post(
    url := rtrim(base_url, '/') || '/functions/v1/' || function_name,
    body := '{}'::jsonb,
    headers := jsonb_build_object('Content-Type', 'application/json', 'Authorization', 'Bearer ' || secret),
    timeout_milliseconds := 60000
  );
exception
  when others then
    raise warning 'server function % not called: %', function_name, sqlerrm;
end
$$;

-- Queues the delivery that a write of an invite asks for, and holds it back when it is over a limit.
create function private.queue_invite_email() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  delivery_kind text;
  sender uuid;
  held text;
  daily_limit constant integer := 20;
begin
  if new.deleted is true or new.accepted is true then
    return null;
  end if;

  if tg_op = 'INSERT' or old.deleted is true then
    delivery_kind := 'invite';
  elsif new.resend_requested is distinct from old.resend_requested then
    delivery_kind := 'resend';
  else
    return null;
  end if;

  -- Whoever wrote the invite: the signed-in owner, or its recorded sender for the database's own writes.
  sender := coalesce(auth.uid(), new.user_id);
  -- Two writes of the same sender at once would otherwise both count the day's deliveries before either is queued.
  perform pg_advisory_xact_lock(hashtextextended('invite_emails:' || coalesce(sender::text, ''), 0));

  if exists (
    select 1 from private.invite_emails e
    where e.invite_id = new.id
      and e.held_back is null
      and e.created_at > now() - interval '30 minutes'
  ) then
    held := 'too_frequent';
  elsif (
    select count(*) from private.invite_emails e
    where e.sender_id = sender
      and e.held_back is null
      and e.created_at > now() - interval '1 day'
  ) >= daily_limit then
    held := 'daily_limit';
  end if;

  insert into private.invite_emails (invite_id, sender_id, email, family_name, inviter_name, kind, held_back)
  select new.id, sender, new.email,
    (select t.name from public.teams t where t.id = new.team_id),
    (select p.display_name from public.profiles p where p.id = sender),
    delivery_kind, held;

  return null;
end
$$;

create trigger t60_queue_invite_email
  after insert or update on public.invites
  for each row execute function private.queue_invite_email();

-- The database webhook: new deliveries that may be sent wake the sending function.
create function private.send_queued_invite_emails() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if exists (select 1 from queued where queued.held_back is null) then
    perform private.call_function('send-invite-emails');
  end if;
  return null;
end
$$;

create trigger send_queued_invite_emails
  after insert on private.invite_emails
  referencing new table as queued
  for each statement execute function private.send_queued_invite_emails();

-- Deliveries are tried for a week; then they stay in the queue with their last error.
create function private.invite_emails_are_due() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from private.invite_emails e
    where e.sent_at is null
      and e.held_back is null
      and e.next_attempt_at <= now()
      and e.created_at > now() - interval '7 days'
  )
$$;

-- For the sending function (service role only): the deliveries due now, at most `max_count`.
-- Each one handed out counts an attempt and is not handed out again for five minutes, so two
-- runs at once never send the same delivery; a run that dies before reporting is retried then.
create function public.claim_invite_emails(max_count integer default 20)
returns table (id uuid, email text, family_name text, inviter_name text, kind text, attempts integer)
language plpgsql security definer
set search_path = ''
as $$
#variable_conflict use_column
begin
  update private.invite_emails e
  set held_back = 'invite_closed'
  from public.invites i
  where i.id = e.invite_id
    and e.sent_at is null
    and e.held_back is null
    and (i.deleted is true or i.accepted is true);

  return query
  with due as (
    select e.id
    from private.invite_emails e
    where e.sent_at is null
      and e.held_back is null
      and e.next_attempt_at <= now()
      and e.created_at > now() - interval '7 days'
    order by e.next_attempt_at, e.created_at
    limit greatest(coalesce(max_count, 0), 0)
    for update skip locked
  )
  update private.invite_emails e
  set attempts = e.attempts + 1,
      next_attempt_at = now() + interval '5 minutes'
  from due
  where e.id = due.id
  returning e.id, e.email, e.family_name, e.inviter_name, e.kind, e.attempts;
end
$$;

-- For the sending function: the outcome of one delivery. Without an error it is sent; with one it
-- waits 1, 2, 4 ... minutes (at most an hour) after its latest attempt before the next.
create function public.finish_invite_email(delivery_id uuid, failure text default null) returns void
language sql security definer
set search_path = ''
as $$
  update private.invite_emails e
  set sent_at = case when failure is null then now() end,
      last_error = coalesce(left(failure, 1000), e.last_error),
      next_attempt_at = case
        when failure is null then e.next_attempt_at
        else now() + least(interval '1 minute' * power(2, least(greatest(e.attempts - 1, 0), 10)), interval '1 hour')
      end
  where e.id = delivery_id
    and e.sent_at is null
$$;

revoke all on function
  private.call_function(text), private.queue_invite_email(), private.send_queued_invite_emails(),
  private.invite_emails_are_due(), public.claim_invite_emails(integer), public.finish_invite_email(uuid, text)
from public, anon, authenticated;
grant execute on function public.claim_invite_emails(integer), public.finish_invite_email(uuid, text)
  to service_role;

-- Retries: every five minutes, while some delivery is due.
select cron.schedule(
  'send-invite-emails',
  '*/5 * * * *',
  $$select private.call_function('send-invite-emails') where private.invite_emails_are_due()$$
);
