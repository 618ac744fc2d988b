-- A soft deletion is final through the API: an update that would turn `deleted` from true back to
-- false or null keeps it true (the rest of the update goes through), on every soft-deleted table.
-- The owner's revival of a revoked invite and the database's own return of a removed membership
-- (tested with the rows an accepted invite brings, 30_backend_rows.sql) stay possible.
begin;
select no_plan();
\ir ../fixture.sql

-- Records deleted before the tests, one per table the app writes.
update public.tasks set deleted = true where id = tests.id('task');
update public.log_file set deleted = true where id = tests.id('photo');
update public.profiles set deleted = true where id = tests.id('member');
update public.user_preferences set deleted = true where id = tests.id('owner_preferences');

select tests.check(actor, action, statement, expected, holds)
from (values
  ('member', 'edits a deleted log, sending the whole record with deleted null',
    $$update public.pet_logs set (notes, deleted) = ('Wet food', null) where id = tests.id('deleted_log')$$, 'rows=1',
    $$(select deleted is true and notes = 'Wet food' from public.pet_logs where id = tests.id('deleted_log'))$$),
  ('owner', 'sets a deleted log back to not deleted',
    $$update public.pet_logs set deleted = false where id = tests.id('deleted_log')$$, 'rows=1',
    $$(select deleted is true from public.pet_logs where id = tests.id('deleted_log'))$$),
  ('member', 'brings back an archived pet',
    $$update public.pets set (name, deleted) = ('Tom', false) where id = tests.id('archived_pet')$$, 'rows=1',
    $$(select deleted is true and name = 'Tom' from public.pets where id = tests.id('archived_pet'))$$),
  ('member', 'edits a deleted task with deleted null',
    $$update public.tasks set (notes, deleted) = ('Twice a day', null) where id = tests.id('task')$$, 'rows=1',
    $$(select deleted is true and notes = 'Twice a day' from public.tasks where id = tests.id('task'))$$),
  ('owner', 'brings back a removed photo',
    $$update public.log_file set deleted = false where id = tests.id('photo')$$, 'rows=1',
    $$(select deleted is true from public.log_file where id = tests.id('photo'))$$),
  ('member', 'brings back their own deleted profile',
    $$update public.profiles set deleted = null where id = tests.id('member')$$, 'rows=1',
    $$(select deleted is true from public.profiles where id = tests.id('member'))$$),
  ('owner', 'brings back their deleted preferences',
    $$update public.user_preferences set (notif_daily_reminder, deleted) = ('21:00:00', false) where id = tests.id('owner_preferences')$$, 'rows=1',
    $$(select deleted is true and notif_daily_reminder = '21:00:00' from public.user_preferences where id = tests.id('owner_preferences'))$$),
  ('member', 'brings back a revoked invite',
    $$update public.invites set deleted = null where id = tests.id('removed_invite')$$, 'rows=0',
    $$(select deleted is true from public.invites where id = tests.id('removed_invite'))$$),
  ('owner', 'sends the revoked invite again: it is pending again',
    $$update public.invites set deleted = null where id = tests.id('removed_invite')$$, 'rows=1',
    $$(select deleted is null from public.invites where id = tests.id('removed_invite'))$$),
  ('member', 'sends deleted null for a log that is not deleted: it stays as it is',
    $$update public.pet_logs set deleted = null where id = tests.id('log')$$, 'rows=1',
    $$(select deleted is null from public.pet_logs where id = tests.id('log'))$$),
  ('member', 'deletes the family''s log',
    $$update public.pet_logs set deleted = true where id = tests.id('log')$$, 'rows=1',
    $$(select deleted is true from public.pet_logs where id = tests.id('log'))$$)
) as t (actor, action, statement, expected, holds);

-- A family its owner deleted stays deleted.
select is(
  tests.outcome_of('owner', $$update public.teams set deleted = true where id = tests.id('family')$$),
  'rows=1', 'the owner deletes the family');
select is(
  tests.outcome_of('owner', $$update public.teams set (name, deleted) = ('The Olsens', false) where id = tests.id('family')$$),
  'rows=1', 'the owner renames the deleted family and sends deleted false');
select ok(
  (select deleted is true and name = 'The Olsens' from public.teams where id = tests.id('family')),
  'the family stays deleted');

-- Outside the API (the service role, the database's own functions) a row may come back.
update public.pet_logs set deleted = false where id = tests.id('deleted_log');
select ok(
  (select deleted is false from public.pet_logs where id = tests.id('deleted_log')),
  'the service role brings a deleted log back');

select * from finish();
rollback;
