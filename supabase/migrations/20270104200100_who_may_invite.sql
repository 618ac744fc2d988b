-- Invitation e-mails reach only the people they are meant for.
--
-- Only an account with a confirmed address sends invites: a guest (an anonymous account, made with
-- one unauthenticated call) or an account whose address is not confirmed yet cannot create one,
-- and a write of theirs never queues an e-mail. One address receives at most 3 invitation e-mails
-- a day, whoever sends them; a delivery over that is recorded as held back ("recipient_limit"),
-- like the other limits. Deleting an account deletes the invites addressed to its confirmed address.

create function private.may_send_invites() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1
    from auth.users u
    where u.id = auth.uid()
      and u.is_anonymous is not true
      and u.email is not null
      and u.email_confirmed_at is not null
  )
$$;

revoke all on function private.may_send_invites() from public, anon;
grant execute on function private.may_send_invites() to authenticated, service_role;

drop policy "owners send invites" on public.invites;
create policy "owners send invites" on public.invites
  for insert to authenticated
  with check (team_id in (select private.my_owned_team_ids()) and (select private.may_send_invites()));

create index invite_emails_recipient_idx on private.invite_emails (lower(email), created_at);

create or replace function private.queue_invite_email() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  delivery_kind text;
  sender uuid;
  held text;
  daily_limit constant integer := 20;
  recipient_limit constant integer := 3;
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

  -- A signed-in account that may not send invites (a guest who came to own a family) queues nothing.
  if auth.uid() is not null and not private.may_send_invites() then
    return null;
  end if;

  -- Whoever wrote the invite: the signed-in owner, or its recorded sender for the database's own writes.
  sender := coalesce(auth.uid(), new.user_id);
  -- Two writes at once of the same sender, or to the same address, would otherwise both count the
  -- day's deliveries before either is queued.
  perform pg_advisory_xact_lock(hashtextextended('invite_emails:' || coalesce(sender::text, ''), 0));
  perform pg_advisory_xact_lock(hashtextextended('invite_emails_to:' || lower(new.email), 0));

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
  elsif (
    select count(*) from private.invite_emails e
    where lower(e.email) = lower(new.email)
      and e.held_back is null
      and e.created_at > now() - interval '1 day'
  ) >= recipient_limit then
    held := 'recipient_limit';
  end if;

  insert into private.invite_emails (invite_id, sender_id, email, family_name, inviter_name, kind, held_back)
  select new.id, sender, new.email,
    (select t.name from public.teams t where t.id = new.team_id),
    (select p.display_name from public.profiles p where p.id = sender),
    delivery_kind, held;

  return null;
end
$$;

-- As before, and the invites addressed to the account go too: nobody keeps reading the address of
-- a deleted account in an invite. Only the account's confirmed address counts, so an account made
-- with someone else's address removes nothing of theirs.
create or replace function public.delete_account_rows(leaving uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  gone uuid[];
  family uuid;
  successor uuid;
  leaving_email text;
begin
  if leaving is null then
    raise exception 'No user to delete' using errcode = '22023';
  end if;

  select lower(u.email) into leaving_email
  from auth.users u
  where u.id = leaving and u.email is not null and u.email_confirmed_at is not null;

  gone := array(select private.families_left_alone(leaving));
  delete from public.log_file f where private.as_uuid(split_part(f.file_path, '/', 1)) = any (gone);
  -- Pets, pet logs, tasks, invites and memberships go with their family.
  delete from public.teams t where t.id = any (gone);

  for family in select t.id from public.teams t where t.owner_id = leaving loop
    select m.user_id into successor
    from public.team_user m
    where m.team_id = family and m.user_id <> leaving and m.deleted is not true
    order by (m.role in ('owner', 'member')) desc, m.created_at, m.id
    limit 1;
    update public.teams set owner_id = successor where id = family;
    update public.team_user set role = 'owner' where team_id = family and user_id = successor;
  end loop;

  update public.pet_logs set user_id = null where user_id = leaving;
  update public.tasks set user_id = null where user_id = leaving;

  delete from private.invite_emails e where e.sender_id = leaving;
  delete from public.invites i where i.user_id = leaving;
  -- The invites addressed to the account, with their deliveries.
  if leaving_email is not null then
    delete from public.invites i where lower(i.email) = leaving_email;
  end if;
  delete from public.team_user m where m.user_id = leaving;
  delete from public.user_preferences p where p.user_id = leaving;
  delete from public.profiles p where p.id = leaving;
end
$$;
