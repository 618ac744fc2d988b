-- Invitation e-mails cannot be turned against people: an invite names one address, guests send
-- none, one address receives a few a day whoever sends them, and a deleted account's address
-- leaves the invites addressed to it.
begin;
select no_plan();
\ir ../fixture.sql

-- One address per invite, in lower case, as the app writes it.
select tests.check('owner', 'invites ' || label, format(
    $$insert into public.invites (team_id, email, user_id, deleted) values (tests.id('family'), %L, auth.uid(), null)
      on conflict (team_id, email) do update set user_id = excluded.user_id, deleted = excluded.deleted$$, address),
  'error=23514')
from (values
  ('three addresses separated by commas', 'a@victim.test, b@victim.test, c@victim.test'),
  ('two addresses separated by a semicolon', 'a@victim.test; b@victim.test'),
  ('named addresses in angle brackets', '"x" <a@victim.test>, <b@victim.test>'),
  ('one address in angle brackets', '<a@victim.test>'),
  ('a text that is no address', 'not an address'),
  ('an address with a blank before it', ' nina@example.com'),
  ('an address with a line break after it', E'nina@example.com\n'),
  ('an address with a control character', E'nina@example.com\r\nBcc: b@victim.test'),
  ('an address in capitals', 'Nina@Example.com'),
  ('an empty address', '')
) as t (label, address);
select tests.check('owner', 'invites ' || label, format(
    $$insert into public.invites (team_id, email, user_id, deleted) values (tests.id('family'), %L, auth.uid(), null)
      on conflict (team_id, email) do update set user_id = excluded.user_id, deleted = excluded.deleted$$, address),
  'rows=1', format($$(select count(*) = 1 from private.invite_emails where email = %L)$$, address))
from (values
  ('a plain address', 'nina@example.com'),
  ('an address with an apostrophe, a plus and dots', 'o''brien+pets@mail.example.co.uk'),
  ('an address with digits, hyphens and underscores', 'a_1-b@x-2.example.org')
) as t (label, address);

-- Only an account with a confirmed address invites.
select tests.check(actor, 'invites into their own family', format(
    $$insert into public.invites (team_id, email, user_id, deleted) values (tests.id(%L), 'nina@example.com', auth.uid(), null)$$,
    actor || '_family'),
  'denied')
from (values ('guest'), ('unconfirmed')) as t (actor);
-- A guest who came to own a family with a pending invite (its owner's account was deleted, and
-- the guest was the only one left) asks for it to be sent again: nothing is queued.
update public.teams set owner_id = tests.id('guest') where id = tests.id('guest_family');
insert into public.invites (id, team_id, email, user_id) values
  (tests.make_id('guest_family_invite'), tests.id('guest_family'), 'nina@example.com', tests.id('owner'));
update private.invite_emails set created_at = created_at - interval '1 day' where invite_id = tests.id('guest_family_invite');
select tests.check('guest', 'asks for the invite of the family they own to be sent again',
  $$update public.invites set resend_requested = '2027-01-04T10:00:00.000Z' where id = tests.id('guest_family_invite')$$,
  'rows=1',
  $$(select count(*) = 1 from private.invite_emails where invite_id = tests.id('guest_family_invite'))$$);

-- One address receives at most 3 invitation e-mails a day, whoever sends them.
do $$
begin
  for n in 1..25 loop
    perform tests.new_user('sender_' || n, 'sender' || n || '@example.com');
  end loop;
end
$$;
select is(
  (select count(*)::int from generate_series(1, 25) as n
   where tests.outcome_of('sender_' || n, format(
     $$insert into public.invites (team_id, email) values (tests.id(%L), 'flood@victim.test')$$, 'sender_' || n || '_family')) = 'rows=1'),
  25, '25 senders each invite the same address');
select results_eq(
  $$select held_back, count(*)::int from private.invite_emails where email = 'flood@victim.test'
    group by held_back order by held_back nulls first$$,
  $$values (null::text, 3), ('recipient_limit', 22)$$,
  'the address gets 3 e-mails; the other 22 are recorded as held back for the recipient''s limit');
