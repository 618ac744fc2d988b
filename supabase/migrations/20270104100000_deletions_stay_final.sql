-- A soft deletion is final. A device that edits a record offline while another member deletes it
-- used to send the whole record back with `deleted` null, and the record returned to everyone's
-- lists. An update through the API now keeps `deleted` true once it is true: the rest of the update
-- still goes through, as with the other held columns, and the row stays deleted.
--
-- The database's own functions are not held: an accepted invite brings back a removed membership.
-- An invite is the one record a person revives on purpose: the family's owner sends it again to an
-- address whose invite was revoked (the guard on invites keeps everyone else from changing it).

create function private.keep_deletion() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.called_through_api() and old.deleted is true and new.deleted is not true then
    if tg_table_name = 'invites' then
      -- Of the invites, the family's owner revives one by sending it again.
      if private.is_team_owner((to_jsonb(old) ->> 'team_id')::uuid) then
        return new;
      end if;
    end if;
    new.deleted := true;
  end if;
  return new;
end
$$;

revoke all on function private.keep_deletion() from public, anon;
grant execute on function private.keep_deletion() to authenticated, service_role;

-- Named after the column guards (t20, t25) and before the membership restart (t30), which then
-- sees a held deletion as no return.
create trigger t27_keep_deletion before update on public.teams
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.team_user
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.profiles
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.user_preferences
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.pets
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.pet_logs
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.tasks
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.log_file
  for each row execute function private.keep_deletion();
create trigger t27_keep_deletion before update on public.invites
  for each row execute function private.keep_deletion();
