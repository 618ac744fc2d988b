-- An invite names one e-mail address.
--
-- The address of an invite was any text: "a@x.test, b@x.test" or "x <a@x.test>, <b@x.test>" was
-- accepted, counted as one delivery and reached every inbox it named. An invite's address is now
-- one address in lower case, in the shape the app's own e-mail check accepts: no blanks, commas,
-- semicolons, angle brackets, double quotes or control characters.
--
-- Rows written before: an address that is one address once trimmed and lower-cased is rewritten so
-- (unless the family already has an invite for it); deliveries queued for an address that is not
-- one address are held back and never sent. The check is then validated. Should old rows remain
-- that break it (an address that is not one address, or two invites of one family whose addresses
-- differ only in letter case), the check is still enforced on every new write but left
-- unvalidated, and the migration says so in a warning: the README's backend section says how to
-- find those rows and finish the check. Running this file again changes nothing.

-- The address as the app writes it: what its e-mail check accepts, in lower case.
create or replace function private.is_one_address(address text) returns boolean
language sql immutable
set search_path = ''
as $$
  select address ~ '^(?:[a-z0-9_''+-]+\.)*[a-z0-9_''+-]*[a-z0-9_+-]@(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}$'
$$;

revoke all on function private.is_one_address(text) from public, anon;
grant execute on function private.is_one_address(text) to authenticated, service_role;

-- Validates a check added "not valid" when every row meets it; otherwise leaves it to be
-- validated by hand (it holds for every new write either way) and says so.
create or replace function private.validate_check_if_met(relation regclass, check_name text) returns boolean
language plpgsql
set search_path = ''
as $$
begin
  execute format('alter table %s validate constraint %I', relation, check_name);
  return true;
exception
  when check_violation then
    raise warning '% on %: old rows break it, so it holds for new writes only until they are mended (see the README''s backend section)',
      check_name, relation;
    return false;
end
$$;

revoke all on function private.validate_check_if_met(regclass, text) from public, anon, authenticated;

-- Running again starts from no check (quietly: a first run has none to drop).
set client_min_messages = warning;
alter table public.invites drop constraint if exists invites_email_is_one_address;
reset client_min_messages;
alter table public.invites add constraint invites_email_is_one_address
  check (private.is_one_address(email)) not valid;

-- Old addresses in other letter case or with blanks around them. The address of an invite is held
-- in place on every update, so that rule steps aside for this one rewrite.
alter table public.invites disable trigger t20_keep_columns;
with mended as (
  select i.id, lower(btrim(i.email)) as email,
    row_number() over (partition by i.team_id, lower(btrim(i.email)) order by i.created_at, i.id) as n
  from public.invites i
  where i.email <> lower(btrim(i.email))
    and private.is_one_address(lower(btrim(i.email)))
)
update public.invites i
set email = m.email
from mended m
where i.id = m.id
  and m.n = 1
  and not exists (select 1 from public.invites o where o.team_id = i.team_id and o.email = m.email);
alter table public.invites enable trigger t20_keep_columns;

-- Deliveries can also be held back for the recipient's daily limit, and because their address is
-- not one address (only deliveries queued before the check can be).
alter table private.invite_emails drop constraint invite_emails_held_back_check;
alter table private.invite_emails add constraint invite_emails_held_back_check
  check (held_back in ('too_frequent', 'daily_limit', 'recipient_limit', 'invite_closed', 'not_one_address'));

update private.invite_emails e
set held_back = 'not_one_address'
where e.sent_at is null
  and e.held_back is null
  and not private.is_one_address(e.email);

select private.validate_check_if_met('public.invites', 'invites_email_is_one_address');
