-- A population of families shaped like real use, and the app's listings as PostgREST sends them,
-- for the listing checks (sql/90_listings_at_size.sql, a few tens of thousands of families) and
-- the benchmark (bench-listings.sh, a modest public deployment). Loaded after the migrations, by
-- a superuser.

create schema if not exists population;

-- The families, with the number of rows each holds. Every user also owns a first family of their
-- own (made at sign-up), empty unless they are its only member.
create table population.families (
  n integer primary key,
  team_id uuid not null,
  members integer not null,
  pets integer not null,
  logs integer not null,
  tasks integer not null,
  big boolean not null
);
create table population.users (
  user_id uuid primary key,
  team_id uuid not null,
  k integer not null,
  email text not null
);

-- A log-normal count with the given median (spread: the standard deviation of its logarithm).
create function population.skewed(median double precision, spread double precision) returns integer
language sql volatile
as $$
  select greatest(1, round(median * exp(spread * sqrt(-2 * ln(1 - random())) * cos(2 * pi() * random()))))::integer
$$;

-- Fills the tables. `big_families` of the families hold `big_logs` logs each (and a tenth of that
-- in tasks); the others a skewed number around `median_logs`. Triggers are skipped (the rows are written
-- whole, with their authors and times); the tables' checks still apply.
create function population.seed(
  families integer,
  big_families integer,
  big_logs integer,
  median_logs integer,
  pending_invites integer
) returns void
language plpgsql
as $$
declare
begin
  perform set_config('session_replication_role', 'replica', true);

  insert into population.families (n, team_id, members, pets, logs, tasks, big)
  select f, gen_random_uuid(),
    case when r < 0.3 then 1 when r < 0.6 then 2 when r < 0.8 then 3 when r < 0.9 then 4 when r < 0.96 then 5 else 6 end,
    1 + (random() < 0.6)::integer + (random() < 0.33)::integer,
    case when f <= big_families then big_logs else population.skewed(median_logs, 1.23) end,
    case when f <= big_families then big_logs / 10 else population.skewed(3, 0.8) - 1 end,
    f <= big_families
  from generate_series(1, families) as f, lateral (select random() + 0 * f as r) as x;

  insert into population.users (user_id, team_id, k, email)
  select gen_random_uuid(), f.team_id, k, 'user' || f.n || '.' || k || '@example.test'
  from population.families f, generate_series(1, f.members) as k;

  insert into auth.users (id, email, email_confirmed_at, is_anonymous)
  select u.user_id, u.email, now() - interval '400 days', false from population.users u;
  insert into public.profiles (id, display_name, created_at, updated_at)
  select u.user_id, 'Member ' || u.k, now() - interval '400 days', now() - interval '400 days' from population.users u;

  -- The families and each member's own first family; the owner's membership in each.
  insert into public.teams (id, name, owner_id, created_at, updated_at, deleted)
  select f.team_id, 'Family ' || f.n, u.user_id, now() - interval '400 days', now() - interval '400 days', false
  from population.families f join population.users u on u.team_id = f.team_id and u.k = 1;
  with own as (
    insert into public.teams (owner_id, created_at, updated_at, deleted)
    select u.user_id, now() - interval '400 days', now() - interval '400 days', false
    from population.users u where u.k > 1
    returning id, owner_id
  )
  insert into public.team_user (team_id, user_id, role, created_at, updated_at, deleted)
  select own.id, own.owner_id, 'owner', now() - interval '400 days', now() - interval '400 days', false from own;
  insert into public.team_user (team_id, user_id, role, created_at, updated_at, deleted)
  select u.team_id, u.user_id, case when u.k = 1 then 'owner' else 'member' end,
    now() - interval '300 days', now() - interval '300 days', false
  from population.users u;

  -- The invite that brought each member in, and invites still pending.
  insert into public.invites (team_id, email, user_id, accepted, deleted, created_at, updated_at)
  select u.team_id, u.email, o.user_id, true, false, now() - interval '300 days', now() - interval '300 days'
  from population.users u join population.users o on o.team_id = u.team_id and o.k = 1
  where u.k > 1;
  insert into public.invites (team_id, email, user_id, accepted, deleted, created_at, updated_at)
  select f.team_id, 'friend' || i || '@example.test', o.user_id, false, false, now() - interval '30 days', now() - interval '30 days'
  from generate_series(1, pending_invites) as i
  join population.families f on f.n = 1 + (i * 7919) % families
  join population.users o on o.team_id = f.team_id and o.k = 1;

  insert into public.user_preferences (user_id, notif_daily_reminder, created_at, updated_at)
  select u.user_id, '20:00:00', now() - interval '300 days', now() - interval '300 days'
  from population.users u where u.k % 2 = 1;

  insert into public.pets (team_id, name, type, sex, date_of_birth, deleted, created_at, updated_at)
  select f.team_id, 'Pet ' || p, case when p % 2 = 0 then 'cat' else 'dog' end, 'f', '2020-05-01', false,
    now() - interval '350 days', now() - interval '350 days'
  from population.families f, generate_series(1, f.pets) as p;

  -- Logs and tasks in a random order, so that every family's rows are spread through the table
  -- as rows written over time are.
  insert into public.pet_logs (team_id, pet_id, user_id, activity, start_date, start_time, created_at, updated_at, deleted)
  select r.team_id, r.team_id, null, 'walk', to_char(r.at, 'YYYY-MM-DD'), to_char(r.at, 'HH24:MI:SS'), r.at, r.at, false
  from (
    select f.team_id, now() - interval '2 days' - interval '1 minute' * (k * 7 + f.n % 1000) as at
    from population.families f, generate_series(1, f.logs) as k
    order by random()
  ) as r;

  insert into public.tasks (team_id, user_id, activity, pets, start_date, start_time, created_at, updated_at, deleted)
  select r.team_id, null, 'vet', array[r.team_id], to_char(r.at, 'YYYY-MM-DD'), to_char(r.at, 'HH24:MI:SS'), r.at, r.at, false
  from (
    select f.team_id, now() - interval '2 days' - interval '1 hour' * k as at
    from population.families f, generate_series(1, f.tasks) as k
    order by random()
  ) as r;

  -- One photo for every tenth log.
  insert into public.log_file (file_path, log_id, type, file_index, created_at, updated_at, deleted)
  select l.team_id || '/' || gen_random_uuid() || '_1764578400000.jpeg', l.id, 'image/jpeg', 0, l.created_at, l.updated_at, false
  from public.pet_logs l
  where random() < 0.1;

  -- A few rows of every size of family changed lately, for the listings of what changed since.
  update public.pet_logs set updated_at = now() - interval '1 hour' where random() < 0.002;
  update public.tasks set updated_at = now() - interval '1 hour' where random() < 0.01;
  update public.log_file set updated_at = now() - interval '1 hour' where random() < 0.01;

  perform set_config('session_replication_role', 'origin', true);
