-- Account deletion carried out.
--
-- Every night the server function "process-deletion-requests" takes the open requests of
-- user_account_deletion_requests and, for each one: removes the stored pictures that go with the
-- account (through the storage interface, which also removes the files), deletes the account's
-- rows here (public.delete_account_rows), deletes the user through the auth admin interface, and
-- records the outcome on the request. Each step is safe to run again, so a request that failed
-- half-way is finished by a later run.
--
-- What goes: the user's profile, memberships, preferences and the invites they sent; every family
-- in which nobody else is left, with its pets, pet logs, log photos, tasks and invites. What stays:
-- a family shared with others, which passes to the member who joined first when the user owned
-- it, and the user's pet logs and tasks in it, kept as the family's record without an author.

-- The request outlives the user it names: it records when the deletion was carried out.
alter table public.user_account_deletion_requests
  drop constraint user_account_deletion_requests_user_id_fkey,
  add column carried_out_at timestamptz,
  add column attempted_at timestamptz,
  add column last_error text;

-- Clients still cannot move a family's owner or a record's author; the database itself passes a
-- family on and removes the author of what a deleted user wrote.
drop trigger t20_keep_columns on public.teams;
create trigger t20_keep_columns before update on public.teams
  for each row when (private.called_through_api())
  execute function private.keep_columns('owner_id');

drop trigger t20_keep_columns on public.pet_logs;
create trigger t20_keep_columns before update on public.pet_logs
  for each row execute function private.keep_columns('team_id');
create trigger t21_keep_author before update on public.pet_logs
  for each row when (new.user_id is not null or private.called_through_api())
  execute function private.keep_columns('user_id');

drop trigger t20_keep_columns on public.tasks;
create trigger t20_keep_columns before update on public.tasks
  for each row execute function private.keep_columns('team_id');
create trigger t21_keep_author before update on public.tasks
  for each row when (new.user_id is not null or private.called_through_api())
  execute function private.keep_columns('user_id');

-- The families that go with the user: the ones they belong to or own in which no one else has a
-- membership that is not deleted.
create function private.families_left_alone(leaving uuid) returns setof uuid
language sql stable security definer
set search_path = ''
as $$
  select t.id
  from public.teams t
  where (
      t.owner_id = leaving
      or exists (
        select 1 from public.team_user m
        where m.team_id = t.id and m.user_id = leaving and m.deleted is not true
      )
    )
    and not exists (
      select 1 from public.team_user m
      where m.team_id = t.id and m.user_id <> leaving and m.deleted is not true
    )
$$;

-- For the deletion function (service role only): the stored objects to remove with the account:
-- the user's avatars, the log photos and pet pictures of the families that go, and the pictures
-- the user uploaded for a pet that was never saved. Asked before the rows are deleted.
create function public.account_deletion_objects(leaving uuid)
returns table (bucket_id text, name text)
language sql stable security definer
set search_path = ''
as $$
  with gone as (
    select f.id from private.families_left_alone(leaving) as f (id)
  )
  select o.bucket_id, o.name
  from storage.objects o
  where (o.bucket_id = 'avatars' and position('/' in o.name) = 0 and starts_with(o.name, leaving::text || '_'))
     or (o.bucket_id = 'log-files' and private.as_uuid(split_part(o.name, '/', 1)) in (select gone.id from gone))
     or (o.bucket_id = 'pet-avatars' and (
          private.as_uuid(split_part(o.name, '_', 1)) in (
            select p.id from public.pets p where p.team_id in (select gone.id from gone)
          )
          or (
            o.owner_id = leaving::text
            and not exists (select 1 from public.pets p where p.id = private.as_uuid(split_part(o.name, '_', 1)))
          )
        ))
  order by o.bucket_id, o.name
$$;

-- For the deletion function (service role only): deletes the account's rows. Running it again
-- changes nothing.
create function public.delete_account_rows(leaving uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  gone uuid[];
  family uuid;
  successor uuid;
begin
  if leaving is null then
    raise exception 'No user to delete' using errcode = '22023';
  end if;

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
  delete from public.team_user m where m.user_id = leaving;
  delete from public.user_preferences p where p.user_id = leaving;
  delete from public.profiles p where p.id = leaving;
end
$$;

-- For the deletion function (service role only): the requests not carried out yet, oldest first.
create function public.open_account_deletion_requests(max_count integer default 50)
returns table (id uuid, user_id uuid)
language sql stable security definer
set search_path = ''
as $$
  select r.id, r.user_id
  from public.user_account_deletion_requests r
  where r.carried_out_at is null
  order by r.created_at, r.id
  limit greatest(coalesce(max_count, 0), 0)
$$;

-- For the deletion function (service role only): the outcome of one run of a request.
create function public.record_account_deletion(request_id uuid, failure text default null) returns void
language sql security definer
set search_path = ''
as $$
  update public.user_account_deletion_requests r
  set attempted_at = now(),
      last_error = left(failure, 1000),
      carried_out_at = case when failure is null then now() end
  where r.id = request_id
    and r.carried_out_at is null
$$;

revoke all on function
  private.families_left_alone(uuid), public.account_deletion_objects(uuid), public.delete_account_rows(uuid),
  public.open_account_deletion_requests(integer), public.record_account_deletion(uuid, text)
from public, anon, authenticated;
grant execute on function
  public.account_deletion_objects(uuid), public.delete_account_rows(uuid),
  public.open_account_deletion_requests(integer), public.record_account_deletion(uuid, text)
to service_role;

-- Every night, while some request is open: well inside the 30 days the app promises.
select cron.schedule(
  'process-deletion-requests',
  '30 3 * * *',
  $$select private.call_function('process-deletion-requests')
    where exists (select 1 from public.user_account_deletion_requests where carried_out_at is null)$$
);
