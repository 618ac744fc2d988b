-- What is open to whom beyond single rows: repeated deletion requests, and that every table of
-- the app is under row-level security with no privilege for requests without a user. (What a
-- request without a user may do, row by row, is in the shared access cases.)
begin;
select no_plan();
\ir ../fixture.sql

-- Asking twice for the deletion of one's account is not an error; the first request stands.
select is(
  tests.outcome_of('member', $$insert into public.user_account_deletion_requests (user_id) values (auth.uid())$$),
  'rows=1', 'the member asks for the deletion of their account');
create temporary table first_request as
  select created_at from public.user_account_deletion_requests where user_id = tests.id('member');
select is(
  tests.outcome_of('member', $$insert into public.user_account_deletion_requests (user_id) values (auth.uid())$$),
  'rows=0', 'asking again is accepted without a second row');
select ok(
  (select count(*) = 1 and min(r.created_at) = min(f.created_at)
   from public.user_account_deletion_requests r, first_request f
   where r.user_id = tests.id('member')),
  'the first request stands');
select is(
  tests.outcome_of('guest', $$insert into public.user_account_deletion_requests (user_id) values (auth.uid())$$),
  'rows=1', 'a guest asks for the deletion of their data');

select is(
  (select array_agg(c.relname::text order by c.relname)
   from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and c.relkind = 'r' and not c.relrowsecurity),
  null, 'every table in public is under row-level security');
select is(
  (select array_agg(c.relname::text order by c.relname)
   from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and c.relkind = 'r'
     and has_table_privilege('anon', c.oid, 'select, insert, update, delete, truncate, references, trigger')),
  null, 'anon holds no privilege on any table in public');
select is(
  (select array_agg(c.relname::text order by c.relname)
   from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and c.relkind = 'r'
     and has_table_privilege('authenticated', c.oid, 'delete, truncate, references, trigger')),
  null, 'authenticated deletes nothing (deletions are soft)');
select is(
  (select array_agg(p.proname::text order by p.proname)
   from pg_proc p join pg_namespace n on n.oid = p.pronamespace
   where n.nspname in ('public', 'private') and has_function_privilege('anon', p.oid, 'execute')
     and not exists (select 1 from pg_depend d where d.objid = p.oid and d.deptype = 'e')),
  null, 'anon executes none of the app''s functions');
select is(
  (select array_agg(p.proname::text order by p.proname)
   from pg_proc p join pg_namespace n on n.oid = p.pronamespace
   where n.nspname in ('public', 'private') and p.prosecdef
     and not ('search_path=""' = any (coalesce(p.proconfig, '{}')))),
  null, 'every security-definer function pins an empty search_path');
select results_eq(
  $$select id, public from storage.buckets order by id$$,
  $$values ('avatars'::text, true), ('log-files', true), ('pet-avatars', true)$$,
  'the three buckets exist and are public');

select * from finish();
rollback;
