-- Rows the database makes by itself.

-- Every new user (guests included) gets a profile, a first family of their own and the owner's
-- membership in it. The app counts on each signed-in user belonging to at least one family.
create function private.handle_new_user() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  first_team uuid;
begin
  insert into public.profiles (id) values (new.id) on conflict (id) do nothing;

  insert into public.teams (owner_id) values (new.id) returning id into first_team;
  insert into public.team_user (team_id, user_id, role) values (first_team, new.id, 'owner');

  return new;
end
$$;

create trigger create_profile_and_family_for_new_user
  after insert on auth.users
  for each row execute function private.handle_new_user();

-- An accepted invite makes the invitee a member of the family. A membership that was removed
-- before comes back; an existing membership keeps its role.
create function private.add_member_for_accepted_invite() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  invitee uuid;
begin
  select u.id into invitee
  from auth.users u
  where lower(u.email) = lower(new.email)
    and u.email_confirmed_at is not null
  order by (u.id = auth.uid()) desc nulls last
  limit 1;

  if invitee is null then
    return null;
  end if;

  insert into public.team_user (team_id, user_id, role)
  values (new.team_id, invitee, 'member')
  on conflict (team_id, user_id) do update
    set deleted = false,
        role = case when public.team_user.role = 'owner' then 'owner' else 'member' end
    where public.team_user.deleted is true
       or public.team_user.role not in ('owner', 'member');

  return null;
end
$$;

create trigger t50_add_member_for_accepted_invite
  after update of accepted on public.invites
  for each row
  when (new.accepted is true and old.accepted is not true and new.deleted is not true)
  execute function private.add_member_for_accepted_invite();

revoke all on function private.handle_new_user(), private.add_member_for_accepted_invite() from public, anon;
grant execute on function private.handle_new_user(), private.add_member_for_accepted_invite()
  to authenticated, service_role;