end
$$;

-- The people whose listings are measured: the owner of each big family, and owners of typical
-- families (as many members and logs as the middle family), each with a keyset page's start key
-- somewhere inside their family's logs, tasks and photos.
create function population.sample_people(typical integer) returns table (
  kind text, user_id uuid, team_id uuid, log_after uuid, task_after uuid, photo_after uuid, since timestamptz
)
language sql volatile
as $$
  with picked as (
    select 'big'::text as kind, f.team_id from population.families f where f.big
    union all
    (select 'typical', f.team_id from population.families f
     where not f.big
       and f.logs between (select percentile_disc(0.4) within group (order by logs) from population.families)
                      and (select percentile_disc(0.6) within group (order by logs) from population.families)
       and f.members between 2 and 3
     order by f.n
     limit typical)
  )
  select p.kind, u.user_id, p.team_id, pages.log_after, pages.task_after, pages.photo_after, now() - interval '1 day'
  from picked p
  join population.users u on u.team_id = p.team_id and u.k = 1
  left join lateral (
    with photos as (select x.id from public.log_file x where starts_with(x.file_path, p.team_id::text || '/'))
    select
      (select l.id from public.pet_logs l where l.team_id = p.team_id order by l.id
       offset (select f.logs / 2 from population.families f where f.team_id = p.team_id) limit 1) as log_after,
      (select t.id from public.tasks t where t.team_id = p.team_id order by t.id
       offset (select f.tasks / 2 from population.families f where f.team_id = p.team_id) limit 1) as task_after,
      (select x.id from photos x order by x.id offset (select count(*) / 2 from photos) limit 1) as photo_after
    where p.kind = 'big'
  ) as pages on true
$$;