update private.invite_emails set created_at = created_at - interval '31 minutes' where email = 'flood@victim.test';
select is(
  tests.outcome_of('sender_1', $$update public.invites set resend_requested = 'again' where email = 'flood@victim.test' and user_id = auth.uid()$$),
  'rows=1', 'a sender whose e-mail went out asks again 30 minutes later');
select results_eq(
  $$select held_back from private.invite_emails where email = 'flood@victim.test' and kind = 'resend'$$,
  $$values ('recipient_limit'::text)$$,
  'the resend is held back too');
update private.invite_emails set created_at = created_at - interval '1 day' where email = 'flood@victim.test';
select is(
  tests.outcome_of('sender_25', $$update public.invites set resend_requested = 'next day' where email = 'flood@victim.test' and user_id = auth.uid()$$),
  'rows=1', 'a day later a sender asks again');
select is(
  (select held_back from private.invite_emails where email = 'flood@victim.test' and kind = 'resend' and created_at > now() - interval '1 hour'),
  null, 'a day later the address gets e-mails again');

-- A deleted account takes the invites addressed to it along, with their deliveries.
create function pg_temp.run_deletion(leaving uuid) returns void
language plpgsql as $$
begin
  set local role service_role;
  perform public.delete_account_rows(leaving);
  reset role;
end
$$;
select pg_temp.run_deletion(tests.id('member'));
select pg_temp.run_deletion(tests.id('unconfirmed'));
select is(
  (select count(*)::int from public.invites where lower(email) = 'mia@example.com'),
  0, 'the accepted invite addressed to the deleted member is gone');
select is(
  (select count(*)::int from public.invites where id = tests.id('unconfirmed_invite')),
  1, 'an account whose address was never confirmed takes no invite to that address along');
select is(
  (select count(*)::int from public.invites where id = tests.id('invite')),
  1, 'the invites to other people stay');

-- A database with invites from before the check: addresses in other letter case or with blanks
-- are mended; an invite that names several addresses is left to the operator, and its waiting
-- e-mail is never sent.
alter table public.invites drop constraint invites_email_is_one_address;
insert into public.invites (id, team_id, email, user_id, created_at) values
  (tests.make_id('capital_invite'), tests.id('outsider_family'), ' Nina@Example.com', tests.id('outsider'), now() - interval '4 days'),
  (tests.make_id('clashing_invite'), tests.id('outsider_family'), 'Ivan@example.com', tests.id('outsider'), now() - interval '3 days'),
  (tests.make_id('clashing_invite_2'), tests.id('outsider_family'), 'IVAN@example.com', tests.id('outsider'), now() - interval '2 days'),
  (tests.make_id('list_invite'), tests.id('outsider_family'), 'a@victim.test, b@victim.test', tests.id('outsider'), now() - interval '1 day');

\ir ../../migrations/20270104200000_one_address_per_invite.sql

select results_eq(
  $$select email from public.invites where team_id = tests.id('outsider_family') order by created_at, id$$,
  $$values ('nina@example.com'::text), ('ivan@example.com'), ('IVAN@example.com'), ('a@victim.test, b@victim.test')$$,
  'old addresses are trimmed and lower-cased, unless the family already has an invite for the address');
select results_eq(
  $$select held_back from private.invite_emails where invite_id = tests.id('list_invite')$$,
  $$values ('not_one_address'::text)$$,
  'the e-mail waiting for an invite of several addresses is held back');
select is(
  (select convalidated from pg_constraint where conname = 'invites_email_is_one_address'),
  false, 'with such rows left the check holds for new writes only');
delete from public.invites where id in (tests.id('clashing_invite_2'), tests.id('list_invite'));
select ok(private.validate_check_if_met('public.invites', 'invites_email_is_one_address'),
  'once they are gone the operator validates it');

select * from finish();
rollback;
