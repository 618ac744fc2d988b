-- The date and time texts of pet logs, tasks and pets hold dates and times.
--
-- The app writes dates as "yyyy-MM-dd" (a day that exists) and times as "HH:mm:ss" (00:00:00 to
-- 23:59:59); the columns are text and took anything ("garbage", "99:99:00"), and one such log
-- could blank the journal of a whole family. Each column now carries a check of its form; the
-- optional ones (a log's or task's end, a pet's birth and adoption dates) may be null.
--
-- Rows written before are mended first where the text has one reading: blanks around it go, a
-- time without seconds ("08:30") gets ":00", a time with fractions of a second or a date followed
-- by a time keeps its first part; an optional text that still is no date or time (or is empty)
-- becomes null, which the app shows as it showed the unreadable text: as no end, no birthday.
-- The checks are then validated. A log or task whose start still cannot be read keeps its text,
-- and that start's check holds for new writes only until the row is mended by hand: the migration
-- says so in a warning, and the README's backend section says how to find such rows and finish the
-- check. Running this file again changes nothing.

create or replace function private.is_calendar_day(value text) returns boolean
language sql immutable
set search_path = ''
as $$
  select case
    when value is null then null
    when value !~ '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$' then false
    else substr(value, 9, 2)::integer <= case substr(value, 6, 2)::integer
      when 2 then case
        when substr(value, 1, 4)::integer % 4 = 0
          and (substr(value, 1, 4)::integer % 100 <> 0 or substr(value, 1, 4)::integer % 400 = 0) then 29
        else 28
      end
      when 4 then 30
      when 6 then 30
      when 9 then 30
      when 11 then 30
      else 31
    end
  end
$$;

create or replace function private.is_clock_time(value text) returns boolean
language sql immutable
set search_path = ''
as $$
  select value ~ '^([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$'
$$;

revoke all on function private.is_calendar_day(text), private.is_clock_time(text) from public, anon;
grant execute on function private.is_calendar_day(text), private.is_clock_time(text) to authenticated, service_role;

-- The mending of old texts, for this migration only.
create or replace function private.mended_day(value text) returns text
language sql immutable
set search_path = ''
as $$
  select case
    when value is null then null
    when private.is_calendar_day(btrim(value)) then btrim(value)
    when substr(btrim(value), 11, 1) in ('T', ' ') and private.is_calendar_day(left(btrim(value), 10)) then left(btrim(value), 10)
    else value
  end
$$;

create or replace function private.mended_time(value text) returns text
language sql immutable
set search_path = ''
as $$
  select case
    when value is null then null
    when private.is_clock_time(btrim(value)) then btrim(value)
    when btrim(value) ~ '^[0-9]{2}:[0-9]{2}$' and private.is_clock_time(btrim(value) || ':00') then btrim(value) || ':00'
    when btrim(value) ~ '^[0-9]{2}:[0-9]{2}:[0-9]{2}\.[0-9]+$' and private.is_clock_time(left(btrim(value), 8)) then left(btrim(value), 8)
    else value
  end
$$;

-- Running again starts from no checks (quietly: a first run has none to drop).
set client_min_messages = warning;
alter table public.pet_logs
  drop constraint if exists pet_logs_start_date_format,
  drop constraint if exists pet_logs_start_time_format,
  drop constraint if exists pet_logs_end_date_format,
  drop constraint if exists pet_logs_end_time_format;
alter table public.tasks
  drop constraint if exists tasks_start_date_format,
  drop constraint if exists tasks_start_time_format,
  drop constraint if exists tasks_end_date_format,
  drop constraint if exists tasks_end_time_format;
alter table public.pets
  drop constraint if exists pets_date_of_birth_format,
  drop constraint if exists pets_adoption_date_format;
reset client_min_messages;

-- Only rows that break a check are read again and only those that change are written (their
-- `updated_at` is renewed, so every device of the family lists the mended row).
with mended as (
  select r.id,
    private.mended_day(r.start_date) as start_date,
    private.mended_time(r.start_time) as start_time,
    case when private.is_calendar_day(private.mended_day(r.end_date)) then private.mended_day(r.end_date) end as end_date,
    case when private.is_clock_time(private.mended_time(r.end_time)) then private.mended_time(r.end_time) end as end_time
  from public.pet_logs r
  where not (private.is_calendar_day(r.start_date) and private.is_clock_time(r.start_time)
    and coalesce(private.is_calendar_day(r.end_date), true) and coalesce(private.is_clock_time(r.end_time), true))
)
update public.pet_logs r
set start_date = m.start_date, start_time = m.start_time, end_date = m.end_date, end_time = m.end_time
from mended m
where r.id = m.id
  and (r.start_date, r.start_time, r.end_date, r.end_time) is distinct from (m.start_date, m.start_time, m.end_date, m.end_time);

with mended as (
  select r.id,
    private.mended_day(r.start_date) as start_date,
    private.mended_time(r.start_time) as start_time,
    case when private.is_calendar_day(private.mended_day(r.end_date)) then private.mended_day(r.end_date) end as end_date,
    case when private.is_clock_time(private.mended_time(r.end_time)) then private.mended_time(r.end_time) end as end_time
  from public.tasks r
  where not (private.is_calendar_day(r.start_date) and private.is_clock_time(r.start_time)
    and coalesce(private.is_calendar_day(r.end_date), true) and coalesce(private.is_clock_time(r.end_time), true))
)
update public.tasks r
set start_date = m.start_date, start_time = m.start_time, end_date = m.end_date, end_time = m.end_time
from mended m
where r.id = m.id
  and (r.start_date, r.start_time, r.end_date, r.end_time) is distinct from (m.start_date, m.start_time, m.end_date, m.end_time);

with mended as (
  select r.id,
    case when private.is_calendar_day(private.mended_day(r.date_of_birth)) then private.mended_day(r.date_of_birth) end as date_of_birth,
    case when private.is_calendar_day(private.mended_day(r.adoption_date)) then private.mended_day(r.adoption_date) end as adoption_date
  from public.pets r
  where not (coalesce(private.is_calendar_day(r.date_of_birth), true) and coalesce(private.is_calendar_day(r.adoption_date), true))
)
update public.pets r
set date_of_birth = m.date_of_birth, adoption_date = m.adoption_date
from mended m
where r.id = m.id;

drop function private.mended_day(text), private.mended_time(text);

alter table public.pet_logs
  add constraint pet_logs_start_date_format check (private.is_calendar_day(start_date)) not valid,
  add constraint pet_logs_start_time_format check (private.is_clock_time(start_time)) not valid,
  add constraint pet_logs_end_date_format check (private.is_calendar_day(end_date)) not valid,
  add constraint pet_logs_end_time_format check (private.is_clock_time(end_time)) not valid;
alter table public.tasks
  add constraint tasks_start_date_format check (private.is_calendar_day(start_date)) not valid,
  add constraint tasks_start_time_format check (private.is_clock_time(start_time)) not valid,
  add constraint tasks_end_date_format check (private.is_calendar_day(end_date)) not valid,
  add constraint tasks_end_time_format check (private.is_clock_time(end_time)) not valid;
alter table public.pets
  add constraint pets_date_of_birth_format check (private.is_calendar_day(date_of_birth)) not valid,
  add constraint pets_adoption_date_format check (private.is_calendar_day(adoption_date)) not valid;

select private.validate_check_if_met(c.conrelid::regclass, c.conname)
from pg_constraint c
where c.conrelid in ('public.pet_logs'::regclass, 'public.tasks'::regclass, 'public.pets'::regclass)
  and c.conname like '%\_format'
  and not c.convalidated
order by c.conrelid::regclass::text, c.conname;
