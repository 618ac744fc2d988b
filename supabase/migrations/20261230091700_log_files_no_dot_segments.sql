-- Log photos live at "<family id>/<file id>_<epoch ms>.<subtype>". A name with a "." or ".."
-- segment ("<family id>/../<other family id>/x.jpeg") passed the folder check while naming a
-- place outside the family's folder once resolved: such names are refused.

create function private.has_dot_segment(object_name text) returns boolean
language sql immutable
set search_path = ''
as $$
  select coalesce('.' = any(string_to_array(object_name, '/')) or '..' = any(string_to_array(object_name, '/')), true)
$$;

revoke all on function private.has_dot_segment(text) from public, anon;
grant execute on function private.has_dot_segment(text) to authenticated, service_role;

drop policy "members keep their family's log photos" on storage.objects;

create policy "members keep their family's log photos" on storage.objects
  for all to authenticated
  using (
    bucket_id = 'log-files'
    and (storage.foldername(name))[1] in (select ids.id::text from private.my_team_ids() as ids (id))
    and not private.has_dot_segment(name)
  )
  with check (
    bucket_id = 'log-files'
    and (storage.foldername(name))[1] in (select ids.id::text from private.my_team_ids() as ids (id))
    and not private.has_dot_segment(name)
  );
