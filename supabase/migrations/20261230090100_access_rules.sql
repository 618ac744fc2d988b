-- Who may read and write what.
--
-- A family's data belongs to its members: the users with a membership in it that is not deleted
-- and whose role is "owner" or "member". The policies ask the helper functions below, which run
-- with the rights of their owner: a policy on team_user that queried team_user itself would
-- recurse. Each helper answers for the signed-in user only (auth.uid()).

create function private.my_team_ids() returns setof uuid
language sql stable security definer
set search_path = ''
as $$
  select m.team_id
  from public.team_user m
  where m.user_id = auth.uid()
    and m.deleted is not true
    and m.role in ('owner', 'member')
$$;

create function private.my_owned_team_ids() returns setof uuid
language sql stable security definer
set search_path = ''
as $$
  select t.id from public.teams t where t.owner_id = auth.uid()
$$;

create function private.is_team_owner(team uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from public.teams t where t.id = team and t.owner_id = auth.uid())
$$;

-- The signed-in user's address in lower case, once it is confirmed; null for guests and for
-- addresses not yet confirmed.
create function private.my_email() returns text
language sql stable security definer
set search_path = ''
as $$
  select lower(u.email)
  from auth.users u
  where u.id = auth.uid()
    and u.email is not null
    and u.email_confirmed_at is not null
$$;

-- Families with an invite to the signed-in user that is neither accepted nor revoked.
create function private.teams_inviting_me() returns setof uuid
language sql stable security definer
set search_path = ''
as $$
  select i.team_id
  from public.invites i
  where lower(i.email) = private.my_email()
    and i.accepted is not true
    and i.deleted is not true
$$;

create function private.owners_inviting_me() returns setof uuid
language sql stable security definer
set search_path = ''
as $$
  select t.owner_id from public.teams t where t.id in (select private.teams_inviting_me())
$$;

-- Everyone who belongs to one of the signed-in user's families, the user included.
create function private.my_teammates() returns setof uuid
language sql stable security definer
set search_path = ''
as $$
  select m.user_id
  from public.team_user m
  where m.team_id in (select private.my_team_ids())
    and m.deleted is not true
    and m.role in ('owner', 'member')
$$;

-- Writes that come through the API (PostgREST switches to anon or authenticated) are held to the
-- caller's rights; the database's own functions and the service role are not.
create function private.called_through_api() returns boolean
language sql stable
set search_path = ''
as $$
  select current_user in ('anon', 'authenticated')
$$;

-- A new log or task is written by the signed-in user.
create function private.set_author() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.called_through_api() then
    new.user_id := auth.uid();
  end if;
  return new;
end
$$;

create trigger t15_set_author before insert on public.pet_logs
  for each row execute function private.set_author();
create trigger t15_set_author before insert on public.tasks
  for each row execute function private.set_author();

-- Any member renames a family; only its owner may mark it deleted.
create function private.guard_team_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.called_through_api() and not private.is_team_owner(old.id) then
    new.deleted := old.deleted;
  end if;
  return new;
end
$$;

create trigger t25_guard_team_update before update on public.teams
  for each row execute function private.guard_team_update();

-- A new invite is sent by the signed-in user and starts pending.
create function private.guard_invite_insert() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.called_through_api() then
    new.user_id := auth.uid();
    new.accepted := false;
  end if;
  return new;
end
$$;

create trigger t15_guard_invite_insert before insert on public.invites
  for each row execute function private.guard_invite_insert();

-- The owner may change an invite's sender (to themselves), revoke and revive it and ask for it to
-- be sent again; only the invitee may accept it, and an acceptance cannot be taken back. The
-- invitee changes nothing else. The family and address of an invite never change.
create function private.guard_invite_update() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  by_owner boolean;
  by_invitee boolean;
