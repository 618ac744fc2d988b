-- Carrying out account deletions: what goes, what stays with a shared family, running twice, and
-- that only the deletion function (service role) reaches any of it.
begin;
select no_plan();
\ir ../fixture.sql

grant usage on schema tests to service_role;
grant select on tests.ids to service_role;

-- A member who joined the family long before the others (and one whose membership was removed
-- earlier still): the family passes to the first of the members who are still in it.
do $$
begin
  perform tests.new_user('veteran', 'vera@example.com');
  insert into public.team_user (team_id, user_id, role, created_at) values
    (tests.id('family'), tests.id('veteran'), 'member', '2020-01-01');
  update public.team_user set created_at = '2019-01-01' where user_id = tests.id('removed') and team_id = tests.id('family');

  insert into public.tasks (id, team_id, user_id, activity, pets, start_date, start_time) values
    (tests.make_id('member_task'), tests.id('family'), tests.id('member'), 'walk', array[tests.id('pet')], '2026-12-03', '07:00:00'),
    (tests.make_id('member_own_task'), tests.id('member_family'), tests.id('member'), 'eat', array[tests.id('member_pet')], '2026-12-03', '07:00:00');
  insert into public.log_file (id, file_path, log_id, type) values
    (tests.make_id('member_photo'), tests.id('member_family') || '/' || gen_random_uuid() || '_1.jpeg', gen_random_uuid(), 'image/jpeg');
  insert into storage.objects (bucket_id, name, owner_id) values
    ('avatars', tests.id('owner') || '_1.jpeg', tests.id('owner')::text),
    ('avatars', tests.id('owner') || '_2.jpeg', tests.id('owner')::text),
    ('log-files', tests.id('member_family') || '/' || tests.id('member_photo') || '_1.jpeg', tests.id('member')::text),
    ('pet-avatars', tests.id('member_pet') || '_1.jpeg', tests.id('member')::text),
    ('pet-avatars', tests.id('outsider_pet') || '_1.jpeg', tests.id('outsider')::text),
    ('log-files', tests.id('outsider_family') || '/' || tests.id('outsider_photo') || '_1.jpeg', tests.id('outsider')::text);
end
$$;

-- Everything in the database, as one digest.
create function pg_temp.everything() returns text
language sql as $$
  select md5(concat_ws('|',
    (select string_agg(r::text, ',' order by r.id) from public.teams r),
    (select string_agg(r::text, ',' order by r.id) from public.team_user r),
    (select string_agg(r::text, ',' order by r.id) from public.profiles r),
    (select string_agg(r::text, ',' order by r.id) from public.user_preferences r),
    (select string_agg(r::text, ',' order by r.id) from public.pets r),
    (select string_agg(r::text, ',' order by r.id) from public.pet_logs r),
    (select string_agg(r::text, ',' order by r.id) from public.tasks r),
    (select string_agg(r::text, ',' order by r.id) from public.log_file r),
    (select string_agg(r::text, ',' order by r.id) from public.invites r),
    (select string_agg(r::text, ',' order by r.id) from private.invite_emails r)))
$$;
-- The rows of one family, as one digest.
create function pg_temp.family_rows(family uuid) returns text
language sql as $$
  select md5(concat_ws('|',
    (select string_agg(r::text, ',' order by r.id) from public.teams r where r.id = family),
    (select string_agg(r::text, ',' order by r.id) from public.team_user r where r.team_id = family),
    (select string_agg(r::text, ',' order by r.id) from public.pets r where r.team_id = family),
    (select string_agg(r::text, ',' order by r.id) from public.pet_logs r where r.team_id = family),
    (select string_agg(r::text, ',' order by r.id) from public.tasks r where r.team_id = family),
    (select string_agg(r::text, ',' order by r.id) from public.log_file r where split_part(r.file_path, '/', 1) = family::text),
    (select string_agg(r::text, ',' order by r.id) from public.invites r where r.team_id = family)))
$$;
create function pg_temp.run_deletion(leaving uuid) returns void
language plpgsql as $$
begin
  set local role service_role;
  perform public.delete_account_rows(leaving);
  reset role;
end
$$;
create temporary table family_before as
  select name, pg_temp.family_rows(tests.id(name || '_family')) as rows
  from unnest(array['owner', 'member', 'outsider', 'invitee', 'guest', 'veteran']) as name;