-- The app's listings as PostgREST runs them: the request's filters, `order=id` and a page of at
-- most 1000 rows, wrapped in PostgREST's JSON aggregate. {team}, {folder} (the family's path
-- prefix), {log_after}, {task_after}, {photo_after} and {since} stand for a sampled person's values.
create table population.listings (
  name text primary key,
  relation text not null,
  filters text not null,
  columns text not null default '*',
  -- The photo listings read every photo row of the user's families: see 90_listings_at_size.sql.
  reads_the_family boolean not null default false
);
insert into population.listings (name, relation, filters, columns, reads_the_family) values
  ('families', 'teams', 'true', '*', false),
  ('memberships', 'team_user', 'true', 'id, team_id, user_id, role, created_at, deleted', false),
  ('profiles', 'profiles', 'true', '*', false),
  ('preferences', 'user_preferences', 'true', '*', false),
  ('pets', 'pets', 'true', '*', false),
  ('invites', 'invites', 'true', '*', false),
  ('logs: first page', 'pet_logs', 'team_id = {team}', '*', false),
  ('logs: a later page', 'pet_logs', 'team_id = {team} and id > {log_after}', '*', false),
  ('logs: changed since', 'pet_logs', 'updated_at > {since} and team_id = {team}', '*', false),
  ('tasks: first page', 'tasks', 'team_id = {team}', '*', false),
  ('tasks: a later page', 'tasks', 'team_id = {team} and id > {task_after}', '*', false),
  ('tasks: changed since', 'tasks', 'updated_at > {since} and team_id = {team}', '*', false),
  ('photos: first page', 'log_file', 'file_path like {folder}', '*', true),
  ('photos: a later page', 'log_file', 'file_path like {folder} and id > {photo_after}', '*', true),
  ('photos: changed since', 'log_file', 'updated_at > {since} and file_path like {folder}', '*', false);

-- A listing's statement, with each {name} replaced by its text in `placeholders`.
create function population.listing_statement(listing text, placeholders jsonb) returns text
language plpgsql stable
as $$
declare
  l population.listings;
  filters text;
  p record;
begin
  select * into strict l from population.listings where name = listing;
  filters := l.filters;
  for p in select * from jsonb_each_text(placeholders) loop
    filters := replace(filters, '{' || p.key || '}', p.value);
  end loop;
  return format(
    $q$with pgrst_source as (select %s from public.%I where %s order by id asc limit 1000 offset 0)
       select null::bigint as total_result_set, pg_catalog.count(_postgrest_t) as page_total,
         coalesce(pg_catalog.json_agg(_postgrest_t), '[]') as body
       from (select * from pgrst_source) as _postgrest_t$q$,
    l.columns, l.relation, filters);
end
$$;

-- The statement for a sampled person, with the values written in.
create function population.listing_sql(listing text, team uuid, log_after uuid, task_after uuid, photo_after uuid, since timestamptz)
returns text
language sql stable
as $$
  select population.listing_statement(listing, jsonb_build_object(
    'team', quote_literal(team::text),
    'folder', quote_literal(team::text || '/%'),
    'log_after', quote_literal(coalesce(log_after::text, '00000000-0000-0000-0000-000000000000')),
    'task_after', quote_literal(coalesce(task_after::text, '00000000-0000-0000-0000-000000000000')),
    'photo_after', quote_literal(coalesce(photo_after::text, '00000000-0000-0000-0000-000000000000')),
    'since', quote_literal(since::text)))
$$;

-- Rows and index entries a plan read: for every scan, what it returned and what it removed, over
-- all its loops (a bitmap's heap scan only rechecks what its index scan found).
create function population.rows_read(node jsonb) returns bigint
language sql immutable
as $$
  select (case
      when node ->> 'Node Type' in ('Seq Scan', 'Index Scan', 'Index Only Scan', 'Bitmap Index Scan', 'Tid Scan', 'Tid Range Scan')
      then ((node ->> 'Actual Rows')::numeric + coalesce((node ->> 'Rows Removed by Filter')::numeric, 0)
            + coalesce((node ->> 'Rows Removed by Index Recheck')::numeric, 0))
           * (node ->> 'Actual Loops')::numeric
      else 0
    end)::bigint
    + coalesce((select sum(population.rows_read(child)) from jsonb_array_elements(node -> 'Plans') as child), 0)::bigint
$$;

-- A listing run as the user, the way PostgREST runs a request: the user's claims, role
-- authenticated. Returns the rows returned and the rows and index entries read.
create function population.measure(person uuid, statement text, out returned bigint, out rows_read bigint)
language plpgsql volatile
as $$
declare
  plan jsonb;
begin
  perform set_config('request.jwt.claims', json_build_object('sub', person, 'role', 'authenticated')::text, true);
  execute 'set local role authenticated';
  execute 'explain (analyze, format json) ' || statement into plan;
  execute 'select page_total from (' || statement || ') as q' into returned;
  execute 'reset role';
  perform set_config('request.jwt.claims', '', true);
  rows_read := population.rows_read(plan -> 0 -> 'Plan');
end
$$;