begin
  if not private.called_through_api() then
    return new;
  end if;

  by_owner := private.is_team_owner(old.team_id);
  by_invitee := lower(old.email) = private.my_email();

  if by_owner then
    if new.user_id is distinct from old.user_id then
      new.user_id := auth.uid();
    end if;
  else
    new.user_id := old.user_id;
    new.deleted := old.deleted;
    new.resend_requested := old.resend_requested;
  end if;

  if not coalesce(by_invitee, false) or old.accepted then
    new.accepted := old.accepted;
  end if;
  return new;
end
$$;

create trigger t25_guard_invite_update before update on public.invites
  for each row execute function private.guard_invite_update();

-- One preferences row per user. A device that creates the row while another one already exists
-- (the user's other device made it first) replaces it, so the newer choice is kept.
create function private.drop_other_preferences(owner uuid, kept_id uuid) returns void
language sql security definer
set search_path = ''
as $$
  delete from public.user_preferences p
  where p.user_id = owner
    and p.id <> kept_id
    and (auth.uid() is null or owner = auth.uid())
$$;

create function private.guard_preferences_insert() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.called_through_api() then
    new.user_id := auth.uid();
  end if;
  perform private.drop_other_preferences(new.user_id, new.id);
  return new;
end
$$;

create trigger t15_guard_preferences_insert before insert on public.user_preferences
  for each row execute function private.guard_preferences_insert();

-- Asking again for the deletion of one's account is not an error: the first request stands.
create function private.has_deletion_request(requester uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from public.user_account_deletion_requests r where r.user_id = requester)
$$;

create function private.skip_repeated_deletion_request() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.user_id = auth.uid() and private.has_deletion_request(new.user_id) then
    return null;
  end if;
  return new;
end
$$;

create trigger t15_skip_repeated_deletion_request before insert on public.user_account_deletion_requests
  for each row execute function private.skip_repeated_deletion_request();

-- Row-level security.

alter table public.teams enable row level security;
alter table public.team_user enable row level security;
alter table public.profiles enable row level security;
alter table public.user_preferences enable row level security;
alter table public.pets enable row level security;
alter table public.pet_logs enable row level security;
alter table public.tasks enable row level security;
alter table public.log_file enable row level security;
alter table public.invites enable row level security;
alter table public.user_account_deletion_requests enable row level security;

-- Families: members read and rename theirs; someone with a pending invite reads the inviting
-- family, so the invite can show its name.
create policy "members and invitees read the family" on public.teams
  for select to authenticated
  using (id in (select private.my_team_ids()) or id in (select private.teams_inviting_me()));
create policy "members change the family" on public.teams
  for update to authenticated
  using (id in (select private.my_team_ids()))
  with check (id in (select private.my_team_ids()));

-- Memberships: the user's own (a removed member still reads the deleted row, so the removal
-- reaches their devices) and those of the user's families.
create policy "members read the family's memberships" on public.team_user
  for select to authenticated
  using (user_id = (select auth.uid()) or team_id in (select private.my_team_ids()));

-- Profiles: the user's own, those of the people in the user's families, and the owner of a
-- family that invites the user.
create policy "users read the profiles of their people" on public.profiles
  for select to authenticated
  using (
    id = (select auth.uid())
    or id in (select private.my_teammates())
    or id in (select private.owners_inviting_me())
  );
create policy "users change their own profile" on public.profiles
  for update to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

create policy "users read their own preferences" on public.user_preferences
  for select to authenticated
  using (user_id = (select auth.uid()));
create policy "users create their own preferences" on public.user_preferences
  for insert to authenticated
  with check (user_id = (select auth.uid()));
create policy "users change their own preferences" on public.user_preferences
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- Pets, pet logs and tasks: the family's members read and write them.
create policy "members read the family's pets" on public.pets
  for select to authenticated
  using (team_id in (select private.my_team_ids()));
create policy "members add pets to the family" on public.pets
  for insert to authenticated
  with check (team_id in (select private.my_team_ids()));
create policy "members change the family's pets" on public.pets
  for update to authenticated
  using (team_id in (select private.my_team_ids()))
  with check (team_id in (select private.my_team_ids()));

