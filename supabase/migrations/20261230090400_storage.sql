-- Storage buckets and who may put objects into them.
--
-- The three buckets are public: the app draws every picture from its public address, so reading
-- an object needs no policy. The policies below guard uploads, replacements and removals (and
-- listing through the API):
--   "log-files"   "<family id>/<file id>_<epoch ms>.<subtype>": members of that family;
--   "avatars"     "<user id>_<epoch ms>.<subtype>": that user;
--   "pet-avatars" "<pet id>_<epoch ms>.<subtype>": members of the pet's family. A pet that is
--                 still being added has no row yet; until it has one, its pictures belong to
--                 the user who uploaded them.

insert into storage.buckets (id, name, public)
values
  ('log-files', 'log-files', true),
  ('avatars', 'avatars', true),
  ('pet-avatars', 'pet-avatars', true)
on conflict (id) do nothing;

-- The text as a uuid, or null when it is not one.
create function private.as_uuid(value text) returns uuid
language sql immutable
set search_path = ''
as $$
  select case
    when value ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then value::uuid
  end
$$;

create function private.may_use_pet_avatar(object_name text, object_owner text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select case
    when object_name is null or position('/' in object_name) > 0 then false
    when exists (
      select 1 from public.pets p where p.id = private.as_uuid(split_part(object_name, '_', 1))
    ) then exists (
      select 1
      from public.pets p
      where p.id = private.as_uuid(split_part(object_name, '_', 1))
        and p.team_id in (select private.my_team_ids())
    )
    else object_owner = (auth.uid())::text
  end
$$;

revoke all on function private.as_uuid(text), private.may_use_pet_avatar(text, text) from public, anon;
grant execute on function private.as_uuid(text), private.may_use_pet_avatar(text, text)
  to authenticated, service_role;

create policy "members keep their family's log photos" on storage.objects
  for all to authenticated
  using (
    bucket_id = 'log-files'
    and (storage.foldername(name))[1] in (select ids.id::text from private.my_team_ids() as ids (id))
  )
  with check (
    bucket_id = 'log-files'
    and (storage.foldername(name))[1] in (select ids.id::text from private.my_team_ids() as ids (id))
  );

create policy "users keep their own avatar" on storage.objects
  for all to authenticated
  using (
    bucket_id = 'avatars'
    and position('/' in name) = 0
    and starts_with(name, (select auth.uid())::text || '_')
  )
  with check (
    bucket_id = 'avatars'
    and position('/' in name) = 0
    and starts_with(name, (select auth.uid())::text || '_')
  );

create policy "members keep their family's pet avatars" on storage.objects
  for all to authenticated
  using (bucket_id = 'pet-avatars' and private.may_use_pet_avatar(name, owner_id))
  with check (bucket_id = 'pet-avatars' and private.may_use_pet_avatar(name, owner_id));
