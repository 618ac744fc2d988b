-- Nobody learns from an answer that a record of another family exists.
--
-- A create with the id of a row the caller may not see was answered "duplicate key" (23505), and a
-- create with an unknown id went through: the answer told a taken id from a free one. Such a
-- create is now refused as the access rules refuse a write into another family (42501). A create
-- with the id of a row the caller does see still meets the duplicate key, which the app reads as
-- its own earlier attempt having arrived.
--
-- The pet pictures' rule answered "no" for the id of another family's pet and "yes, yours" for an
-- id that is no pet (a pet still being added): a picture named after a pet the caller is not a
-- member of is now treated as one of a pet still being added, the uploader's own. What it
-- protects stays protected: another family's pictures belong to their uploaders, and a picture a
-- pet shows is managed by that pet's family only.

-- Whether the id is taken in the table, whoever's row it is. Only for the tables checked below.
create function private.id_is_taken(relation regclass, row_id uuid) returns boolean
language plpgsql stable security definer
set search_path = ''
as $$
begin
  return case relation
    when 'public.pets'::regclass then exists (select 1 from public.pets r where r.id = row_id)
    when 'public.pet_logs'::regclass then exists (select 1 from public.pet_logs r where r.id = row_id)
    when 'public.tasks'::regclass then exists (select 1 from public.tasks r where r.id = row_id)
    when 'public.log_file'::regclass then exists (select 1 from public.log_file r where r.id = row_id)
    when 'public.invites'::regclass then exists (select 1 from public.invites r where r.id = row_id)
    when 'public.user_preferences'::regclass then exists (select 1 from public.user_preferences r where r.id = row_id)
    else false
  end;
end
$$;

revoke all on function private.id_is_taken(regclass, uuid) from public, anon;
grant execute on function private.id_is_taken(regclass, uuid) to authenticated, service_role;

-- Runs with the caller's rights, so "visible" is what the caller's read rule lets them see.
create function private.refuse_hidden_taken_id() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  visible boolean;
begin
  if not private.called_through_api() or new.id is null or not private.id_is_taken(tg_relid, new.id) then
    return new;
  end if;
  execute format('select exists (select 1 from %s r where r.id = $1)', tg_relid::regclass) into visible using new.id;
  if not visible then
    raise exception 'new row violates row-level security policy for table "%"', tg_table_name
      using errcode = '42501';
  end if;
  return new;
end
$$;

revoke all on function private.refuse_hidden_taken_id() from public, anon;
grant execute on function private.refuse_hidden_taken_id() to authenticated, service_role;

create trigger t05_refuse_hidden_taken_id before insert on public.pets
  for each row execute function private.refuse_hidden_taken_id();
create trigger t05_refuse_hidden_taken_id before insert on public.pet_logs
  for each row execute function private.refuse_hidden_taken_id();
create trigger t05_refuse_hidden_taken_id before insert on public.tasks
  for each row execute function private.refuse_hidden_taken_id();
create trigger t05_refuse_hidden_taken_id before insert on public.log_file
  for each row execute function private.refuse_hidden_taken_id();
create trigger t05_refuse_hidden_taken_id before insert on public.invites
  for each row execute function private.refuse_hidden_taken_id();
create trigger t05_refuse_hidden_taken_id before insert on public.user_preferences
  for each row execute function private.refuse_hidden_taken_id();

-- "<pet id>_<epoch ms>.<subtype>": the members of the pet's family; otherwise the uploader, unless
-- it is the picture a pet shows.
create or replace function private.may_use_pet_avatar(object_name text, object_owner text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select case
    when object_name is null or position('/' in object_name) > 0 then false
    when exists (
      select 1
      from public.pets p
      where p.id = private.as_uuid(split_part(object_name, '_', 1))
        and p.team_id in (select private.my_team_ids())
    ) then true
    else object_owner = (auth.uid())::text
      and not exists (
        select 1
        from public.pets p
        where p.id = private.as_uuid(split_part(object_name, '_', 1))
          and p.avatar_url = object_name
      )
  end
$$;
