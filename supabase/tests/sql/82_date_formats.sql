-- The date and time texts of pet logs, tasks and pets: the forms the app writes are kept, anything
-- else is refused, and a database with old rows is mended and still migrates.
begin;
select no_plan();
\ir ../fixture.sql

-- What the app writes: UTC "yyyy-MM-dd" and "HH:mm:ss" (whole seconds), ends and pet dates
-- optional (null), and a pet's local calendar days.
select tests.check('member', label, statement, 'rows=1')
from (values
  ('adds a log at a time with seconds and no end', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time, end_date, end_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04', '08:30:05', null, null)$$),
  ('adds a log with an end', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time, end_date, end_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04', '23:00:00', '2027-01-04', '23:59:59')$$),
  ('adds a log at midnight of a leap day', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'eat', '2028-02-29', '00:00:00')$$),
  ('adds a log on 29 February 2000', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'eat', '2000-02-29', '12:00:00')$$),
  ('sets the end of a log', $$update public.pet_logs set end_date = '2026-12-01', end_time = '09:15:00' where id = tests.id('log')$$),
  ('takes the end of a log away', $$update public.pet_logs set end_date = null, end_time = null where id = tests.id('log')$$),
  ('adds a task with an end', $$insert into public.tasks (id, team_id, activity, pets, start_date, start_time, end_date, end_time)
      values (gen_random_uuid(), tests.id('family'), 'vet', array[tests.id('pet')], '2027-03-28', '01:30:00', '2027-03-28', '02:00:00')$$),
  ('moves a task', $$update public.tasks set start_date = '2027-10-31', start_time = '00:59:59' where id = tests.id('task')$$),
  ('adds a pet without dates', $$insert into public.pets (id, team_id, name, type, sex, date_of_birth, adoption_date)
      values (gen_random_uuid(), tests.id('family'), 'Ziggy', 'cat', 'f', null, null)$$),
  ('sets a pet''s birthday and adoption day', $$update public.pets set date_of_birth = '2020-02-29', adoption_date = '2020-12-31' where id = tests.id('pet')$$)
) as t (label, statement);

