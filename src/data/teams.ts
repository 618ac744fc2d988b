import { computed, observable } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { createStoreState, customSynced, storeEntry } from './customSynced';
import { persistLocally } from './persist';
import type { Team, TeamRole, TeamUser } from './schemas/team';
import { user$ } from './session';
import { registerSessionStore } from './sessionRegistry';

export type { Team, TeamRole, TeamUser } from './schemas/team';
export { TeamRoleSchema, TeamSchema, TeamUserSchema } from './schemas/team';

/** The families the user can read, by id. */
export const TeamDetailStore$ = observable(
  customSynced<Team>({ collection: 'teams', actions: ['read', 'update'], mode: 'set' }),
);
export const TeamDetailStoreState$ = createStoreState(TeamDetailStore$);
registerSessionStore('families', storeEntry(TeamDetailStoreState$));

/** The memberships the user can read, by id. */
export const TeamUserStore$ = observable(
  customSynced<TeamUser>({
    collection: 'team_user',
    actions: ['read'],
    mode: 'set',
    select: (from) => from.select('id, team_id, user_id, role, created_at, deleted'),
  }),
);
export const TeamUserStoreState$ = createStoreState(TeamUserStore$);
registerSessionStore('memberships', storeEntry(TeamUserStoreState$));

/** The family the user works in; the empty text while none is chosen. Kept on the device. */
export const activeTeamId$ = observable<string>(
  synced({ initial: '', persist: persistLocally('activeTeamId') }) as unknown as string,
);

registerSessionStore('activeTeam', { reset: () => activeTeamId$.set('') });

const currentUserId = () => user$.get()?.id ?? '';

/** The role of the first membership (in store order) of that user in that family. */
export function getUserRole(userId: string, teamId: string): TeamRole | undefined {
  const memberships = Object.values(TeamUserStore$.get() ?? {});
  return memberships.find((m) => m && m.team_id === teamId && m.user_id === userId)?.role;
}

/** The families in which the signed-in user is owner or member, in store order. */
export const teams$ = computed<Team[]>(() => {
  const userId = currentUserId();
  return Object.values(TeamDetailStore$.get() ?? {}).filter((team) => {
    if (!team) return false;
    const role = getUserRole(userId, team.id);
    return role === 'owner' || role === 'member';
  });
});

/** Every family id in the families store, whatever the user's role. */
export const TeamIds$ = computed<string[]>(() => Object.keys(TeamDetailStore$.get() ?? {}));

/** The user id of every membership of any family, in store order. */
export const PeopleOfTeams$ = computed<string[]>(() =>
  Object.values(TeamUserStore$.get() ?? {})
    .filter(Boolean)
    .map((m) => m.user_id),
);

/** The user id of every membership of the active family, in store order. */
export const peopleOfActiveTeam$ = computed<string[]>(() => {
  const teamId = activeTeamId$.get();
  return Object.values(TeamUserStore$.get() ?? {})
    .filter((m) => m && m.team_id === teamId)
    .map((m) => m.user_id);
});

/** True when the signed-in user owns the active family. */
export const userIsActiveTeamOwner$ = computed<boolean>(
  () => getUserRole(currentUserId(), activeTeamId$.get()) === 'owner',
);

export function getTeam(id: string): Team | undefined {
  return TeamDetailStore$[id].get() ?? undefined;
}

/** When that user joined the active family (the membership is read without tracking). */
export function getMemberJoinFamilyDate(userId: string): string | undefined {
  const teamId = activeTeamId$.get();
  const membership = Object.values(TeamUserStore$.peek() ?? {}).find(
    (m) => m && m.team_id === teamId && m.user_id === userId,
  );
  return membership?.created_at ?? undefined;
}

/** The active family after the user's families changed: kept, or the first one when it is stale. */
export function chooseActiveTeamId(current: string, teams: Pick<Team, 'id'>[]): string {
  if (teams.length === 0) return current;
  if (current !== '' && teams.some((team) => team.id === current)) return current;
  return teams[0].id;
}

teams$.onChange(({ value }) => {
  const next = chooseActiveTeamId(activeTeamId$.peek(), value ?? []);
  if (next !== activeTeamId$.peek()) activeTeamId$.set(next);
});
