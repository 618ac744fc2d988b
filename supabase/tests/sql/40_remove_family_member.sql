-- The member removal that the server function "remove-family-member" carries out.
begin;
select no_plan();
\ir ../fixture.sql

-- Who may not remove whom: each refusal leaves everything as it was.
select tests.check(actor, action, statement, expected, holds)
from (values
  ('member', 'removes another member',
    $$select public.remove_family_member(tests.id('family'), tests.id('invitee'))$$, 'denied', null),
  ('member', 'removes the owner',
    $$select public.remove_family_member(tests.id('family'), tests.id('owner'))$$, 'denied', null),
  ('outsider', 'removes the member',
    $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$, 'denied', null),
  ('removed', 'removes the member',
    $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$, 'denied', null),
  ('outsider', 'removes the member of a family that does not exist',
    $$select public.remove_family_member(gen_random_uuid(), tests.id('member'))$$, 'denied', null),
  ('owner', 'removes themselves',
    $$select public.remove_family_member(tests.id('family'), tests.id('owner'))$$, 'error=22023', null),
  ('owner', 'removes the outsider, who is no member',
    $$select public.remove_family_member(tests.id('family'), tests.id('outsider'))$$, 'error=P0002', null),
  ('owner', 'removes the member who was already removed',
    $$select public.remove_family_member(tests.id('family'), tests.id('removed'))$$, 'error=P0002', null),
  ('owner', 'removes the invitee, who has not accepted yet',
    $$select public.remove_family_member(tests.id('family'), tests.id('invitee'))$$, 'error=P0002', null),
  ('owner', 'removes the member from a family they do not own',
    $$select public.remove_family_member(tests.id('member_family'), tests.id('member'))$$, 'denied', null),
  ('owner', 'removes the member',
    $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$, 'rows=1',
    $$(select deleted from public.team_user where team_id = tests.id('family') and user_id = tests.id('member'))$$)
) as t (actor, action, statement, expected, holds);

select is(
  tests.outcome_of('anon', $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$),
  'denied', 'a request without a user cannot call the removal');
select throws_ok(
  $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$,
  '42501', 'Sign in to remove a member', 'the removal needs a signed-in caller');
select throws_ok(
  format($$select set_config('request.jwt.claims', '{"sub": "%s", "role": "authenticated"}', true);
           select public.remove_family_member(tests.id('family'), tests.id('member'))$$, tests.id('member')),
  '42501', 'Only the family''s owner can remove its members', 'a member is told that only the owner removes');

-- The owner removes the member.
create temporary table membership_before as
  select updated_at from public.team_user where team_id = tests.id('family') and user_id = tests.id('member');
grant select on membership_before to authenticated;
select is(
  tests.outcome_of('owner', $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$),
  'rows=1', 'the owner removes the member');
select ok(
  (select m.deleted and m.updated_at > b.updated_at
   from public.team_user m, membership_before b
   where m.team_id = tests.id('family') and m.user_id = tests.id('member')),
  'the membership is soft-deleted with a new updated_at');
select ok(
  tests.count_as('owner', $$select * from public.team_user
                            where team_id = tests.id('family') and deleted
                              and updated_at > (select updated_at from membership_before)$$) = 1,
  'the owner''s next listing of changed memberships sees the removal');
select ok(
  tests.count_as('member', $$select * from public.team_user
                             where team_id = tests.id('family') and user_id = auth.uid() and deleted$$) = 1,
  'the removed member''s next listing sees the removal too');
select ok(
  (select deleted and not accepted from public.invites where id = tests.id('member_invite')),
  'the member''s invite to the family is closed');
select is(
  tests.count_as('member', $$select * from public.pets where team_id = tests.id('family')$$)::int,
  0, 'the removed member no longer reads the family''s pets');
select is(
  tests.outcome_of('member', $$update public.pets set name = 'Gone' where id = tests.id('pet')$$),
  'rows=0', 'the removed member no longer changes the family''s pets');
select is(
  tests.count_as('member', $$select * from public.teams where id = tests.id('family')$$)::int,
  0, 'the removed member no longer reads the family');
select is(
  tests.count_as('member', $$select * from public.pets where team_id = tests.id('member_family')$$)::int,
  1, 'the removed member keeps their own family');
select is(
  tests.count_as('owner', $$select * from public.profiles where id = tests.id('member')$$)::int,
  0, 'the owner no longer reads the removed member''s profile');
select is(
  tests.outcome_of('member', $$update public.invites set accepted = true where id = tests.id('member_invite')$$),
  'rows=0', 'the removed member cannot rejoin through the closed invite');
select is(
  tests.outcome_of('owner', $$select public.remove_family_member(tests.id('family'), tests.id('member'))$$),
  'error=P0002', 'a second removal finds no member');

select * from finish();
rollback;
