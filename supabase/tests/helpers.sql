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

-- The shared access cases (../access-cases.json) as SQL: each case becomes the statement PostgREST
-- (or the storage service) would run for its request. Names in braces are resolved when the
-- statement runs, as the actor: {me} is the signed-in user, {new} a fresh uuid, {x} tests.id('x').
create function tests.resolve_text(template text) returns text
language plpgsql volatile
as $$
declare
  result text := template;
  token text;
begin
  for token in select distinct m[1] from regexp_matches(template, '\{([a-z_]+)\}', 'g') as m loop
    result := replace(result, '{' || token || '}', case token
      when 'me' then auth.uid()::text
      when 'new' then gen_random_uuid()::text
      else tests.id(token)::text
    end);
  end loop;
  return result;
end
$$;

create function tests.resolve(value jsonb) returns jsonb
language plpgsql volatile
as $$
declare
  result jsonb;
begin
  case jsonb_typeof(value)
    when 'string' then
      return to_jsonb(tests.resolve_text(value #>> '{}'));
    when 'array' then
      select coalesce(jsonb_agg(tests.resolve(e.item) order by e.n), '[]'::jsonb) into result
      from jsonb_array_elements(value) with ordinality as e (item, n);
      return result;
    when 'object' then
      select coalesce(jsonb_object_agg(e.key, tests.resolve(e.value)), '{}'::jsonb) into result
      from jsonb_each(value) as e;
      return result;
    else
      return value;
  end case;
end
$$;

-- The value of a template in SQL, cast to the type of the column it is compared with (PostgREST
-- reads a filter's value as the column's type).
create function tests.value_sql(template jsonb, relation regclass, column_name text) returns text
language plpgsql stable
as $$
declare
  column_type text;
begin
  select format_type(a.atttypid, a.atttypmod) into column_type
  from pg_attribute a
  where a.attrelid = relation and a.attname = column_name and not a.attisdropped;
  if column_type is null then
    raise exception 'no column % in %', column_name, relation;
  end if;
  return format('(tests.resolve(%L::jsonb) #>> ''{}'')::%s', template::text, column_type);
end
$$;

-- A case's filters: {"column": value} is column = value (is null for null), {"column": {"like": p}}
-- is column like p.
create function tests.where_sql(filters jsonb, relation regclass) returns text
language plpgsql stable
as $$
declare
  parts text[] := '{}';
  f record;
begin
  for f in select * from jsonb_each(coalesce(filters, '{}'::jsonb)) loop
    if jsonb_typeof(f.value) = 'null' then
      parts := parts || format('%I is null', f.key);
    elsif jsonb_typeof(f.value) = 'object' and f.value ? 'like' then
      parts := parts || format('%I::text like (tests.resolve(%L::jsonb) #>> ''{}'')', f.key, (f.value -> 'like')::text);
    else
      parts := parts || format('%I = %s', f.key, tests.value_sql(f.value, relation, f.key));
    end if;
  end loop;
  if array_length(parts, 1) is null then
    return '';
  end if;
  return ' where ' || array_to_string(parts, ' and ');
end
$$;

create function tests.case_statement(c jsonb) returns text
language plpgsql stable
as $$
declare
  op text := c ->> 'op';
  relation regclass;
  body_columns text;
  body_sql text;
  returning_sql text := case when c ->> 'prefer' = 'return=minimal' then '' else ' returning *' end;
begin
  if op in ('upload', 'list', 'remove') then
    case op
      when 'upload' then
        return format('insert into storage.objects (bucket_id, name) values (%L, tests.resolve_text(%L))', c ->> 'bucket', c ->> 'path');
      when 'list' then
        return format('select * from storage.objects where bucket_id = %L and starts_with(name, tests.resolve_text(%L) || ''/'')',
          c ->> 'bucket', c ->> 'path');
      else
        return format('delete from storage.objects where bucket_id = %L and name = any (array(select jsonb_array_elements_text(tests.resolve(%L::jsonb))))',
          c ->> 'bucket', (c -> 'paths')::text);
    end case;
  end if;

  relation := ('public.' || quote_ident(c ->> 'table'))::regclass;
  select string_agg(quote_ident(k), ', ') into body_columns from jsonb_object_keys(coalesce(c -> 'body', '{}'::jsonb)) as k;
  body_sql := format('jsonb_populate_record(null::%s, tests.resolve(%L::jsonb))', relation, (c -> 'body')::text);
  case op
    when 'select' then
      return format('select * from %s%s', relation, tests.where_sql(c -> 'where', relation));
    when 'insert', 'upsert' then
      return format('insert into %s (%s) select %s from %s%s%s', relation, body_columns, body_columns, body_sql,
        case when op = 'upsert' then format(' on conflict (%s) do update set %s', c ->> 'on_conflict',
          (select string_agg(format('%I = excluded.%I', k, k), ', ') from jsonb_object_keys(c -> 'body') as k)) else '' end,
        returning_sql);
    when 'update' then
      return format('update %s set (%s) = (select %s from %s)%s%s', relation, body_columns, body_columns, body_sql,
        tests.where_sql(c -> 'where', relation), returning_sql);
    when 'delete' then
      return format('delete from %s%s%s', relation, tests.where_sql(c -> 'where', relation), returning_sql);
    else
      raise exception 'unknown op % in case %', op, c ->> 'action';
  end case;
end
$$;

-- What must hold after a case (its "then"), as one boolean expression: for each entry, the number
-- of rows of the table that match its filters is its count (1 unless given).
create function tests.case_holds(c jsonb) returns text
language sql stable
as $$
  select string_agg(
    format('(select count(*) from %s%s) = %s',
      ('public.' || quote_ident(t.item ->> 'table'))::regclass,
      tests.where_sql(t.item -> 'where', ('public.' || quote_ident(t.item ->> 'table'))::regclass),
      coalesce((t.item ->> 'count')::int, 1)),
    ' and ' order by t.n)
  from jsonb_array_elements(c -> 'then') with ordinality as t (item, n)
$$;
