import type { Href } from 'expo-router';

/**
 * Links with query values. Each is a path plus a parameter object, so the router encodes every
 * value: a pet name such as "Salt & Pepper #2" arrives whole. A link without values stays a path.
 */
type Params = Record<string, string>;

function link(pathname: string, params: Params): Href {
  return { pathname, params };
}

const defined = (params: Record<string, string | undefined>): Params =>
  Object.fromEntries(Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined));

export const links = {
  /** The sign-in form; `source` "account" returns to the account page after a sign-in. */
  auth: (source?: 'welcome' | 'account'): Href => (source ? link('/auth', { source }) : '/auth'),
  invites: (source?: 'onboarding'): Href => (source ? link('/invites', { source }) : '/invites'),
  addFirstPet: (petId: string): Href => link('/onboarding/add-first-pet', { petId }),
  addPet: (petId: string): Href => link('/add-pet', { petId }),
  /** The invite page of a family, addressed by the first block of its id. */
  familyInvite: (teamId: string): Href => link('/family/invite', { team_id: teamId.split('-')[0] ?? teamId }),
  joinedFamily: (teamId: string): Href => link('/joined-family', { id: teamId }),
  help: (source: 'settings' | 'error'): Href => link('/settings/help', { source }),
  pet: (petId: string): Href => link('/pet/[petId]', { petId }),
  user: (userId: string): Href => link('/user/[userId]', { userId }),
  selectBreeds: (pet: { petId: string; petName: string; petType: string }): Href => link('/select-breeds', pet),
  petLog: (petLogId: string, query: { edit?: boolean } = {}): Href =>
    link('/petLog/[petLogId]', defined({ petLogId, edit: query.edit ? 'true' : undefined })),
  newPetLog: (petLogId: string, activity: string, petId: string): Href =>
    link('/petLog/[petLogId]', { petLogId, create: 'true', activity, petId }),
  task: (taskId: string, query: { source?: 'tasks' | 'notification'; edit?: boolean } = {}): Href =>
    link('/task/[taskId]', defined({ taskId, source: query.source, edit: query.edit ? 'true' : undefined })),
  newTask: (taskId: string, activity: string, petIds: string[], notes?: string): Href =>
    link('/task/[taskId]', defined({ taskId, create: 'true', activity, petIds: JSON.stringify(petIds), notes })),
  viewImage: (uri: string): Href => link('/view-image', { uri }),
};
