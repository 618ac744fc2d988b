-- Who may read and write what: every action on every table, tried by each of the five people
-- around one family. Each cell is the outcome the API would give: rows=N (rows returned or
-- changed; rows=0 is an update or read that the rules filter out, which PostgREST answers with
-- no row), denied (refused outright) or error=<SQLSTATE>. Every cell is rolled back afterwards.
begin;
select no_plan();
\ir ../fixture.sql

with actions (action, statement, owner, member, invitee, removed, outsider) as (values
  -- families
  ('teams: read the family',
    $$select * from public.teams where id = tests.id('family')$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=0', 'rows=0'),
  ('teams: rename the family',
    $$update public.teams set name = 'The Greens' where id = tests.id('family')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('teams: create a family',
    $$insert into public.teams (owner_id) values (auth.uid())$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),
  ('teams: delete the family row',
    $$delete from public.teams where id = tests.id('family')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- memberships
  ('team_user: read the family''s memberships (the removed one included)',
    $$select * from public.team_user where team_id = tests.id('family')$$,
    'rows=3', 'rows=3', 'rows=0', 'rows=1', 'rows=0'),
  ('team_user: join the family',
    $$insert into public.team_user (team_id, user_id, role) values (tests.id('family'), auth.uid(), 'member')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),
  ('team_user: change a membership of the family',
    $$update public.team_user set role = 'owner', deleted = false where team_id = tests.id('family')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- profiles
  ('profiles: read the owner''s profile',
    $$select * from public.profiles where id = tests.id('owner')$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=0', 'rows=0'),
  ('profiles: read the member''s profile',
    $$select * from public.profiles where id = tests.id('member')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('profiles: read every profile there is',
    $$select * from public.profiles$$,
    'rows=2', 'rows=2', 'rows=2', 'rows=1', 'rows=1'),
  ('profiles: rename oneself',
    $$update public.profiles set display_name = 'Me', avatar_url = auth.uid() || '_1.jpeg' where id = auth.uid()$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=1', 'rows=1'),
  ('profiles: rename the member',
    $$update public.profiles set display_name = 'Someone else' where id = tests.id('member')$$,
    'rows=0', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('profiles: create a profile',
    $$insert into public.profiles (id) values (gen_random_uuid())$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- preferences (only the owner has a row so far)
  ('user_preferences: read every row there is',
    $$select * from public.user_preferences$$,
    'rows=1', 'rows=0', 'rows=0', 'rows=0', 'rows=0'),
  ('user_preferences: change the owner''s row',
    $$update public.user_preferences set notif_daily_reminder = null where id = tests.id('owner_preferences')$$,
    'rows=1', 'rows=0', 'rows=0', 'rows=0', 'rows=0'),
  ('user_preferences: create one''s row',
    $$insert into public.user_preferences (id, notif_daily_reminder) values (gen_random_uuid(), '07:30:00')$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=1', 'rows=1'),
  ('user_preferences: delete one''s row',
    $$delete from public.user_preferences$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- pets (the family has one pet and one archived pet)
  ('pets: read the family''s pets (the archived one included)',
    $$select * from public.pets where team_id = tests.id('family')$$,
    'rows=2', 'rows=2', 'rows=0', 'rows=0', 'rows=0'),
  ('pets: add a pet to the family',
    $$insert into public.pets (id, team_id, name, type, sex) values (gen_random_uuid(), tests.id('family'), 'Nova', 'cat', 'f')$$,
    'rows=1', 'rows=1', 'denied', 'denied', 'denied'),
  ('pets: change the family''s pet',
    $$update public.pets set name = 'Bisky', measurement = '{"neck": 38}' where id = tests.id('pet')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('pets: archive the family''s pet',
    $$update public.pets set deleted = true where id = tests.id('pet')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('pets: delete the family''s pet row',
    $$delete from public.pets where id = tests.id('pet')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- pet logs (the family has one log and one deleted log)
  ('pet_logs: read the family''s logs (the deleted one included)',
    $$select * from public.pet_logs where team_id = tests.id('family')$$,
    'rows=2', 'rows=2', 'rows=0', 'rows=0', 'rows=0'),
  ('pet_logs: add a log to the family',
    $$insert into public.pet_logs (id, team_id, pet_id, user_id, activity, detail, start_date, start_time)
      values (gen_random_uuid(), tests.id('family'), tests.id('pet'), auth.uid(), 'poop',
              '{"consistency": "soft", "isAccident": false}', '2026-12-03', '06:45:00')$$,
    'rows=1', 'rows=1', 'denied', 'denied', 'denied'),
  ('pet_logs: change the family''s log',
    $$update public.pet_logs set notes = 'Long walk', end_date = '2026-12-01', end_time = '09:30:00' where id = tests.id('log')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('pet_logs: delete the family''s log (soft)',
    $$update public.pet_logs set deleted = true where id = tests.id('log')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('pet_logs: delete the family''s log row',
    $$delete from public.pet_logs where id = tests.id('log')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- tasks
  ('tasks: read the family''s tasks',
    $$select * from public.tasks where team_id = tests.id('family')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('tasks: add a task to the family',
    $$insert into public.tasks (id, team_id, user_id, activity, pets, start_date, start_time, notification_time)
      values (gen_random_uuid(), tests.id('family'), auth.uid(), 'walk', array[tests.id('pet')], '2026-12-05', '17:00:00', '1hr')$$,
    'rows=1', 'rows=1', 'denied', 'denied', 'denied'),
  ('tasks: change the family''s task',
    $$update public.tasks set notes = 'With food', deleted = null where id = tests.id('task')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('tasks: delete the family''s task (soft)',
    $$update public.tasks set deleted = true where id = tests.id('task')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('tasks: delete the family''s task row',
    $$delete from public.tasks where id = tests.id('task')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- log photos
  ('log_file: read the photos of the family''s log',
    $$select * from public.log_file where log_id = tests.id('log')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('log_file: add a photo under the family''s folder',
    $$insert into public.log_file (id, file_path, log_id, type, file_index)
      values (gen_random_uuid(), tests.id('family') || '/' || gen_random_uuid() || '_1764578400001.png', tests.id('log'), 'image/png', 1)$$,
    'rows=1', 'rows=1', 'denied', 'denied', 'denied'),
  ('log_file: add a photo outside any family folder',
    $$insert into public.log_file (id, file_path, log_id, type, file_index)
      values (gen_random_uuid(), gen_random_uuid() || '_1764578400001.png', tests.id('log'), 'image/png', 1)$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),
  ('log_file: delete the family''s photo (soft)',
    $$update public.log_file set deleted = true where id = tests.id('photo')$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('log_file: delete the family''s photo row',
    $$delete from public.log_file where id = tests.id('photo')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- invites (the family has four: the member's accepted one, the invitee's pending one, the
  -- removed member's closed one and the unconfirmed user's pending one)
  ('invites: read the family''s invites',
    $$select * from public.invites where team_id = tests.id('family')$$,
    'rows=4', 'rows=1', 'rows=1', 'rows=1', 'rows=0'),
  ('invites: send an invite into the family (the app''s upsert)',
    $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'newcomer@example.com', auth.uid(), null)
      on conflict (team_id, email) do update
      set team_id = excluded.team_id, email = excluded.email, user_id = excluded.user_id, deleted = excluded.deleted$$,
    'rows=1', 'denied', 'denied', 'denied', 'denied'),
  ('invites: send the invitee''s invite again (upsert onto an existing row)',
    $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'Ivan@Example.COM', auth.uid(), null)
      on conflict (team_id, email) do update
      set team_id = excluded.team_id, email = excluded.email, user_id = excluded.user_id, deleted = excluded.deleted$$,
    'rows=1', 'denied', 'denied', 'denied', 'denied'),
  ('invites: ask for the invite to be sent again',
    $$update public.invites set resend_requested = '2026-12-30T09:00:00.000Z' where id = tests.id('invite')$$,
    'rows=1', 'rows=0', 'denied', 'rows=0', 'rows=0'),
  ('invites: revoke the invite',
    $$update public.invites set deleted = true where id = tests.id('invite')$$,
    'rows=1', 'rows=0', 'denied', 'rows=0', 'rows=0'),
  ('invites: accept the invitee''s invite',
    $$update public.invites set accepted = true where id = tests.id('invite')$$,
    'rows=1', 'rows=0', 'rows=1', 'rows=0', 'rows=0'),
  ('invites: accept the closed invite of the removed member',
    $$update public.invites set accepted = true where id = tests.id('removed_invite')$$,
    'rows=1', 'rows=0', 'rows=0', 'rows=0', 'rows=0'),
  ('invites: take back the member''s acceptance',
    $$update public.invites set accepted = false where id = tests.id('member_invite')$$,
    'rows=1', 'rows=0', 'rows=0', 'rows=0', 'rows=0'),
  ('invites: delete the invite row',
    $$delete from public.invites where id = tests.id('invite')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- account deletion requests
  ('user_account_deletion_requests: ask for the deletion of one''s account',
    $$insert into public.user_account_deletion_requests (user_id) values (auth.uid())$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=1', 'rows=1'),
  ('user_account_deletion_requests: ask for the deletion of the owner''s account',
    $$insert into public.user_account_deletion_requests (user_id) values (tests.id('owner'))$$,
    'rows=1', 'denied', 'denied', 'denied', 'denied'),
  ('user_account_deletion_requests: read the requests',
    $$select * from public.user_account_deletion_requests$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),

  -- storage: photos of logs under "<family id>/"
  ('storage log-files: upload a photo under the family''s folder',
    $$insert into storage.objects (bucket_id, name) values ('log-files', tests.id('family') || '/' || gen_random_uuid() || '_1764578400001.jpeg')$$,
    'rows=1', 'rows=1', 'denied', 'denied', 'denied'),
  ('storage log-files: list the family''s photos',
    $$select * from storage.objects where bucket_id = 'log-files'$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('storage log-files: remove the family''s photo',
    $$delete from storage.objects where bucket_id = 'log-files' and name like tests.id('family') || '/%'$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),

  -- storage: user avatars "<user id>_<ms>.<subtype>" at the bucket's root
  ('storage avatars: upload one''s own avatar',
    $$insert into storage.objects (bucket_id, name) values ('avatars', auth.uid() || '_1764578400001.jpeg')$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=1', 'rows=1'),
  ('storage avatars: upload an avatar named after the member',
    $$insert into storage.objects (bucket_id, name) values ('avatars', tests.id('member') || '_1764578400001.jpeg')$$,
    'denied', 'rows=1', 'denied', 'denied', 'denied'),
  ('storage avatars: upload one''s avatar into a folder',
    $$insert into storage.objects (bucket_id, name) values ('avatars', 'other/' || auth.uid() || '_1764578400001.jpeg')$$,
    'denied', 'denied', 'denied', 'denied', 'denied'),
  ('storage avatars: remove the member''s avatar',
    $$delete from storage.objects where bucket_id = 'avatars' and name = tests.id('member') || '_1764578400000.jpeg'$$,
    'rows=0', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),

  -- storage: pet avatars "<pet id>_<ms>.<subtype>"
  ('storage pet-avatars: upload a picture of the family''s pet',
    $$insert into storage.objects (bucket_id, name) values ('pet-avatars', tests.id('pet') || '_1764578400001.jpeg')$$,
    'rows=1', 'rows=1', 'denied', 'denied', 'denied'),
  ('storage pet-avatars: remove the picture of the family''s pet',
    $$delete from storage.objects where bucket_id = 'pet-avatars' and name like tests.id('pet') || '\_%'$$,
    'rows=1', 'rows=1', 'rows=0', 'rows=0', 'rows=0'),
  ('storage pet-avatars: upload a picture of a pet still being added',
    $$insert into storage.objects (bucket_id, name) values ('pet-avatars', gen_random_uuid() || '_1764578400001.jpeg')$$,
    'rows=1', 'rows=1', 'rows=1', 'rows=1', 'rows=1'),
  ('storage pet-avatars: remove the outsider''s picture of a pet still being added',
    $$delete from storage.objects where bucket_id = 'pet-avatars' and name like tests.id('unsaved_pet') || '\_%'$$,
    'rows=0', 'rows=0', 'rows=0', 'rows=0', 'rows=1')
)
select tests.check(cell.actor, a.action, a.statement, cell.expected)
from actions a
cross join lateral (values
  (1, 'owner', a.owner),
  (2, 'member', a.member),
  (3, 'invitee', a.invitee),
  (4, 'removed', a.removed),
  (5, 'outsider', a.outsider)
) as cell (n, actor, expected);

select * from finish();
rollback;