-- No client runs any of it or reads the requests.
select tests.check(actor, action, statement, 'denied')
from (values
  ('owner', 'deletes their own rows', $$select public.delete_account_rows(auth.uid())$$),
  ('owner', 'deletes the member''s rows', $$select public.delete_account_rows(tests.id('member'))$$),
  ('owner', 'lists the objects of an account', $$select * from public.account_deletion_objects(auth.uid())$$),
  ('owner', 'lists the open requests', $$select * from public.open_account_deletion_requests()$$),
  ('owner', 'records a request carried out', $$select public.record_account_deletion(gen_random_uuid(), null)$$),
  ('owner', 'reads the deletion requests', $$select * from public.user_account_deletion_requests$$),
  ('owner', 'marks a request carried out', $$update public.user_account_deletion_requests set carried_out_at = now()$$),
  ('anon', 'deletes the owner''s rows', $$select public.delete_account_rows(tests.id('owner'))$$),
  ('anon', 'lists the open requests', $$select * from public.open_account_deletion_requests()$$)
) as t (actor, action, statement);

-- The objects each account takes with it, asked before its rows go.
select set_eq(
  format($$select bucket_id, name from public.account_deletion_objects(%L)$$, tests.id(who)),
  expected,
  who || ': the stored objects to remove')
from (values
  ('owner', format($$values ('avatars'::text, %L::text), ('avatars', %L)$$,
    tests.id('owner') || '_1.jpeg', tests.id('owner') || '_2.jpeg')),
  ('member', format($$values ('avatars'::text, %L::text), ('log-files', %L), ('pet-avatars', %L)$$,
    tests.id('member') || '_1764578400000.jpeg', tests.id('member_family') || '/' || tests.id('member_photo') || '_1.jpeg',
    tests.id('member_pet') || '_1.jpeg')),
  ('outsider', format($$values ('log-files'::text, %L::text), ('pet-avatars', %L), ('pet-avatars', %L)$$,
    tests.id('outsider_family') || '/' || tests.id('outsider_photo') || '_1.jpeg', tests.id('outsider_pet') || '_1.jpeg',
    tests.id('unsaved_pet') || '_1764578400000.jpeg')),
  ('guest', $$select null::text as bucket_id, null::text as name where false$$)
) as t (who, expected);

-- The owner of a shared family.
create temporary table log_before as select updated_at from public.pet_logs where id = tests.id('log');
select pg_temp.run_deletion(tests.id('owner'));
select is(
  (select owner_id from public.teams where id = tests.id('family')),
  tests.id('veteran'), 'the shared family passes to the member who joined first');
select results_eq(
  $$select user_id, role from public.team_user where team_id = tests.id('family') and deleted is not true order by created_at$$,
  $$values (tests.id('veteran'), 'owner'::text), (tests.id('member'), 'member')$$,
  'the new owner holds the owner''s role; the owner''s membership is gone');
select ok(
  (select user_id is null and updated_at > (select updated_at from log_before) from public.pet_logs where id = tests.id('log')),
  'the owner''s log stays with the family without an author, and is listed as changed');
select is((select user_id from public.tasks where id = tests.id('task')), null, 'the owner''s task stays without an author');
select is((select count(*)::int from public.log_file where id = tests.id('photo')), 1, 'the photos of the shared family stay');
select is((select count(*)::int from public.invites where user_id = tests.id('owner')), 0, 'the invites the owner sent are gone');
select is((select count(*)::int from public.profiles where id = tests.id('owner')), 0, 'the owner''s profile is gone');
select is((select count(*)::int from public.user_preferences where user_id = tests.id('owner')), 0, 'the owner''s preferences are gone');
select is(
  (select pg_temp.family_rows(tests.id(name || '_family')) from family_before where name = 'member'),
  (select rows from family_before where name = 'member'), 'the member''s own family is untouched');
select is(
  tests.outcome_of('veteran', $$update public.teams set name = 'The Veterans' where id = tests.id('family')$$),
  'rows=1', 'the new owner manages the family');
select is(
  tests.outcome_of('veteran', $$update public.pet_logs set user_id = auth.uid() where id = tests.id('log')$$),
  'rows=1', 'a member saves the authorless log');
select is((select user_id from public.pet_logs where id = tests.id('log')), null, 'and cannot make it theirs');

