/* eslint-disable @typescript-eslint/no-require-imports -- each simulated start loads the app's modules afresh */
// The app's stores and sync engine, started and restarted as a phone does: every start loads the
// app's modules afresh over the same device store. A test file using it must mock the device store:
//   jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());
import type { Observable } from '@legendapp/state';
import { switchDevice } from './deviceStore';
import type { FakeBackend } from './fake-backend';

const testFetch = globalThis.fetch;

function loadModules() {
  jest.resetModules();
  const app = {
    legend: require('@legendapp/state') as typeof import('@legendapp/state'),
    supabase: (require('@/data/supabase') as typeof import('@/data/supabase')).supabase,
    logs: require('@/data/petLogs') as typeof import('@/data/petLogs'),
    pets: require('@/data/pets') as typeof import('@/data/pets'),
    teams: require('@/data/teams') as typeof import('@/data/teams'),
    testing: require('@/data/testing') as typeof import('@/data/testing'),
    refusals: require('@/data/writeRefusals') as typeof import('@/data/writeRefusals'),
    tasks: require('@/features/tasks/store/TasksStore') as typeof import('@/features/tasks/store/TasksStore'),
    files: require('@/features/journal/photos/LogFileStore') as typeof import('@/features/journal/photos/LogFileStore'),
    photos: require('@/features/journal/photos/pickedPhotos') as typeof import('@/features/journal/photos/pickedPhotos'),
    uploads: require('@/features/family/logFileUploads') as typeof import('@/features/family/logFileUploads'),
  };
  // Loading React Native again puts its own fetch in place of the one that reaches the fake backend.
  globalThis.fetch = testFetch;
  return app;
}

export type App = ReturnType<typeof loadModules>;

type Client = { rest: { fetch: unknown }; storage: { fetch: unknown } };
const dead = () => Promise.reject(new TypeError('Failed to fetch'));
const connections = new WeakMap<App, { rest: unknown; storage: unknown }>();

/** Takes one app off the network (its requests fail as a lost connection), or puts it back. */
export function setAppOffline(app: App, offline: boolean): void {
  const client = app.supabase as unknown as Client;
  if (!connections.has(app)) connections.set(app, { rest: client.rest.fetch, storage: client.storage.fetch });
  const online = connections.get(app)!;
  client.rest.fetch = offline ? dead : online.rest;
  client.storage.fetch = offline ? dead : online.storage;
}

/** Closes an app: its pending timers may still fire, but reach neither the backend nor the device. */
function close(app: App): void {
  setAppOffline(app, true);
}

/**
 * One device running the app for one account. Several can run at once (one per member of a
 * family), each on a device store of its own named `device`.
 */
export function restartableApp(account: () => { backend: FakeBackend; userId: string; teamId: string }, device = 'phone') {
  let running: App | undefined;

  /** Loads the app's modules without a session (the running app closes first). */
  const load = (): App => {
    if (running) close(running);
    switchDevice(device);
    running = loadModules();
    return running;
  };

  /** Starts the app signed in (the session restored from the device), with its stores active. */
  const start = async (): Promise<App> => {
    // The running app saves its last change on the device (it takes a moment) before it closes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const app = load();
    const { backend, userId, teamId } = account();
    const offline = backend.faults.offline;
    backend.faults.offline = false;
    await app.testing.openSession(backend.auth.signInAs(userId));
    backend.faults.offline = offline;
    app.teams.activeTeamId$.set(teamId);
    app.logs.LogsStore$.get();
    app.tasks.TasksStore$.get();
    app.pets.PetDetailStore$.get();
    app.files.LogFileStore$.get();
    return app;
  };

  /** How many unsent changes the running app holds for a store. */
  const pending = (store$: Observable<unknown>) =>
    Object.keys(running?.legend.syncState(store$).getPendingChanges?.() ?? {}).length;

  return { load, start, pending };
}

/** Waits (up to about 15 s of retries) until the condition holds; fails at the caller's line otherwise. */
export async function eventually(condition: () => boolean, rounds = 1500): Promise<void> {
  const caller = new Error('the condition did not come true');
  for (let round = 0; round < rounds && !condition(); round += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw caller;
}
