// Runs of the deletion function against a database, storage and auth admin kept in memory.
import assert from 'node:assert/strict';

import { type DeletionServices, processDeletionRequests, type StoredObject } from './deletion.ts';

/** One account with a request, the objects that go with it, and an object of someone else. */
function world() {
  const objects = new Set([
    'avatars/u1_1.jpeg',
    'log-files/f1/p1_1.jpeg',
    'log-files/f1/p2_1.jpeg',
    'pet-avatars/pet1_1.jpeg',
    'avatars/u2_1.jpeg',
  ]);
  const state = {
    objects,
    removals: [] as string[],
    storageDown: false,
    rowsDeleted: 0,
    rowsGone: false,
    users: new Set(['u1', 'u2']),
    requests: [{ id: 'r1', user_id: 'u1', carriedOut: false, error: null as string | null }],
  };
  const services: DeletionServices = {
    database: {
      openRequests: () =>
        Promise.resolve(state.requests.filter((r) => !r.carriedOut).map(({ id, user_id }) => ({ id, user_id }))),
      // As the database answers: while the rows exist, the objects of the families that go (those
      // still stored); once they are deleted, only the avatars found by their names.
      objectsOf: (userId) => {
        const mine = [...state.objects].filter((path) =>
          path.startsWith(`avatars/${userId}_`) || (!state.rowsGone && /^(log-files\/f1\/|pet-avatars\/pet1_)/.test(path))
        );
        return Promise.resolve(mine.map((path): StoredObject => {
          const [bucket_id, ...rest] = path.split('/');
          return { bucket_id, name: rest.join('/') };
        }));
      },
      deleteRows: () => {
        state.rowsDeleted += 1;
        state.rowsGone = true;
        return Promise.resolve();
      },
      record: (requestId, failure) => {
        const request = state.requests.find((r) => r.id === requestId)!;
        request.error = failure;
        request.carriedOut = failure === null;
        return Promise.resolve();
      },
    },
    storage: {
      remove: (bucket, names) => {
        if (state.storageDown) return Promise.reject(new Error('storage log-files: 503 Service Unavailable'));
        for (const name of names) {
          state.removals.push(`${bucket}/${name}`);
          state.objects.delete(`${bucket}/${name}`);
        }
        return Promise.resolve();
      },
    },
    auth: {
      deleteUser: (userId) => {
        state.users.delete(userId);
        return Promise.resolve();
      },
    },
  };
  return { state, services };
}

const ACCOUNT_OBJECTS = ['avatars/u1_1.jpeg', 'log-files/f1/p1_1.jpeg', 'log-files/f1/p2_1.jpeg', 'pet-avatars/pet1_1.jpeg'];

Deno.test('a request removes the account\'s objects once, its rows and its user, and is recorded', async () => {
  const { state, services } = world();

  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 1, failed: 0 });
  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 0, failed: 0 });

  assert.deepEqual([...state.removals].sort(), ACCOUNT_OBJECTS);
  assert.deepEqual([...state.objects], ['avatars/u2_1.jpeg']);
  assert.equal(state.rowsDeleted, 1);
  assert.deepEqual([...state.users], ['u2']);
  assert.deepEqual(state.requests[0], { id: 'r1', user_id: 'u1', carriedOut: true, error: null });
});

Deno.test('a storage failure leaves the request open with its error and deletes nothing else; a later run finishes it', async () => {
  const { state, services } = world();

  state.storageDown = true;
  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 0, failed: 1 });
  assert.equal(state.requests[0].carriedOut, false);
  assert.match(state.requests[0].error ?? '', /503/);
  assert.equal(state.rowsDeleted, 0, 'the rows that name the objects are kept for the next run');
  assert.ok(state.users.has('u1'));

  state.storageDown = false;
  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 1, failed: 0 });
  assert.deepEqual([...state.removals].sort(), ACCOUNT_OBJECTS);
  assert.deepEqual(state.requests[0], { id: 'r1', user_id: 'u1', carriedOut: true, error: null });
  assert.ok(!state.users.has('u1'));
});

Deno.test('a failure after the rows went is finished by a later run without removing anything twice', async () => {
  const { state, services } = world();
  let authDown = true;
  const deleteUser = services.auth.deleteUser;
  services.auth.deleteUser = (userId) => (authDown ? Promise.reject(new Error('auth: 500')) : deleteUser(userId));

  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 0, failed: 1 });
  assert.match(state.requests[0].error ?? '', /auth: 500/);
  authDown = false;
  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 1, failed: 0 });

  assert.deepEqual([...state.removals].sort(), ACCOUNT_OBJECTS);
  assert.ok(!state.users.has('u1'));
});

Deno.test('one failing request does not hold up the others', async () => {
  const { state, services } = world();
  state.requests.push({ id: 'r2', user_id: 'u2', carriedOut: false, error: null });
  const objectsOf = services.database.objectsOf;
  services.database.objectsOf = (userId) => (userId === 'u1' ? Promise.reject(new Error('database timeout')) : objectsOf(userId));

  assert.deepEqual(await processDeletionRequests(services), { carriedOut: 1, failed: 1 });
  assert.deepEqual(state.requests.map((r) => [r.id, r.carriedOut]), [['r1', false], ['r2', true]]);
});

Deno.test('objects are removed in bounded batches per bucket', async () => {
  const { state, services } = world();
  const calls: [string, number][] = [];
  for (let i = 0; i < 250; i += 1) state.objects.add(`log-files/f1/extra${i}_1.jpeg`);
  const remove = services.storage.remove;
  services.storage.remove = (bucket, names) => {
    calls.push([bucket, names.length]);
    return remove(bucket, names);
  };

  await processDeletionRequests(services);
  assert.deepEqual(calls, [['avatars', 1], ['log-files', 100], ['log-files', 100], ['log-files', 52], ['pet-avatars', 1]]);
});
