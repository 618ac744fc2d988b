import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import * as SecureStore from 'expo-secure-store';
import { kvStorage } from './kvStorage';
import { getProfile, ProfileStore$, ProfileStoreState$ } from './profiles';
import { supabase } from './supabase';
import { openSession, resetCoreStores, settle } from './testing';
import { UserPreferencesStore$, UserPreferencesStoreState$ } from './userPreferences';

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
});

const requestsTo = (table: string, method: string) =>
  backend.requests.filter((r) => r.method === method && r.path === `/rest/v1/${table}`);

async function signedIn(email = 'ana@example.com') {
  const user = backend.auth.createUser({ email });
  await openSession(backend.auth.signInAs(user.id));
  return user;
}

describe('profiles', () => {
  it('lists the readable profiles and sends a new display name as an update of that field', async () => {
    const user = await signedIn();
    await ProfileStoreState$.sync();
    expect(getProfile(user.id)?.id).toBe(user.id);

    ProfileStore$[user.id].display_name.set('Ana');
    await settle();
    const [patch] = requestsTo('profiles', 'PATCH');
    expect(patch.body).toEqual({ display_name: 'Ana' });
    expect(backend.db.rows('profiles', { id: user.id })[0].display_name).toBe('Ana');
  });
});

describe('user preferences', () => {
  it('holds the one row as a value, creates it when there is none and keeps it on the device', async () => {
    await signedIn();
    await UserPreferencesStoreState$.sync();
    expect(UserPreferencesStore$.peek()?.notif_daily_reminder ?? undefined).toBeUndefined();

    UserPreferencesStore$.notif_daily_reminder.set('08:30:00');
    await settle();
    const rows = backend.db.rows('user_preferences');
    expect(rows).toHaveLength(1);
    expect(rows[0].notif_daily_reminder).toBe('08:30:00');
    expect(requestsTo('user_preferences', 'POST')[0].body).not.toHaveProperty('created_at');
    expect(JSON.parse(kvStorage.getItem('user_preferences') ?? 'null')).toEqual(
      expect.objectContaining({ notif_daily_reminder: '08:30:00' }),
    );

    UserPreferencesStore$.notif_daily_reminder.set(null);
    await settle();
    expect(requestsTo('user_preferences', 'PATCH')).toHaveLength(1);
    expect(backend.db.rows('user_preferences')[0].notif_daily_reminder).toBeNull();
  });

  it('keeps a reminder time changed offline across a restart and sends it once the connection returns', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const user = await signedIn();
      backend.db.insert('user_preferences', { user_id: user.id, notif_daily_reminder: '08:00:00' });
      await UserPreferencesStoreState$.sync();
      backend.faults.offline = true;
      UserPreferencesStore$.notif_daily_reminder.set('21:15:00');
      await jest.advanceTimersByTimeAsync(5_000);

      // A restart: the running app's retries stop; fresh modules start over the same device storage.
      jest.clearAllTimers();
      const device = new Map(kvStorage.getAllKeys().map((key) => [key, kvStorage.getItem(key) ?? '']));
      const session = backend.auth.signInAs(user.id);
      let restarted!: typeof import('./userPreferences');
      let restartedSession!: typeof import('./session');
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        const storage = (require('./kvStorage') as typeof import('./kvStorage')).kvStorage;
        device.forEach((value, key) => storage.setItem(key, value));
        restarted = require('./userPreferences');
        restartedSession = require('./session');
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(restarted.UserPreferencesStore$.peek()?.notif_daily_reminder).toBe('21:15:00');

      backend.faults.offline = false;
      restartedSession.user$.set(session.user as never);
      restartedSession.isAuthed$.set(true);
      restarted.UserPreferencesStore$.get();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(backend.db.rows('user_preferences')[0].notif_daily_reminder).toBe('21:15:00');
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves nothing of the previous user on the device after a reset', async () => {
    await signedIn();
    await UserPreferencesStoreState$.sync();
    UserPreferencesStore$.notif_daily_reminder.set('07:00:00');
    await settle();
    await UserPreferencesStoreState$.reset();
    expect(UserPreferencesStore$.peek()).toBeUndefined();
    expect(kvStorage.getAllKeys().filter((key) => key.startsWith('user_preferences'))).toEqual([]);
  });
});

describe('session storage', () => {
  it('keeps the backend session in the secure store, not in the plain key-value store', async () => {
    const user = await signedIn();
    const keys = kvStorage.getAllKeys();
    expect(keys.some((key) => (kvStorage.getItem(key) ?? '').includes('access_token'))).toBe(false);
    const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
    expect([...secure.keys()].some((key) => key.endsWith('.count'))).toBe(true);
    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.id).toBe(user.id);
  });
});
