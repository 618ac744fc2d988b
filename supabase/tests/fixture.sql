-- The people and records every test file starts from (loaded inside the file's transaction).
--
-- "family" is the owner's family. In it: the member (who also owns a family of their own), the
-- removed member (membership deleted, invite closed), the invitee (a pending invite to their
-- address, which their account holds in other letter case) and an unconfirmed user with a pending invite. The
-- outsider has a family of their own and nothing to do with "family". Each of them signed up,
-- so each has a profile and a first family, named '<name>_family'.
do $$
begin
  perform tests.new_user('owner', 'olivia@example.com');
  perform tests.new_user('member', 'mia@example.com');
  perform tests.new_user('invitee', 'Ivan@Example.COM');
  perform tests.new_user('removed', 'rex@example.com');
  perform tests.new_user('outsider', 'otto@example.com');
  perform tests.new_user('unconfirmed', 'uma@example.com', false);
  perform tests.new_user('guest', null);

  insert into tests.ids (name, id) values ('family', tests.id('owner_family'));
  update public.teams set name = 'The Olsons' where id = tests.id('family');

  update public.profiles set display_name = 'Olivia' where id = tests.id('owner');
  update public.profiles set display_name = 'Mia' where id = tests.id('member');
  update public.profiles set display_name = 'Ivan' where id = tests.id('invitee');
  update public.profiles set display_name = 'Rex' where id = tests.id('removed');
  update public.profiles set display_name = 'Otto' where id = tests.id('outsider');

  insert into public.team_user (team_id, user_id, role, deleted) values
    (tests.id('family'), tests.id('member'), 'member', false),
    (tests.id('family'), tests.id('removed'), 'member', true);

  insert into public.invites (id, team_id, email, user_id, accepted, deleted) values
    (tests.make_id('member_invite'), tests.id('family'), 'mia@example.com', tests.id('owner'), true, null),
    (tests.make_id('invite'), tests.id('family'), 'ivan@example.com', tests.id('owner'), false, null),
    (tests.make_id('removed_invite'), tests.id('family'), 'rex@example.com', tests.id('owner'), false, true),
    (tests.make_id('unconfirmed_invite'), tests.id('family'), 'uma@example.com', tests.id('owner'), false, null);

  insert into public.pets (id, team_id, name, type, sex, deleted) values
    (tests.make_id('pet'), tests.id('family'), 'Biscuit', 'dog', 'm', false),
    (tests.make_id('archived_pet'), tests.id('family'), 'Old Tom', 'cat', 'm', true),
    (tests.make_id('member_pet'), tests.id('member_family'), 'Pixel', 'cat', 'f', false),
    (tests.make_id('outsider_pet'), tests.id('outsider_family'), 'Rufus', 'dog', 'm', false);

  insert into public.pet_logs (id, team_id, pet_id, user_id, activity, detail, start_date, start_time, deleted) values
    (tests.make_id('log'), tests.id('family'), tests.id('pet'), tests.id('owner'), 'walk', null, '2026-12-01', '08:30:00', null),
    (tests.make_id('deleted_log'), tests.id('family'), tests.id('pet'), tests.id('member'), 'eat', null, '2026-12-02', '07:00:00', true),
    (tests.make_id('outsider_log'), tests.id('outsider_family'), tests.id('outsider_pet'), tests.id('outsider'),
      'weight', '{"value": 31.5, "unit": "KG"}', '2026-12-01', '09:00:00', null);

  insert into public.tasks (id, team_id, user_id, activity, pets, start_date, start_time, recurrence_rule, notification_time) values
    (tests.make_id('task'), tests.id('family'), tests.id('owner'), 'medication', array[tests.id('pet')],
      '2026-12-01', '18:00:00', E'DTSTART:20261201T180000Z\nRRULE:FREQ=DAILY', '5min'),
    (tests.make_id('outsider_task'), tests.id('outsider_family'), tests.id('outsider'), 'vet', array[tests.id('outsider_pet')],
      '2026-12-10', '10:00:00', null, null);

  insert into public.log_file (id, file_path, log_id, type, file_index) values
    (tests.make_id('photo'), tests.id('family') || '/' || gen_random_uuid() || '_1764578400000.jpeg', tests.id('log'), 'image/jpeg', 0),
    (tests.make_id('outsider_photo'), tests.id('outsider_family') || '/' || gen_random_uuid() || '_1764578400000.jpeg',
      tests.id('outsider_log'), 'image/jpeg', 0);

  insert into public.user_preferences (id, user_id, notif_daily_reminder) values
    (tests.make_id('owner_preferences'), tests.id('owner'), '20:00:00');

  insert into storage.objects (bucket_id, name, owner_id) values
    ('log-files', tests.id('family') || '/' || tests.id('photo') || '_1764578400000.jpeg', tests.id('owner')::text),
    ('avatars', tests.id('member') || '_1764578400000.jpeg', tests.id('member')::text),
    ('pet-avatars', tests.id('pet') || '_1764578400000.jpeg', tests.id('owner')::text),
    -- the picture of a pet the outsider is still adding (no pets row yet)
    ('pet-avatars', tests.make_id('unsaved_pet') || '_1764578400000.jpeg', tests.id('outsider')::text);
end
$$;
