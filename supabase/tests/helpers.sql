-- Helpers of the SQL tests: named ids, acting as a user, and running one statement as that user
-- the way PostgREST would (role authenticated with the user's claims in request.jwt.claims).

create schema tests;
grant usage on schema tests to anon, authenticated;

-- Names for the ids the fixture makes: tests.id('family'), tests.id('pet'), ...
create table tests.ids (
  name text primary key,
  id uuid not null
);
grant select on tests.ids to anon, authenticated;

create function tests.id(id_name text) returns uuid
language plpgsql volatile
as $$
declare
  found uuid;
begin
  select i.id into found from tests.ids i where i.name = id_name;
  if found is null then
    raise exception 'no test id named %', id_name;
  end if;
  return found;
end
$$;

create function tests.make_id(id_name text) returns uuid
language sql
as $$
  insert into tests.ids (name, id) values (id_name, gen_random_uuid()) returning id
$$;

-- Signs a user up (the database then makes their profile and first family) and names both:
-- tests.id('<name>') and tests.id('<name>_family').
create function tests.new_user(user_name text, email text, confirmed boolean default true)
returns uuid
language plpgsql
as $$
declare
  user_id uuid := tests.make_id(user_name);
begin
  insert into auth.users (id, email, email_confirmed_at, is_anonymous)
  values (user_id, email, case when confirmed and email is not null then now() end, email is null);
  insert into tests.ids (name, id)
  select user_name || '_family', t.id from public.teams t where t.owner_id = user_id;
  return user_id;
end
$$;

-- Acts as a named user ('anon' for a request without a user; null to go back to the test's own
-- superuser role).
create function tests.become(actor text) returns void
language plpgsql
as $$
begin
  if actor is null then
    execute 'reset role';
    perform set_config('request.jwt.claims', '', true);
  elsif actor = 'anon' then
    perform set_config('request.jwt.claims', json_build_object('role', 'anon')::text, true);
    execute 'set local role anon';
  else
    perform set_config(
      'request.jwt.claims',
      json_build_object(
        'sub', tests.id(actor),
        'role', 'authenticated',
        'email', (select u.email from auth.users u where u.id = tests.id(actor))
      )::text,
      true
    );
    execute 'set local role authenticated';
  end if;
end
$$;
grant execute on function tests.become(text) to anon, authenticated;

-- The outcome of one statement run as the actor: 'rows=N' (rows returned or changed), 'denied'
-- (a refused privilege or row-level check, SQLSTATE 42501) or 'error=<SQLSTATE>'.
create type tests.attempt as (outcome text, message text, held boolean);

-- Runs the statement as the actor; then, as the test's own role, evaluates `holds` (a boolean
-- expression) when given. With `undo` every effect is rolled back afterwards.
create function tests.attempt(actor text, statement text, holds text default null, undo boolean default true)
returns tests.attempt
language plpgsql
as $$
declare
  result tests.attempt;
  affected bigint;
  state text;
begin
  begin
    perform tests.become(actor);
    execute statement;
    get diagnostics affected = row_count;
    perform tests.become(null);
    result.outcome := 'rows=' || affected;
    if holds is not null then
      execute format('select (%s)::boolean', holds) into result.held;
    end if;
    if undo then
      raise exception 'undo' using errcode = 'TRB01';
    end if;
  exception
    when sqlstate 'TRB01' then
      null;
    when others then
      get stacked diagnostics state = returned_sqlstate, result.message = message_text;
      result.outcome := case when state = '42501' then 'denied' else 'error=' || state end;
      result.held := null;
  end;
  perform tests.become(null);
  return result;
end
$$;

-- One row of an actor x action table: the statement's outcome is the expected one and, when
-- given, `holds` is true after it. Effects are rolled back, so rows don't depend on each other.
create function tests.check(actor text, action text, statement text, expected text, holds text default null)
returns text
language plpgsql
as $$
declare
  result tests.attempt := tests.attempt(actor, statement, holds, true);
  passed boolean := result.outcome = expected and (holds is null or coalesce(result.held, false));
  report text := ok(passed, format('%s: %s -> %s', actor, action, expected));
begin
  if result.outcome is distinct from expected then
    report := report || E'\n' || diag(format('got %s%s', result.outcome, coalesce(' (' || result.message || ')', '')));
  elsif not passed then
    report := report || E'\n' || diag(format('afterwards this does not hold: %s', holds));
  end if;
  return report;
end
$$;

-- For stories whose steps build on each other: runs the statement as the actor and keeps its
-- effects; returns the outcome as tests.attempt does.
create function tests.outcome_of(actor text, statement text) returns text
language sql
as $$
  select (tests.attempt(actor, statement, null, false)).outcome
$$;

-- The number of rows a query returns to the actor.
create function tests.count_as(actor text, query text) returns bigint
language plpgsql
as $$
declare
  counted bigint;
begin
  perform tests.become(actor);
  execute format('select count(*) from (%s) as q', query) into counted;
  perform tests.become(null);
  return counted;
end
$$;