-- Running again changes nothing; then the auth user goes, and the family's record stays.
create temporary table after_first as select pg_temp.everything() as digest;
select pg_temp.run_deletion(tests.id('owner'));
select is(pg_temp.everything(), (select digest from after_first), 'a second run for the owner changes nothing');
delete from auth.users where id = tests.id('owner');
select ok(
  (select count(*) = 1 from public.teams where id = tests.id('family'))
  and (select count(*) = 2 from public.pets where team_id = tests.id('family'))
  and (select count(*) = 1 from public.pet_logs where id = tests.id('log')),
  'deleting the auth user afterwards leaves the shared family, its pets and logs');

-- A plain member, who also owns a family of their own.
select pg_temp.run_deletion(tests.id('member'));
select is((select count(*)::int from public.teams where id = tests.id('member_family')), 0, 'the member''s own family is gone');
select ok(
  (select count(*) = 0 from public.pets where team_id = tests.id('member_family'))
  and (select count(*) = 0 from public.tasks where id = tests.id('member_own_task'))
  and (select count(*) = 0 from public.log_file where id = tests.id('member_photo')),
  'with its pets, tasks and log photos');
select results_eq(
  $$select id, user_id from public.tasks where id = tests.id('member_task')
    union all select id, user_id from public.pet_logs where id = tests.id('deleted_log')$$,
  $$values (tests.id('member_task'), null::uuid), (tests.id('deleted_log'), null)$$,
  'the member''s task and log in the shared family stay without an author');
select results_eq(
  $$select user_id from public.team_user where team_id = tests.id('family') and deleted is not true$$,
  $$values (tests.id('veteran'))$$,
  'the member''s membership is gone and the owner stays');

-- An owner alone in their family, and a guest.
select pg_temp.run_deletion(tests.id('outsider'));
select pg_temp.run_deletion(tests.id('guest'));
select ok(
  (select count(*) = 0 from public.teams where id in (tests.id('outsider_family'), tests.id('guest_family')))
  and (select count(*) = 0 from public.pets where id = tests.id('outsider_pet'))
  and (select count(*) = 0 from public.pet_logs where id = tests.id('outsider_log'))
  and (select count(*) = 0 from public.tasks where id = tests.id('outsider_task'))
  and (select count(*) = 0 from public.log_file where id = tests.id('outsider_photo')),
  'an owner alone and a guest lose their families with everything in them');
select ok(
  (select count(*) = 0 from public.profiles where id in (tests.id('outsider'), tests.id('guest')))
  and (select count(*) = 0 from public.team_user where user_id in (tests.id('outsider'), tests.id('guest'))),
  'and their profiles and memberships');
select set_eq(
  $$select name from family_before where pg_temp.family_rows(tests.id(name || '_family')) = rows$$,
  $$values ('invitee'::text), ('veteran')$$,
  'the families of the people who stay are untouched');
create temporary table after_all as select pg_temp.everything() as digest;
select pg_temp.run_deletion(tests.id('member'));
select pg_temp.run_deletion(tests.id('outsider'));
select pg_temp.run_deletion(tests.id('guest'));
select is(pg_temp.everything(), (select digest from after_all), 'second runs for the others change nothing');

-- The requests: open until recorded as carried out; the error of a failed run is kept.
insert into public.user_account_deletion_requests (id, user_id) values
  (tests.make_id('request'), tests.id('member')),
  (tests.make_id('other_request'), tests.id('invitee'));
set local role service_role;
select public.record_account_deletion(tests.id('request'), 'storage: 503 Service Unavailable');
select results_eq($$select id from public.open_account_deletion_requests() order by id$$,
  $$select unnest(array[tests.id('request'), tests.id('other_request')]) order by 1$$,
  'a failed run leaves its request open');
select public.record_account_deletion(tests.id('request'), null);
select results_eq($$select id from public.open_account_deletion_requests()$$, $$values (tests.id('other_request'))$$,
  'a request carried out is no longer open');
reset role;
select ok(
  (select carried_out_at is not null and last_error is null from public.user_account_deletion_requests where id = tests.id('request')),
  'the request records when it was carried out');
delete from auth.users where id = tests.id('member');
select is((select count(*)::int from public.user_account_deletion_requests where id = tests.id('request')), 1,
  'the request outlives the deleted user');
select is(
  (select command from cron.job where jobname = 'process-deletion-requests') like '%process-deletion-requests%',
  true, 'a nightly schedule calls the deletion function');

select * from finish();
rollback;
