-- Rows the database makes by itself: what a new user gets, and what an accepted invite brings.
begin;
select no_plan();
\ir ../fixture.sql

-- Sign-up: a profile, a first family owned by the user and the owner's membership.
select is(
  (select count(*)::int from public.profiles where id = tests.id('outsider') and display_name = 'Otto'),
  1, 'a new user has a profile');
select is(
  (select count(*)::int from public.teams where owner_id = tests.id('outsider')),
  1, 'a new user owns one family');
select is(
  (select role from public.team_user where user_id = tests.id('outsider') and team_id = tests.id('outsider_family')),
  'owner', 'a new user is the owner member of their family');
select is(
  (select count(*)::int from public.team_user where user_id = tests.id('guest') and role = 'owner'),
  1, 'a guest (no address) gets a family too');
select is(
  tests.count_as('guest', $$select * from public.pets where team_id = tests.id('guest_family')$$)::int,
  0, 'a guest reads their own (empty) family');
select is(
  tests.outcome_of('guest', $$insert into public.pets (id, team_id, name, type, sex)
                              values (gen_random_uuid(), tests.id('guest_family'), 'Luna', 'cat', 'f')$$),
  'rows=1', 'a guest adds a pet to their family');
select is(
  tests.count_as('guest', $$select * from public.invites$$)::int,
  0, 'a guest has no incoming invites');
select is(
  tests.count_as('outsider', $$select * from public.teams$$)::int,
  1, 'a new user reads only their own family');

-- Timestamps: set on creation and renewed on every update.
select ok(
  (select created_at is not null and updated_at = created_at from public.pets where id = tests.id('pet')),
  'a new row gets created_at and an equal updated_at');
create temporary table before_update as
  select updated_at, created_at from public.pets where id = tests.id('pet');
grant select on before_update to authenticated;
select is(
  tests.outcome_of('member', $$update public.pets set name = 'Bisky' where id = tests.id('pet')$$),
  'rows=1', 'the member renames the pet');
select ok(
  (select p.updated_at > b.updated_at and p.created_at = b.created_at
   from public.pets p, before_update b where p.id = tests.id('pet')),
  'an update renews updated_at and keeps created_at');
select ok(
  tests.count_as('owner', $$select * from public.pets
                            where updated_at > (select updated_at from before_update)$$) = 1,
  'a listing of rows changed since the last sync finds the renamed pet');

-- Before accepting, the invitee sees the invite (whatever the letter case of their address), the
-- inviting family and its owner's profile, and nothing else of the family.
select is(
  tests.count_as('invitee', $$select * from public.invites where accepted is not true$$)::int,
  1, 'the invitee sees the pending invite, whatever the letter case of their address');
select is(
  tests.count_as('unconfirmed', $$select * from public.invites$$)::int,
  0, 'a user whose address is not confirmed sees no invite');
select is(
  tests.count_as('invitee', $$select * from public.pets where team_id = tests.id('family')$$)::int,
  0, 'the invitee does not read the family''s pets before accepting');
select is(
  tests.count_as('invitee', $$select * from public.team_user where team_id = tests.id('family')$$)::int,
  0, 'the invitee does not read the family''s memberships before accepting');

-- Accepting.
select is(
  tests.outcome_of('invitee', $$update public.invites set accepted = true where id = tests.id('invite')$$),
  'rows=1', 'the invitee accepts the invite');
select is(
  (select role from public.team_user where team_id = tests.id('family') and user_id = tests.id('invitee') and deleted is false),
  'member', 'the accepted invite made the invitee a member');
select is(
  tests.count_as('invitee', $$select * from public.pets where team_id = tests.id('family')$$)::int,
  2, 'the new member reads the family''s pets');
select is(
  tests.count_as('invitee', $$select * from public.team_user where team_id = tests.id('family')$$)::int,
  4, 'the new member reads the family''s memberships');
select is(
  tests.count_as('invitee', $$select * from public.profiles where id = tests.id('member')$$)::int,
  1, 'the new member reads the other members'' profiles');
select is(
  tests.count_as('member', $$select * from public.profiles where id = tests.id('invitee')$$)::int,
  1, 'the other members read the new member''s profile');
select is(
  tests.count_as('invitee', $$select * from public.teams where id = tests.id('family')$$)::int,
  1, 'the new member still reads the family');
select is(
  tests.outcome_of('invitee', $$update public.invites set accepted = true where id = tests.id('invite')$$),
  'rows=0', 'an accepted invite cannot be accepted again');

-- A revoked invite opens nothing.
select is(
  tests.outcome_of('owner', $$update public.invites set deleted = true where id = tests.id('unconfirmed_invite')$$),
  'rows=1', 'the owner revokes the unconfirmed user''s invite');
update auth.users set email_confirmed_at = now() where id = tests.id('unconfirmed');
select is(
  tests.count_as('unconfirmed', $$select * from public.invites where deleted is true$$)::int,
  1, 'once confirmed, the user still reads the revoked invite (so it leaves their devices)');
select is(
  tests.count_as('unconfirmed', $$select * from public.teams where id = tests.id('family')$$)::int,
  0, 'a revoked invite does not open the family''s row');
select is(
  tests.outcome_of('unconfirmed', $$update public.invites set accepted = true where id = tests.id('unconfirmed_invite')$$),
  'rows=0', 'a revoked invite cannot be accepted');

-- A changed address: the invites follow the confirmed address of the account.
update auth.users set email = 'OTTO.NEW@example.com' where id = tests.id('outsider');
insert into public.invites (team_id, email, user_id) values (tests.id('family'), 'otto.new@example.com', tests.id('owner'));
select is(
  tests.count_as('outsider', $$select * from public.invites$$)::int,
  1, 'after a change of address the user sees the invites to the new address');
select is(
  tests.count_as('outsider', $$select * from public.profiles where id = tests.id('owner')$$)::int,
  1, 'an invited user reads the inviting owner''s profile');
select is(
  tests.count_as('outsider', $$select * from public.profiles where id = tests.id('member')$$)::int,
  0, 'an invited user does not read the other members'' profiles');

-- A member who was removed and is invited again comes back as a member with a new joining time.
create temporary table removed_before as
  select created_at from public.team_user where team_id = tests.id('family') and user_id = tests.id('removed');
select is(
  tests.outcome_of('owner', $$insert into public.invites (team_id, email, user_id, deleted)
      values (tests.id('family'), 'rex@example.com', auth.uid(), null)
      on conflict (team_id, email) do update
      set team_id = excluded.team_id, email = excluded.email, user_id = excluded.user_id, deleted = excluded.deleted$$),
  'rows=1', 'the owner invites the removed member again');
select is(
  tests.outcome_of('removed', $$update public.invites set accepted = true where id = tests.id('removed_invite')$$),
  'rows=1', 'the removed member accepts the new invite');
select ok(
  (select m.deleted is false and m.role = 'member' and m.created_at > b.created_at
   from public.team_user m, removed_before b
   where m.team_id = tests.id('family') and m.user_id = tests.id('removed')),
  'the old membership comes back with a new joining time');
select is(
  (select count(*)::int from public.team_user where team_id = tests.id('family') and user_id = tests.id('removed')),
  1, 'the family still holds one membership for them');

select * from finish();
rollback;