create policy "members read the family's logs" on public.pet_logs
  for select to authenticated
  using (team_id in (select private.my_team_ids()));
create policy "members add logs to the family" on public.pet_logs
  for insert to authenticated
  with check (team_id in (select private.my_team_ids()));
create policy "members change the family's logs" on public.pet_logs
  for update to authenticated
  using (team_id in (select private.my_team_ids()))
  with check (team_id in (select private.my_team_ids()));

create policy "members read the family's tasks" on public.tasks
  for select to authenticated
  using (team_id in (select private.my_team_ids()));
create policy "members add tasks to the family" on public.tasks
  for insert to authenticated
  with check (team_id in (select private.my_team_ids()));
create policy "members change the family's tasks" on public.tasks
  for update to authenticated
  using (team_id in (select private.my_team_ids()))
  with check (team_id in (select private.my_team_ids()));

-- Log photos belong to the family named by the first folder of their path.
create policy "members read the family's log photos" on public.log_file
  for select to authenticated
  using (split_part(file_path, '/', 1) in (select ids.id::text from private.my_team_ids() as ids (id)));
create policy "members add log photos to the family" on public.log_file
  for insert to authenticated
  with check (split_part(file_path, '/', 1) in (select ids.id::text from private.my_team_ids() as ids (id)));
create policy "members change the family's log photos" on public.log_file
  for update to authenticated
  using (split_part(file_path, '/', 1) in (select ids.id::text from private.my_team_ids() as ids (id)))
  with check (split_part(file_path, '/', 1) in (select ids.id::text from private.my_team_ids() as ids (id)));

-- Invites: the family's owner reads and writes them; the sender reads what they sent; the invitee
-- (the user's confirmed address, in any letter case) reads theirs and accepts a pending one.
create policy "owners, senders and invitees read invites" on public.invites
  for select to authenticated
  using (
    team_id in (select private.my_owned_team_ids())
    or user_id = (select auth.uid())
    or lower(email) = (select private.my_email())
  );
create policy "owners send invites" on public.invites
  for insert to authenticated
  with check (team_id in (select private.my_owned_team_ids()));
create policy "owners change invites" on public.invites
  for update to authenticated
  using (team_id in (select private.my_owned_team_ids()))
  with check (team_id in (select private.my_owned_team_ids()));
create policy "invitees accept pending invites" on public.invites
  for update to authenticated
  using (lower(email) = (select private.my_email()) and accepted is not true and deleted is not true)
  with check (lower(email) = (select private.my_email()) and accepted is true);

create policy "users ask for the deletion of their own account" on public.user_account_deletion_requests
  for insert to authenticated
  with check (user_id = (select auth.uid()));

-- Grants. Nothing is open to anon; authenticated gets exactly the commands the app uses, and the
-- policies above narrow them to rows. No table grants delete: deletions are soft.

revoke all on table
  public.teams, public.team_user, public.profiles, public.user_preferences, public.pets,
  public.pet_logs, public.tasks, public.log_file, public.invites,
  public.user_account_deletion_requests
from public, anon, authenticated;

grant select, update on public.teams to authenticated;
grant select on public.team_user to authenticated;
grant select, update on public.profiles to authenticated;
grant select, insert, update on public.user_preferences to authenticated;
grant select, insert, update on public.pets to authenticated;
grant select, insert, update on public.pet_logs to authenticated;
grant select, insert, update on public.tasks to authenticated;
grant select, insert, update on public.log_file to authenticated;
grant select, insert, update on public.invites to authenticated;
grant insert on public.user_account_deletion_requests to authenticated;

grant all on table
  public.teams, public.team_user, public.profiles, public.user_preferences, public.pets,
  public.pet_logs, public.tasks, public.log_file, public.invites,
  public.user_account_deletion_requests
to service_role;

revoke all on all functions in schema private from public, anon;
grant execute on all functions in schema private to authenticated, service_role;