-- Anything else.
select tests.check('member', label, statement, 'error=23514')
from (values
  ('adds a log dated "garbage"', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', 'garbage', '08:30:00')$$),
  ('adds a log at 99:99:00', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04', '99:99:00')$$),
  ('adds a log at 24:00:00', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04', '24:00:00')$$),
  ('adds a log at a time without seconds', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04', '08:30')$$),
  ('adds a log on 29 February of a common year', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-02-29', '08:30:00')$$),
  ('adds a log on 29 February 2100', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2100-02-29', '08:30:00')$$),
  ('adds a log on 31 April', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-04-31', '08:30:00')$$),
  ('adds a log dated without leading zeros', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-1-4', '08:30:00')$$),
  ('adds a log dated as a whole instant', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04T08:30:00.000Z', '08:30:00')$$),
  ('adds a log with an empty end date', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time, end_date, end_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), 'walk', '2027-01-04', '08:30:00', '', '')$$),
  ('sets the end date of a log to "garbage"', $$update public.pet_logs set end_date = 'garbage' where id = tests.id('log')$$),
  ('sets the end time of a log to 12:60:00', $$update public.pet_logs set end_time = '12:60:00' where id = tests.id('log')$$),
  ('adds a task dated "garbage"', $$insert into public.tasks (id, team_id, activity, pets, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), 'vet', array[tests.id('pet')], 'garbage', '08:00:00')$$),
  ('moves a task to an hour without its leading zero', $$update public.tasks set start_time = '8:00:00' where id = tests.id('task')$$),
  ('sets the end of a task to "garbage"', $$update public.tasks set end_date = 'garbage', end_time = 'garbage' where id = tests.id('task')$$),
  ('adds a pet born on "garbage"', $$insert into public.pets (id, team_id, name, type, sex, date_of_birth)
      values (gen_random_uuid(), tests.id('family'), 'Ziggy', 'cat', 'f', 'garbage')$$),
  ('sets a pet''s adoption day to month 13', $$update public.pets set adoption_date = '2020-13-01' where id = tests.id('pet')$$)
) as t (label, statement);

-- A database with rows from before the checks: the migration mends what has one reading and then
-- validates every check.
create function pg_temp.drop_format_checks() returns void
language plpgsql as $$
declare
  c record;
begin
  for c in
    select conrelid::regclass as relation, conname from pg_constraint
    where conrelid in ('public.pet_logs'::regclass, 'public.tasks'::regclass, 'public.pets'::regclass) and conname like '%\_format'
  loop
    execute format('alter table %s drop constraint %I', c.relation, c.conname);
  end loop;
end
$$;
create function pg_temp.unvalidated_checks() returns text[]
language sql as $$
  select coalesce(array_agg(conname::text order by conname), '{}') from pg_constraint
  where conrelid in ('public.pet_logs'::regclass, 'public.tasks'::regclass, 'public.pets'::regclass)
    and conname like '%\_format' and not convalidated
$$;

select pg_temp.drop_format_checks();
insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time, end_date, end_time) values
  (tests.make_id('blank_log'), tests.id('family'), tests.id('pet'), 'walk', ' 2026-12-01 ', '08:30', '', ''),
  (tests.make_id('instant_log'), tests.id('family'), tests.id('pet'), 'walk', '2026-12-01T08:30:00.000Z', '08:30:00.123', 'garbage', '09:00:00');
insert into public.tasks (id, team_id, activity, pets, start_date, start_time, end_date, end_time) values
  (tests.make_id('old_task'), tests.id('family'), 'vet', array[tests.id('pet')], '2026-12-01', '7:00', '2026-12-01', '07:30');
update public.pets set date_of_birth = 'garbage', adoption_date = ' 2020-05-01' where id = tests.id('pet');
update public.pets set date_of_birth = '' where id = tests.id('member_pet');
create temporary table log_stamp as select updated_at from public.pet_logs where id = tests.id('blank_log');
create temporary table untouched as select id, updated_at from public.pet_logs where id = tests.id('log');

\ir ../../migrations/20270104200300_date_and_time_formats.sql

select results_eq(
  $$select id, start_date, start_time, end_date, end_time from public.pet_logs
    where id in (tests.id('blank_log'), tests.id('instant_log')) order by start_time$$,
  $$values
    (tests.id('blank_log'), '2026-12-01'::text, '08:30:00'::text, null::text, null::text),
    (tests.id('instant_log'), '2026-12-01', '08:30:00', null, '09:00:00')$$,
  'old logs: blanks trimmed, seconds added or their fractions dropped, an unreadable or empty end made null');
select results_eq(
  $$select start_time, end_time from public.tasks where id = tests.id('old_task')$$,
  $$values ('7:00'::text, '07:30:00'::text)$$,
  'an old task: a time without seconds gets them; a start that has no single reading is kept');
select results_eq(
  $$select name, date_of_birth, adoption_date from public.pets where id in (tests.id('pet'), tests.id('member_pet')) order by name$$,
  $$values ('Biscuit'::text, null::text, '2020-05-01'::text), ('Pixel', null, null)$$,
  'old pets: an unreadable or empty date made null, blanks trimmed');
select ok(
  (select updated_at > (select updated_at from log_stamp) from public.pet_logs where id = tests.id('blank_log'))
  and (select l.updated_at = u.updated_at from public.pet_logs l join untouched u using (id)),
  'a mended row is listed as changed; a row that needed nothing is not written');
select is(pg_temp.unvalidated_checks(), array['tasks_start_time_format'],
  'every check is validated but that of the start no one can read, which is left to the operator');
select is(
  tests.outcome_of('member', $$insert into public.tasks (id, team_id, activity, pets, start_date, start_time)
    values (gen_random_uuid(), tests.id('family'), 'vet', array[tests.id('pet')], '2027-01-04', '7:00')$$),
  'error=23514', 'the check not yet validated still refuses a new write');
update public.tasks set start_time = '07:00:00' where id = tests.id('old_task');
select ok(private.validate_check_if_met('public.tasks', 'tasks_start_time_format'), 'once the row is mended the operator validates it');
select is(pg_temp.unvalidated_checks(), '{}'::text[], 'then every check is validated');

select * from finish();
rollback;
