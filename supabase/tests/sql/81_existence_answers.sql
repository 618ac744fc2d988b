-- No answer tells whether a record of another family exists: a create with the id of a row the
-- caller may not see is refused as a create in another family is, and the pet pictures' rule
-- answers alike for another family's pet and for an id that is no pet.
begin;
select no_plan();
\ir ../fixture.sql

insert into public.user_preferences (id, user_id) values (tests.make_id('member_preferences'), tests.id('member'));

-- Each create as the member, into the member's own family, with {id} standing for the row's id.
create temporary table creates (tbl text, statement text, hidden_id text, seen_id text);
insert into creates values
  ('pets', $$insert into public.pets (id, team_id, name, type, sex) values ({id}, tests.id('member_family'), 'Ziggy', 'dog', 'm')$$,
    'outsider_pet', 'pet'),
  ('pet_logs', $$insert into public.pet_logs (id, team_id, pet_id, activity, start_date, start_time)
      values ({id}, tests.id('member_family'), tests.id('member_pet'), 'walk', '2027-01-04', '08:00:00')$$,
    'outsider_log', 'log'),
  ('tasks', $$insert into public.tasks (id, team_id, activity, pets, start_date, start_time)
      values ({id}, tests.id('member_family'), 'vet', array[tests.id('member_pet')], '2027-01-04', '08:00:00')$$,
    'outsider_task', 'task'),
  ('log_file', $$insert into public.log_file (id, file_path, log_id, type)
      values ({id}, tests.id('member_family') || '/' || gen_random_uuid() || '_1.jpeg', gen_random_uuid(), 'image/jpeg')$$,
    'outsider_photo', 'photo'),
  ('invites', $$insert into public.invites (id, team_id, email) values ({id}, tests.id('member_family'), 'nina@example.com')$$,
    'invite', 'member_invite'),
  ('user_preferences', $$insert into public.user_preferences (id, notif_daily_reminder) values ({id}, '08:00:00')$$,
    'owner_preferences', 'member_preferences');

select tests.check('member', c.tbl || ': ' || w.label, replace(c.statement, '{id}', w.id_sql), w.expected)
from creates c,
  lateral (values
    ('creates a row with the id of a row of someone else', format('tests.id(%L)', c.hidden_id), 'denied'),
    ('creates a row with a new id', 'gen_random_uuid()', 'rows=1'),
    ('creates a row again with the id of a row they see (a retried create)', format('tests.id(%L)', c.seen_id), 'error=23505')
  ) as w (label, id_sql, expected);

-- The pet pictures' rule: the same answer for another family's pet as for an id that is no pet.
select is(
  tests.count_as('outsider', format($$select 1 where private.may_use_pet_avatar(%L, %L)$$,
    tests.id('pet') || '_1.jpeg', tests.id(uploader)::text)),
  tests.count_as('outsider', format($$select 1 where private.may_use_pet_avatar(%L, %L)$$,
    gen_random_uuid() || '_1.jpeg', tests.id(uploader)::text)),
  format('outsider, a picture uploaded by the %s: another family''s pet is answered as an unknown id', uploader))
from (values ('outsider'), ('owner')) as t (uploader);

-- A picture a pet shows stays with the pet's family, even when someone who left uploaded it.
insert into storage.objects (bucket_id, name, owner_id) values
  ('pet-avatars', tests.id('pet') || '_5.jpeg', tests.id('removed')::text),
  ('pet-avatars', tests.id('pet') || '_6.jpeg', tests.id('removed')::text);
update public.pets set avatar_url = tests.id('pet') || '_5.jpeg' where id = tests.id('pet');
select tests.check('removed', 'removes the picture the family''s pet shows, which they uploaded while a member',
  format($$delete from storage.objects where bucket_id = 'pet-avatars' and name = %L$$, tests.id('pet') || '_5.jpeg'),
  'rows=0');
select tests.check('removed', 'replaces that picture',
  format($$update storage.objects set metadata = '{"size": 1}' where bucket_id = 'pet-avatars' and name = %L$$, tests.id('pet') || '_5.jpeg'),
  'rows=0');
select tests.check('removed', 'removes another picture of theirs named after that pet, which it does not show',
  format($$delete from storage.objects where bucket_id = 'pet-avatars' and name = %L$$, tests.id('pet') || '_6.jpeg'),
  'rows=1');
select tests.check('member', 'replaces the picture the family''s pet shows',
  format($$update storage.objects set metadata = '{"size": 1}' where bucket_id = 'pet-avatars' and name = %L$$, tests.id('pet') || '_5.jpeg'),
  'rows=1');

select * from finish();
rollback;
