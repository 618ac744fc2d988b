import { observable, observe } from '@legendapp/state';

import {
  clearSessionStores,
  registerNotificationCancelling,
  registerSessionStore,
  resetStoresOfPreviousUser,
  sessionStoresLoaded,
  syncSessionStores,
  type SessionStoreKey,
} from './sessionRegistry';

const ALL_KEYS: SessionStoreKey[] = [
  'tasks',
  'localPreferences',
  'seenFeatures',
  'activeTeam',
  'invites',
  'petLogs',
  'pets',
  'families',
  'memberships',
  'userPreferences',
  'profiles',
];

let leave: (() => void)[] = [];
afterEach(() => {
  for (const unregister of leave) unregister();
  leave = [];
});

/** Registers every key (in an order unlike the session's) with steps that note their calls. */
function registerAll(calls: string[], overrides: Partial<Record<SessionStoreKey, object>> = {}) {
  for (const key of ALL_KEYS) {
    leave.push(
      registerSessionStore(key, {
        sync: () => calls.push(`sync ${key}`),
        reset: key === 'tasks' ? undefined : async () => void calls.push(`reset ${key}`),
        ...overrides[key],
      }),
    );
  }
}

describe('session registry', () => {
  it('asks the stores to sync in the session order, none waiting for another', () => {
    const calls: string[] = [];
    registerAll(calls, {
      // A sync that never completes and one that fails hold up no other.
      memberships: { sync: () => (calls.push('sync memberships'), new Promise(() => undefined)) },
      families: {
        sync: () => {
          calls.push('sync families');
          throw new Error('refused');
        },
      },
    });
    syncSessionStores();
    expect(calls).toEqual([
      'sync profiles',
      'sync userPreferences',
      'sync memberships',
      'sync families',
      'sync pets',
      'sync invites',
      'sync petLogs',
      'sync tasks',
    ]);
  });

  it('cancels the reminders, empties their ids, then resets the stores one after another', async () => {
    const calls: string[] = [];
    registerAll(calls);
    leave.push(
      registerNotificationCancelling({
        cancel: async () => void calls.push('cancel notifications'),
        empty: () => calls.push('empty notification ids'),
      }),
    );
    const failures: unknown[] = [];
    await expect(clearSessionStores((error) => failures.push(error))).resolves.toBe(true);
    expect(failures).toEqual([]);
    expect(calls).toEqual([
      'cancel notifications',
      'empty notification ids',
      'reset petLogs',
      'reset pets',
      'reset families',
      'reset profiles',
      'reset userPreferences',
      'reset memberships',
      'reset invites',
      'reset activeTeam',
      'reset seenFeatures',
      'reset localPreferences',
    ]);
  });

  it('runs every step when some fail, reports each failure and reports the clean-up as failed', async () => {
    const calls: string[] = [];
    const cancelFailure = new Error('cancel failed');
    const resetFailure = new Error('reset failed');
    registerAll(calls, {
      pets: {
        reset: () => {
          throw resetFailure;
        },
      },
    });
    leave.push(
      registerNotificationCancelling({
        cancel: () => Promise.reject(cancelFailure),
        empty: () => calls.push('empty notification ids'),
      }),
    );
    const failures: unknown[] = [];
    await expect(clearSessionStores((error) => failures.push(error))).resolves.toBe(false);
    expect(failures).toEqual([cancelFailure, resetFailure]);
    // Ids of reminders that could not be cancelled are kept; every reset still runs.
    expect(calls).not.toContain('empty notification ids');
    expect(calls).toHaveLength(9);
    expect(calls.at(-1)).toBe('reset localPreferences');
  });

  it('waits for each reset before the next', async () => {
    const calls: string[] = [];
    let finishPetLogs = () => {};
    registerAll(calls, {
      petLogs: {
        reset: () =>
          new Promise<void>((resolve) => {
            finishPetLogs = () => {
              calls.push('reset petLogs');
              resolve();
            };
          }),
      },
    });
    const clearing = clearSessionStores(() => undefined);
    await Promise.resolve();
    expect(calls).toEqual([]);
    finishPetLogs();
    await clearing;
    expect(calls.slice(0, 2)).toEqual(['reset petLogs', 'reset pets']);
  });

  it('resets only the stores of one user’s own rows when the user changes', async () => {
    const calls: string[] = [];
    registerAll(calls, { userPreferences: { resetOnUserChange: true } });
    await resetStoresOfPreviousUser();
    expect(calls).toEqual(['reset userPreferences']);
  });

  it('counts the loaded flags of the stores that gate readiness, as they join', () => {
    const loaded$ = observable({ pets: false, tasks: false, invites: false });
    const seen: boolean[] = [];
    const stop = observe(() => {
      seen.push(sessionStoresLoaded());
    });
    leave.push(registerSessionStore('pets', { isLoaded: () => loaded$.pets.get() }));
    // The tasks store does not gate readiness.
    leave.push(registerSessionStore('tasks', { isLoaded: () => loaded$.tasks.get() }));
    loaded$.pets.set(true);
    // A store that joins later counts from then on.
    leave.push(registerSessionStore('invites', { isLoaded: () => loaded$.invites.get() }));
    loaded$.invites.set(true);
    stop();
    expect(seen).toEqual([true, false, false, true, false, true]);
  });
});
