-- Updates that go through but cannot move a row to another family, change its author or a
-- family's owner, or stand in for someone else. The sync engine sends whole records, so these
-- columns are held at their stored values rather than refused. Each row: actor, action,
-- statement, expected outcome, and what must hold afterwards. Every row is rolled back.
begin;
select no_plan();
\ir ../fixture.sql

select tests.check(actor, action, statement, expected, holds)
from (values
  -- families
  ('member', 'makes themselves the family''s owner',
    $$update public.teams set owner_id = auth.uid() where id = tests.id('family')$$, 'rows=1',
    $$(select owner_id from public.teams where id = tests.id('family')) = tests.id('owner')$$),
  ('member', 'marks the family deleted',
    $$update public.teams set deleted = true where id = tests.id('family')$$, 'rows=1',
    $$(select deleted from public.teams where id = tests.id('family')) is not true$$),
  ('owner', 'marks the family deleted',
    $$update public.teams set deleted = true where id = tests.id('family')$$, 'rows=1',
    $$(select deleted from public.teams where id = tests.id('family'))$$),
  ('member', 'renames the family, sending the whole record',
    $$update public.teams
      set (id, name, owner_id, created_at, updated_at, deleted)
        = (tests.id('family'), 'Greens', tests.id('member'), '2000-01-01', '2000-01-01', null)
      where id = tests.id('family')$$, 'rows=1',
    $$(select name = 'Greens' and owner_id = tests.id('owner') and created_at > '2020-01-01' and updated_at > created_at
       from public.teams where id = tests.id('family'))$$),

  -- pets
  ('member', 'moves the family''s pet into their own family',
    $$update public.pets set team_id = tests.id('member_family') where id = tests.id('pet')$$, 'rows=1',
    $$(select team_id from public.pets where id = tests.id('pet')) = tests.id('family')$$),
  ('outsider', 'moves their own pet into the family',
    $$update public.pets set team_id = tests.id('family') where id = tests.id('outsider_pet')$$, 'rows=1',
    $$(select team_id from public.pets where id = tests.id('outsider_pet')) = tests.id('outsider_family')$$),
  ('outsider', 'takes the family''s pet into their own family',
    $$update public.pets set team_id = tests.id('outsider_family') where id = tests.id('pet')$$, 'rows=0',
    $$(select team_id from public.pets where id = tests.id('pet')) = tests.id('family')$$),
  ('member', 'changes the pet, sending the whole record with another family and old timestamps',
    $$update public.pets
      set (id, team_id, name, type, sex, fixed, breed, measurement, created_at, updated_at, deleted)
        = (tests.id('pet'), tests.id('outsider_family'), 'Biscuit', 'dog', 'm', true, array['beagle'],
           '{"neck": 38.5}', '2000-01-01', '2000-01-01', false)
      where id = tests.id('pet')$$, 'rows=1',
    $$(select team_id = tests.id('family') and fixed and created_at > '2020-01-01' and updated_at > created_at
       from public.pets where id = tests.id('pet'))$$),
  ('member', 'adds a pet with timestamps of its own',
    $$insert into public.pets (id, team_id, name, type, sex, created_at, updated_at)
      values ('00000000-0000-4000-8000-000000000001', tests.id('family'), 'Nova', 'cat', 'f', '2000-01-01', null)$$, 'rows=1',
    $$(select created_at > '2020-01-01' and updated_at = created_at and deleted is false
       from public.pets where id = '00000000-0000-4000-8000-000000000001')$$),

  -- pet logs and tasks
  ('member', 'adds a log naming the owner as its author',
    $$insert into public.pet_logs (id, team_id, pet_id, user_id, activity, start_date, start_time)
      values ('00000000-0000-4000-8000-000000000002', tests.id('family'), tests.id('pet'), tests.id('owner'), 'pee', '2026-12-03', '10:00:00')$$,
    'rows=1',
    $$(select user_id from public.pet_logs where id = '00000000-0000-4000-8000-000000000002') = tests.id('member')$$),
  ('member', 'makes themselves the author of the owner''s log',
    $$update public.pet_logs set user_id = auth.uid() where id = tests.id('log')$$, 'rows=1',
    $$(select user_id from public.pet_logs where id = tests.id('log')) = tests.id('owner')$$),
  ('member', 'moves the family''s log into their own family',
    $$update public.pet_logs set team_id = tests.id('member_family') where id = tests.id('log')$$, 'rows=1',
    $$(select team_id from public.pet_logs where id = tests.id('log')) = tests.id('family')$$),
  ('member', 'moves the family''s task into their own family',
    $$update public.tasks set team_id = tests.id('member_family'), user_id = auth.uid() where id = tests.id('task')$$, 'rows=1',
    $$(select team_id = tests.id('family') and user_id = tests.id('owner') from public.tasks where id = tests.id('task'))$$),
  ('member', 'adds a task naming the owner as its author',
    $$insert into public.tasks (id, team_id, user_id, activity, pets, start_date, start_time)
      values ('00000000-0000-4000-8000-000000000003', tests.id('family'), tests.id('owner'), 'groom', array[tests.id('pet')], '2026-12-04', '12:00:00')$$,
    'rows=1',
    $$(select user_id from public.tasks where id = '00000000-0000-4000-8000-000000000003') = tests.id('member')$$),

  -- log photos
  ('member', 'moves the family''s photo under their own family''s folder',
    $$update public.log_file set file_path = tests.id('member_family') || '/x_1.jpeg' where id = tests.id('photo')$$, 'rows=1',
    $$(select file_path like tests.id('family') || '/%' from public.log_file where id = tests.id('photo'))$$),

  -- profiles and preferences
  ('member', 'gives their profile another id',
    $$update public.profiles set id = tests.id('owner') where id = auth.uid()$$, 'rows=1',
    $$(select display_name from public.profiles where id = tests.id('owner')) = 'Olivia'
      and exists (select 1 from public.profiles where id = tests.id('member'))$$),
  ('member', 'creates preferences for the owner',
    $$insert into public.user_preferences (id, user_id, notif_daily_reminder) values (gen_random_uuid(), tests.id('owner'), '06:00:00')$$,
    'rows=1',
    $$(select notif_daily_reminder from public.user_preferences where user_id = tests.id('owner')) = '20:00:00'
      and (select notif_daily_reminder from public.user_preferences where user_id = tests.id('member')) = '06:00:00'$$),
  ('owner', 'creates a second preferences row from another device',
    $$insert into public.user_preferences (id, notif_daily_reminder) values ('00000000-0000-4000-8000-000000000004', '21:15:00')$$,
    'rows=1',
    $$(select count(*) = 1 and bool_and(id = '00000000-0000-4000-8000-000000000004' and notif_daily_reminder = '21:15:00')
       from public.user_preferences where user_id = tests.id('owner'))$$),
  ('owner', 'hands their preferences row to the member',
    $$update public.user_preferences set user_id = tests.id('member') where id = tests.id('owner_preferences')$$, 'rows=1',
    $$(select user_id from public.user_preferences where id = tests.id('owner_preferences')) = tests.id('owner')$$),

  -- invites
  ('owner', 'sends an invite naming the member as its sender',
    $$insert into public.invites (team_id, email, user_id) values (tests.id('family'), 'newcomer@example.com', tests.id('member'))$$,
    'rows=1',
    $$(select user_id = tests.id('owner') and accepted is false from public.invites where email = 'newcomer@example.com')$$),
  ('owner', 'sends an invite that is already accepted',
    $$insert into public.invites (team_id, email, accepted) values (tests.id('family'), 'newcomer@example.com', true)$$,
    'rows=1',
    $$(select accepted from public.invites where email = 'newcomer@example.com') is false$$),
  ('owner', 'sends the invite again to the removed member: the closed invite is pending again',
    $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'rex@example.com', auth.uid(), null)
      on conflict (team_id, email) do update
      set team_id = excluded.team_id, email = excluded.email, user_id = excluded.user_id, deleted = excluded.deleted$$,
    'rows=1',
    $$(select id = tests.id('removed_invite') and deleted is null and accepted is false
       from public.invites where team_id = tests.id('family') and email = 'rex@example.com')$$),
  ('owner', 'sends the invite again to the member: it stays accepted',
    $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'mia@example.com', auth.uid(), null)
      on conflict (team_id, email) do update
      set team_id = excluded.team_id, email = excluded.email, user_id = excluded.user_id, deleted = excluded.deleted$$,
    'rows=1',
    $$(select accepted from public.invites where id = tests.id('member_invite'))$$),
  ('owner', 'accepts the unconfirmed user''s invite in their place',
    $$update public.invites set accepted = true where id = tests.id('unconfirmed_invite')$$, 'rows=1',
    $$(select accepted from public.invites where id = tests.id('unconfirmed_invite')) is false
      and not exists (select 1 from public.team_user where user_id = tests.id('unconfirmed') and team_id = tests.id('family'))$$),
  ('owner', 'takes back the member''s acceptance',
    $$update public.invites set accepted = false where id = tests.id('member_invite')$$, 'rows=1',
    $$(select accepted from public.invites where id = tests.id('member_invite'))$$),
  ('owner', 'moves an invite into another family',
    $$update public.invites set team_id = tests.id('outsider_family'), email = 'someone@example.com' where id = tests.id('invite')$$, 'rows=1',
    $$(select team_id = tests.id('family') and email = 'Ivan@Example.COM' from public.invites where id = tests.id('invite'))$$),
  ('invitee', 'accepts the invite',
    $$update public.invites set accepted = true where id = tests.id('invite')$$, 'rows=1',
    $$exists (select 1 from public.team_user
              where team_id = tests.id('family') and user_id = tests.id('invitee') and role = 'member' and deleted is false)$$),
  ('invitee', 'accepts the invite and rewrites its family',
    $$update public.invites set accepted = true, team_id = tests.id('outsider_family') where id = tests.id('invite')$$, 'rows=1',
    $$(select team_id from public.invites where id = tests.id('invite')) = tests.id('family')
      and exists (select 1 from public.team_user where team_id = tests.id('family') and user_id = tests.id('invitee'))
      and not exists (select 1 from public.team_user where team_id = tests.id('outsider_family') and user_id = tests.id('invitee'))$$),
  ('invitee', 'accepts the invite and rewrites its sender and address',
    $$update public.invites set accepted = true, user_id = auth.uid(), email = 'otto@example.com', deleted = false,
                                resend_requested = '2020-01-01T00:00:00.000Z'
      where id = tests.id('invite')$$, 'rows=1',
    $$(select user_id = tests.id('owner') and email = 'Ivan@Example.COM' and deleted is null and resend_requested is null
       from public.invites where id = tests.id('invite'))
      and not exists (select 1 from public.team_user where team_id = tests.id('family') and user_id = tests.id('outsider'))$$),
  ('invitee', 'rewrites the invite''s family without accepting it',
    $$update public.invites set team_id = tests.id('outsider_family') where id = tests.id('invite')$$, 'denied',
    null),
  ('unconfirmed', 'accepts their invite before confirming their address',
    $$update public.invites set accepted = true where id = tests.id('unconfirmed_invite')$$, 'rows=0',
    null),
  ('owner', 'revokes the invite the invitee has not accepted yet',
    $$update public.invites set deleted = true where id = tests.id('invite')$$, 'rows=1',
    $$(select deleted and not accepted from public.invites where id = tests.id('invite'))$$)
) as t (actor, action, statement, expected, holds);

select * from finish();
rollback;
