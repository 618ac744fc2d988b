-- Every listing the app sends costs what the signed-in user may see, not what the whole table holds.
--
-- The access rules compared with `x in (select private.helper())`. PostgreSQL plans that as a
-- hashed subplan, which can only filter: a listing walked the whole table and removed every row of
-- the other families, at the same cost for a one-pet family as for the biggest. Written as
-- `x = any (array (select private.helper()))` the helper's answer (computed once per statement, as
-- before) becomes an index condition. Who may read and write what does not change: each rule keeps
-- its helpers and its meaning, only the form of the comparison changes (the access cases and the
-- SQL tests hold it to that).
--
-- Indexes for the listings' filters and order:
--   pet_logs (team_id, id), tasks (team_id, id)  a family's keyset pages (`team_id = T and
--                                                id > last order by id limit 1000`) as one range,
--                                                without a sort;
--   log_file (family folder, id), (family folder, updated_at)
--                                                the photo rows of the user's families, listed whole
--                                                or since the last listing, through the rule's own
--                                                expression (the first folder of the path): the
--                                                app's `file_path like 'T/%'` cannot be an index
--                                                condition under row-level security (`like` is not
--                                                leakproof), the rule's expression can;
--   invites (user_id)                            the invites a user sent.
-- The helpers that return sets say how few rows they return, so that the plans inside them (and
-- around them) read by index too.

-- Helpers.
alter function private.my_team_ids() rows 5;
alter function private.my_owned_team_ids() rows 5;
alter function private.teams_inviting_me() rows 5;

create or replace function private.owners_inviting_me() returns setof uuid
language sql stable security definer
rows 5
set search_path = ''
as $$
  select t.owner_id from public.teams t where t.id = any (array (select private.teams_inviting_me()))
$$;

create or replace function private.my_teammates() returns setof uuid
language sql stable security definer
rows 20
set search_path = ''
as $$
  select m.user_id
  from public.team_user m
  where m.team_id = any (array (select private.my_team_ids()))
    and m.deleted is not true
    and m.role in ('owner', 'member')
$$;

-- Indexes.
create index pet_logs_team_id_id_idx on public.pet_logs (team_id, id);
create index tasks_team_id_id_idx on public.tasks (team_id, id);
create index log_file_family_id_idx on public.log_file (split_part(file_path, '/', 1), id);
create index log_file_family_updated_at_idx on public.log_file (split_part(file_path, '/', 1), updated_at);
create index invites_user_id_idx on public.invites (user_id);

-- Families.
drop policy "members and invitees read the family" on public.teams;
create policy "members and invitees read the family" on public.teams
  for select to authenticated
  using (
    id = any (array (select private.my_team_ids()))
    or id = any (array (select private.teams_inviting_me()))
  );
drop policy "members change the family" on public.teams;
create policy "members change the family" on public.teams
  for update to authenticated
  using (id = any (array (select private.my_team_ids())))
  with check (id = any (array (select private.my_team_ids())));

-- Memberships.
drop policy "members read the family's memberships" on public.team_user;
create policy "members read the family's memberships" on public.team_user
  for select to authenticated
  using (user_id = (select auth.uid()) or team_id = any (array (select private.my_team_ids())));

-- Profiles.
drop policy "users read the profiles of their people" on public.profiles;
create policy "users read the profiles of their people" on public.profiles
  for select to authenticated
  using (
    id = (select auth.uid())
    or id = any (array (select private.my_teammates()))
    or id = any (array (select private.owners_inviting_me()))
  );

-- Pets, pet logs and tasks. The app lists a family's logs and tasks with that family as filter
-- (`team_id = T`), which is the index condition of every page. The read rules of these two tables
-- wrap the membership test in `coalesce(..., false)` (the same answer: a row of none of the user's
-- families is not shown): PostgreSQL then takes it for what it is, a cheap test of the rows the
-- family filter finds, instead of a second condition on `team_id` whose estimate it would multiply
-- into the family filter's. With both counted, a family with 20,000 logs was estimated at 15 rows,
-- and each of its pages sorted all of its rows after the page's key instead of reading 1,000 in
-- order.
drop policy "members read the family's pets" on public.pets;
create policy "members read the family's pets" on public.pets
  for select to authenticated
  using (team_id = any (array (select private.my_team_ids())));
drop policy "members add pets to the family" on public.pets;
create policy "members add pets to the family" on public.pets
  for insert to authenticated
  with check (team_id = any (array (select private.my_team_ids())));
drop policy "members change the family's pets" on public.pets;
create policy "members change the family's pets" on public.pets
  for update to authenticated
  using (team_id = any (array (select private.my_team_ids())))
  with check (team_id = any (array (select private.my_team_ids())));

drop policy "members read the family's logs" on public.pet_logs;
create policy "members read the family's logs" on public.pet_logs
  for select to authenticated
  using (coalesce(team_id = any (array (select private.my_team_ids())), false));
drop policy "members add logs to the family" on public.pet_logs;
create policy "members add logs to the family" on public.pet_logs
  for insert to authenticated
  with check (team_id = any (array (select private.my_team_ids())));
drop policy "members change the family's logs" on public.pet_logs;
create policy "members change the family's logs" on public.pet_logs
  for update to authenticated
  using (team_id = any (array (select private.my_team_ids())))
  with check (team_id = any (array (select private.my_team_ids())));

drop policy "members read the family's tasks" on public.tasks;
create policy "members read the family's tasks" on public.tasks
  for select to authenticated
  using (coalesce(team_id = any (array (select private.my_team_ids())), false));
drop policy "members add tasks to the family" on public.tasks;
create policy "members add tasks to the family" on public.tasks
  for insert to authenticated
  with check (team_id = any (array (select private.my_team_ids())));
drop policy "members change the family's tasks" on public.tasks;
create policy "members change the family's tasks" on public.tasks
  for update to authenticated
  using (team_id = any (array (select private.my_team_ids())))
  with check (team_id = any (array (select private.my_team_ids())));

-- Log photos: the family named by the first folder of the path.
drop policy "members read the family's log photos" on public.log_file;
create policy "members read the family's log photos" on public.log_file
  for select to authenticated
  using (split_part(file_path, '/', 1) = any (array (select ids.id::text from private.my_team_ids() as ids (id))));
drop policy "members add log photos to the family" on public.log_file;
create policy "members add log photos to the family" on public.log_file
  for insert to authenticated
  with check (split_part(file_path, '/', 1) = any (array (select ids.id::text from private.my_team_ids() as ids (id))));
drop policy "members change the family's log photos" on public.log_file;
create policy "members change the family's log photos" on public.log_file
  for update to authenticated
  using (split_part(file_path, '/', 1) = any (array (select ids.id::text from private.my_team_ids() as ids (id))))
  with check (split_part(file_path, '/', 1) = any (array (select ids.id::text from private.my_team_ids() as ids (id))));

-- Invites.
drop policy "owners, senders and invitees read invites" on public.invites;
create policy "owners, senders and invitees read invites" on public.invites
  for select to authenticated
  using (
    team_id = any (array (select private.my_owned_team_ids()))
    or user_id = (select auth.uid())
    or lower(email) = (select private.my_email())
  );
drop policy "owners send invites" on public.invites;
create policy "owners send invites" on public.invites
  for insert to authenticated
  with check (team_id = any (array (select private.my_owned_team_ids())) and (select private.may_send_invites()));
drop policy "owners change invites" on public.invites;
create policy "owners change invites" on public.invites
  for update to authenticated
  using (team_id = any (array (select private.my_owned_team_ids())))
  with check (team_id = any (array (select private.my_owned_team_ids())));

-- PostgREST sends every request as a prepared statement. After five runs PostgreSQL may keep one
-- plan for all values, made for the average family (a few dozen logs): for a family of 50,000 it
-- reads and sorts the family's rows at every page instead of reading the page's 1,000 in order.
-- PostgREST applies the settings of the role it switches to at each request, so requests of
-- signed-in users are planned for their own values (planning one costs a fraction of a
-- millisecond).
alter role authenticated set plan_cache_mode = force_custom_plan;
notify pgrst, 'reload config';

-- Stored log photos: the same form for the family folder.
drop policy "members keep their family's log photos" on storage.objects;
create policy "members keep their family's log photos" on storage.objects
  for all to authenticated
  using (
    bucket_id = 'log-files'
    and (storage.foldername(name))[1] = any (array (select ids.id::text from private.my_team_ids() as ids (id)))
    and not private.has_dot_segment(name)
  )
  with check (
    bucket_id = 'log-files'
    and (storage.foldername(name))[1] = any (array (select ids.id::text from private.my_team_ids() as ids (id)))
    and not private.has_dot_segment(name)
  );
