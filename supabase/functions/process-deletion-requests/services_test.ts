// The deletion steps over supabase-js, against answers kept in memory.
import assert from 'node:assert/strict';

import { type Answer, assertCallsMatchMigrations, recordingClient, type RecordedRequest } from '../_shared/testing.ts';
import { processDeletionRequests } from './deletion.ts';
import { supabaseServices } from './services.ts';

const USER = '2c4f1f0e-8a3b-4c1d-9e2f-0a1b2c3d4e5f';
const OBJECTS = [
  { bucket_id: 'avatars', name: `${USER}_1.jpeg` },
  { bucket_id: 'log-files', name: 'f1/p1_1.jpeg' },
];

function project(overrides: (request: RecordedRequest) => Answer | undefined = () => undefined) {
  return recordingClient((request) => {
    const special = overrides(request);
    if (special) return special;
    if (request.path === '/rest/v1/rpc/open_account_deletion_requests') return { body: [{ id: 'r1', user_id: USER }] };
    if (request.path === '/rest/v1/rpc/account_deletion_objects') return { body: OBJECTS };
    if (request.path.startsWith('/storage/v1/object/')) return { body: [] };
    if (request.path.startsWith('/auth/v1/admin/users/')) return { body: { id: USER, aud: 'authenticated' } };
    return { body: null };
  });
}

/** The requests that change something, in order (the client may look the user up first). */
const steps = (requests: RecordedRequest[]) =>
  requests.filter(({ method }) => method !== 'GET').map(({ method, path }) => `${method} ${path}`);

Deno.test('a request goes through storage, the database and the auth admin interface, then is recorded', async () => {
  const { client, requests } = project();
  assert.deepEqual(await processDeletionRequests(supabaseServices(client)), { carriedOut: 1, failed: 0 });

  assert.deepEqual(steps(requests), [
    'POST /rest/v1/rpc/open_account_deletion_requests',
    'POST /rest/v1/rpc/account_deletion_objects',
    'DELETE /storage/v1/object/avatars',
    'DELETE /storage/v1/object/log-files',
    'POST /rest/v1/rpc/delete_account_rows',
    `DELETE /auth/v1/admin/users/${USER}`,
    'POST /rest/v1/rpc/record_account_deletion',
  ]);
  assert.deepEqual(requests[2].body, { prefixes: [`${USER}_1.jpeg`] });
  assert.deepEqual(requests[3].body, { prefixes: ['f1/p1_1.jpeg'] });
  assert.deepEqual(requests.at(-1)!.body, { request_id: 'r1', failure: null });
  await assertCallsMatchMigrations(requests);
});

Deno.test('a user the auth admin no longer knows counts as deleted', async () => {
  const { client, requests } = project(({ path }) =>
    path.startsWith('/auth/v1/admin/users/') ? { status: 404, body: { code: 404, msg: 'User not found' } } : undefined
  );
  assert.deepEqual(await processDeletionRequests(supabaseServices(client)), { carriedOut: 1, failed: 0 });
  assert.deepEqual(requests.at(-1)!.body, { request_id: 'r1', failure: null });
});

for (const [name, failing, message] of [
  ['storage', '/storage/v1/object/avatars', /storage avatars/],
  ['the auth admin interface', `/auth/v1/admin/users/${USER}`, /auth: /],
] as const) {
  Deno.test(`a failure of ${name} is recorded on the request`, async () => {
    const { client, requests } = project(({ path }) =>
      path === failing ? { status: 500, body: { statusCode: '500', error: 'Internal', message: 'down for maintenance', msg: 'down for maintenance' } } : undefined
    );
    assert.deepEqual(await processDeletionRequests(supabaseServices(client)), { carriedOut: 0, failed: 1 });
    const recorded = requests.at(-1)!;
    assert.equal(recorded.path, '/rest/v1/rpc/record_account_deletion');
    assert.match((recorded.body as { failure: string }).failure, message);
  });
}
