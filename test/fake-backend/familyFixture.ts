/**
 * The people and records of supabase/tests/fixture.sql, made in the fake backend, with the same
 * names for their ids. The shared access cases (supabase/tests/access-cases.json) expect exactly
 * these rows, on PostgreSQL and here: keep the two fixtures in step.
 */
import { randomUUID } from 'node:crypto';
import { testClient } from './testClient';
import type { FakeBackend } from './types';

/**
 * Fills a fake backend with a known set of users, teams and records, and returns a map from short
 * names to the ids made for them. Users come first, because creating one also yields a team, which
 * is then looked up by its owner. The later inserts build on ids already in the map, so their
 * order matters: a log needs its pet, and a photo needs its log. Rows are written directly through
 * the database and files through storage, while the one unconfirmed account is made by a real
 * sign-in request.
 */
export type FixtureIds = Record<string, string>;

/**
 * The first entry becomes the key in the id map, so 'owner' gives both owner and owner_family. A
 * null email creates the user without an address, and a null display name leaves the profile as
 * sign-up made it.
 */
const USERS: [name: string, email: string | null, displayName: string | null][] = [
  ['owner', 'olivia@example.com', 'Olivia'],
  ['member', 'mia@example.com', 'Mia'],
  ['invitee', 'ivan@example.com', 'Ivan'],
  ['removed', 'rex@example.com', 'Rex'],
  ['outsider', 'otto@example.com', 'Otto'],
  ['guest', null, null],
];

export async function seedFamilyFixture(backend: FakeBackend): Promise<FixtureIds> {
  const ids: FixtureIds = {};
  // Makes an id, records it under the key and returns it, so a row literal can name itself inline.
  // The literals are evaluated before their insert runs, and later inserts can already read the
  // id.
  const name = (key: string) => (ids[key] = randomUUID());
  const { db, storage } = backend;

  for (const [key, email, displayName] of USERS) {
    const user = backend.auth.createUser(email ? { email } : {});
    ids[key] = user.id;
    // The team is not inserted here: creating the user has already made it, so the lookup must
    // follow createUser.
    ids[`${key}_family`] = db.rows('teams', { owner_id: user.id })[0].id as string;
    if (displayName) db.update('profiles', { id: user.id }, { display_name: displayName });
  }
  // Signed up, address not confirmed yet.
  await testClient(backend).auth.signInWithOtp({ email: 'uma@example.com' });
  // The account exists only once the sign-in request has been answered, hence the await before
  // this lookup. No unconfirmed_family is recorded.
  ids.unconfirmed = backend.auth.userByEmail('uma@example.com')!.id;

  // An alias: family and owner_family hold the same id.
  ids.family = ids.owner_family;
  db.update('teams', { id: ids.family }, { name: 'The Olsons' });

  // The removed person keeps a membership row marked deleted, which differs from the outsider, who
  // gets no row in this family.
  db.insert('team_user', [
    { team_id: ids.family, user_id: ids.member, role: 'member', deleted: false },
    { team_id: ids.family, user_id: ids.removed, role: 'member', deleted: true },
  ]);
  // One invite for each state: accepted, open, revoked, and open to an unconfirmed address. In all
  // four user_id is the owner, so the invited person is known only by the email.
  db.insert('invites', [
    { id: name('member_invite'), team_id: ids.family, email: 'mia@example.com', user_id: ids.owner, accepted: true, deleted: null },
    { id: name('invite'), team_id: ids.family, email: 'ivan@example.com', user_id: ids.owner, accepted: false, deleted: null },
    { id: name('removed_invite'), team_id: ids.family, email: 'rex@example.com', user_id: ids.owner, accepted: false, deleted: true },
    { id: name('unconfirmed_invite'), team_id: ids.family, email: 'uma@example.com', user_id: ids.owner, accepted: false, deleted: null },
  ]);
  db.insert('pets', [
    { id: name('pet'), team_id: ids.family, name: 'Biscuit', type: 'dog', sex: 'm', deleted: false },
    { id: name('archived_pet'), team_id: ids.family, name: 'Old Tom', type: 'cat', sex: 'm', deleted: true },
    { id: name('member_pet'), team_id: ids.member_family, name: 'Pixel', type: 'cat', sex: 'f', deleted: false },
    { id: name('outsider_pet'), team_id: ids.outsider_family, name: 'Rufus', type: 'dog', sex: 'm', deleted: false },
  ]);
  // Live logs carry deleted null where live pets carry false, so a check for live rows has to
  // accept both.
  db.insert('pet_logs', [
    { id: name('log'), team_id: ids.family, pet_id: ids.pet, user_id: ids.owner, activity: 'walk', detail: null, start_date: '2026-12-01', start_time: '08:30:00', deleted: null },
    { id: name('deleted_log'), team_id: ids.family, pet_id: ids.pet, user_id: ids.member, activity: 'eat', detail: null, start_date: '2026-12-02', start_time: '07:00:00', deleted: true },
    {
      id: name('outsider_log'),
      team_id: ids.outsider_family,
      pet_id: ids.outsider_pet,
      user_id: ids.outsider,
      activity: 'weight',
      detail: { value: 31.5, unit: 'KG' },
      start_date: '2026-12-01',
      start_time: '09:00:00',
      deleted: null,
    },
  ]);
  // The first task repeats daily and its DTSTART agrees with start_date and start_time; the second
  // has no rule and no notification.
  db.insert('tasks', [
    {
      id: name('task'),
      team_id: ids.family,
      user_id: ids.owner,
      activity: 'medication',
      pets: [ids.pet],
      start_date: '2026-12-01',
      start_time: '18:00:00',
      recurrence_rule: 'DTSTART:20261201T180000Z\nRRULE:FREQ=DAILY',
      notification_time: '5min',
    },
    {
      id: name('outsider_task'),
      team_id: ids.outsider_family,
      user_id: ids.outsider,
      activity: 'vet',
      pets: [ids.outsider_pet],
      start_date: '2026-12-10',
      start_time: '10:00:00',
      recurrence_rule: null,
      notification_time: null,
    },
  ]);
  db.insert('log_file', [
    { id: name('photo'), file_path: `${ids.family}/${randomUUID()}_1764578400000.jpeg`, log_id: ids.log, type: 'image/jpeg', file_index: 0 },
    { id: name('outsider_photo'), file_path: `${ids.outsider_family}/${randomUUID()}_1764578400000.jpeg`, log_id: ids.outsider_log, type: 'image/jpeg', file_index: 0 },
  ]);
  db.insert('user_preferences', { id: name('owner_preferences'), user_id: ids.owner, notif_daily_reminder: '20:00:00' });

  // Paths start with a different id in each bucket: the team for log files, the user for avatars
  // and the pet for pet avatars.
  storage.put('log-files', `${ids.family}/${ids.photo}_1764578400000.jpeg`, 'photo', 'image/jpeg', ids.owner);
  storage.put('avatars', `${ids.member}_1764578400000.jpeg`, 'avatar', 'image/jpeg', ids.member);
  storage.put('pet-avatars', `${ids.pet}_1764578400000.jpeg`, 'pet', 'image/jpeg', ids.owner);
  // The picture of a pet the outsider is still adding (no pets row yet).
  storage.put('pet-avatars', `${name('unsaved_pet')}_1764578400000.jpeg`, 'pet', 'image/jpeg', ids.outsider);
  return ids;
}
