-- The app's tables.
--
-- Every table has a uuid `id`, `created_at` and `updated_at` filled by the database, and (except
-- the deletion requests) a soft-delete flag `deleted`: nothing the app syncs is ever removed,
-- so a deletion reaches the other devices through the sync engine's "changed since" listings.
-- Records the app creates (pets, pet logs, tasks, log files, preferences) arrive with the app's
-- own ids; the database makes the ids of families, memberships and invites.

create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated, service_role;

-- Families ("teams"). Made by the database when a user signs up; members rename them.
create table public.teams (
  id uuid primary key default gen_random_uuid(),
  name text,
  owner_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false
);

create index teams_owner_id_idx on public.teams (owner_id);

-- Memberships. Made by the database (sign-up, accepted invite); the app only reads them.
create table public.team_user (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  role text not null default 'member' check (role in ('owner', 'member', 'guest')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false,
  unique (team_id, user_id)
);

create index team_user_user_id_idx on public.team_user (user_id);

-- One public profile per user, keyed by the user's id.
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  display_name text,
  avatar_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false
);

-- One row per user; the app writes only `notif_daily_reminder` ("HH:mm:ss" or null).
create table public.user_preferences (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null unique default auth.uid() references auth.users (id) on delete cascade,
  notif_daily_reminder text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false
);

create table public.pets (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  name text not null,
  type text not null check (type in ('dog', 'cat')),
  sex text not null check (sex in ('f', 'm')),
  fixed boolean,
  date_of_birth text,
  adoption_date text,
  breed text[],
  alt_names text,
  microchip_number text,
  avatar_url text,
  measurement jsonb,
  deleted boolean default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index pets_team_id_idx on public.pets (team_id);

-- A log may reach the database before the pet or task it names (each store syncs on its own), so
-- `pet_id` and `task_id` carry no foreign key.
create table public.pet_logs (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  pet_id uuid not null,
  user_id uuid references auth.users (id) on delete set null,
  activity text not null check (activity in (
    'eat', 'drink', 'poop', 'pee', 'treat', 'walk', 'play', 'train', 'groom', 'weight',
    'symptom', 'medication', 'vitals', 'vaccine', 'vet', 'custom', 'add_pet'
  )),
  detail jsonb,
  notes text,
  start_date text not null,
  start_time text not null,
  end_date text,
  end_time text,
  task_id uuid,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false
);

create index pet_logs_team_id_updated_at_idx on public.pet_logs (team_id, updated_at);

create table public.tasks (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid references auth.users (id) on delete set null,
  activity text not null check (activity in (
    'eat', 'drink', 'poop', 'pee', 'treat', 'walk', 'play', 'train', 'groom', 'weight',
    'symptom', 'medication', 'vitals', 'vaccine', 'vet', 'custom', 'add_pet'
  )),
  detail jsonb,
  notes text,
  pets uuid[] not null default '{}',
  start_date text not null,
  start_time text not null,
  end_date text,
  end_time text,
  recurrence_rule text,
  notification_time text check (notification_time in ('5min', '10min', '30min', '1hr', '1d')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false
);

create index tasks_team_id_updated_at_idx on public.tasks (team_id, updated_at);

-- One photo of a pet log. The row is written when the photo is picked, before its log is saved,
-- so `log_id` carries no foreign key. The family is the first folder of `file_path`
-- ("<family id>/<file id>_<epoch ms>.<subtype>"), the same path as the object in "log-files".
create table public.log_file (
  id uuid primary key default gen_random_uuid(),
  file_path text not null,
  log_id uuid not null,
  type text not null,
  file_index integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted boolean default false
);

create index log_file_log_id_idx on public.log_file (log_id);

-- An invitation of an e-mail address into a family: one row per family and address (the app's
-- upsert names "team_id,email" as its conflict target).
create table public.invites (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  email text not null,
  user_id uuid references auth.users (id) on delete set null,
  accepted boolean not null default false,
  deleted boolean default false,
  resend_requested text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (team_id, email)
);

create index invites_email_lower_idx on public.invites (lower(email));

-- A user's request to delete the account; carried out outside the app. One row per user.
create table public.user_account_deletion_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null unique default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- Timestamps. The database owns them: the app sends them empty on creation and sends back the
-- values it last read with every whole-record update. `updated_at` is renewed on every update,
-- as the sync engine lists rows by it; the wall clock (not the transaction's start) keeps it
-- close to the moment the change becomes visible.
create function private.stamp_times() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if current_user in ('anon', 'authenticated') or new.created_at is null then
      new.created_at := clock_timestamp();
    end if;
    new.updated_at := new.created_at;
  else
    new.id := old.id;
    new.created_at := old.created_at;
    new.updated_at := clock_timestamp();
  end if;
  return new;
end
$$;

-- Keeps the named columns at their stored values on every update. The sync engine sends whole
-- records, so a column that must not change (the family a row belongs to, its author, a family's
-- owner) is held in place rather than refused, and the rest of the update still goes through.
create function private.keep_columns() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  kept jsonb := '{}'::jsonb;
  column_name text;
begin
  foreach column_name in array tg_argv loop
    kept := kept || jsonb_build_object(column_name, to_jsonb(old) -> column_name);
  end loop;
  new := jsonb_populate_record(new, kept);
  return new;
end
$$;

-- Trigger names start with a number: PostgreSQL fires a table's triggers in name order.
create trigger t10_stamp_times before insert or update on public.teams
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.team_user
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.profiles
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.user_preferences
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.pets
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.pet_logs
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.tasks
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.log_file
  for each row execute function private.stamp_times();
create trigger t10_stamp_times before insert or update on public.invites
  for each row execute function private.stamp_times();

create trigger t20_keep_columns before update on public.teams
  for each row execute function private.keep_columns('owner_id');
create trigger t20_keep_columns before update on public.team_user
  for each row execute function private.keep_columns('team_id', 'user_id');
create trigger t20_keep_columns before update on public.user_preferences
  for each row execute function private.keep_columns('user_id');
create trigger t20_keep_columns before update on public.pets
  for each row execute function private.keep_columns('team_id');
create trigger t20_keep_columns before update on public.pet_logs
  for each row execute function private.keep_columns('team_id', 'user_id');
create trigger t20_keep_columns before update on public.tasks
  for each row execute function private.keep_columns('team_id', 'user_id');
create trigger t20_keep_columns before update on public.log_file
  for each row execute function private.keep_columns('file_path');
create trigger t20_keep_columns before update on public.invites
  for each row execute function private.keep_columns('team_id', 'email');

-- A membership that comes back after a removal starts a new stay in the family: its joining
-- time is the time it came back.
create function private.restart_returning_membership() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if old.deleted is true and new.deleted is not true then
    new.created_at := new.updated_at;
  end if;
  return new;
end
$$;

create trigger t30_restart_returning_membership before update on public.team_user
  for each row execute function private.restart_returning_membership();
