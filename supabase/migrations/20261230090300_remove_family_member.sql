-- Removal of a member from a family by the family's owner. The server function
-- "remove-family-member" calls this with the caller's own token; the signed-in user is the caller.
--
-- The membership is marked deleted rather than removed, so the "changed since" listings of every
-- device of the family (and of the removed member) see it go. The invite that brought the member
-- in is closed: revoked and no longer accepted, so the owner can invite the address again later.
--
-- Errors carry SQLSTATEs that PostgREST turns into HTTP statuses: 42501 (403) for a caller who
-- may not remove, 22023 (400) for a removal of the owner, P0002 (404) for a user who is not an
-- active member.
create function public.remove_family_member(p_team_id uuid, p_user_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  family_owner uuid;
  membership_id uuid;
  member_role text;
  member_email text;
begin
  if caller is null then
    raise exception 'Sign in to remove a member' using errcode = '42501';
  end if;

  select t.owner_id into family_owner from public.teams t where t.id = p_team_id;
  if family_owner is distinct from caller then
    raise exception 'Only the family''s owner can remove its members' using errcode = '42501';
  end if;

  if p_user_id is null or p_user_id = caller or p_user_id = family_owner then
    raise exception 'The family''s owner cannot be removed' using errcode = '22023';
  end if;

  select m.id, m.role into membership_id, member_role
  from public.team_user m
  where m.team_id = p_team_id
    and m.user_id = p_user_id
    and m.deleted is not true
  for update;

  if membership_id is null then
    raise exception 'This person is not a member of the family' using errcode = 'P0002';
  end if;
  if member_role = 'owner' then
    raise exception 'The family''s owner cannot be removed' using errcode = '22023';
  end if;

  update public.team_user set deleted = true where id = membership_id;

  select u.email into member_email from auth.users u where u.id = p_user_id;
  if member_email is not null then
    update public.invites i
    set deleted = true,
        accepted = false
    where i.team_id = p_team_id
      and lower(i.email) = lower(member_email)
      and (i.deleted is not true or i.accepted);
  end if;
end
$$;

revoke all on function public.remove_family_member(uuid, uuid) from public, anon;
grant execute on function public.remove_family_member(uuid, uuid) to authenticated, service_role;
