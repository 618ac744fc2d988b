import assert from 'node:assert/strict';

import { assertCallsMatchMigrations, recordingClient } from '../_shared/testing.ts';
import { databaseQueue } from './queue.ts';

Deno.test('the queue calls the database functions by their names and parameters', async () => {
  const delivery = { id: 'd1', email: 'nina@example.com', family_name: 'The Olsons', inviter_name: 'Olivia', kind: 'invite', attempts: 1 };
  const { client, requests } = recordingClient(({ path }) => ({ body: path.endsWith('claim_invite_emails') ? [delivery] : null }));
  const queue = databaseQueue(client);

  assert.deepEqual(await queue.claim(20), [delivery]);
  await queue.finish('d1', 'connect ECONNREFUSED');
  await queue.finish('d1', null);

  assert.deepEqual(requests.map(({ method, path, body }) => [method, path, body]), [
    ['POST', '/rest/v1/rpc/claim_invite_emails', { max_count: 20 }],
    ['POST', '/rest/v1/rpc/finish_invite_email', { delivery_id: 'd1', failure: 'connect ECONNREFUSED' }],
    ['POST', '/rest/v1/rpc/finish_invite_email', { delivery_id: 'd1', failure: null }],
  ]);
  await assertCallsMatchMigrations(requests);
});

Deno.test('a refused claim is an error, not an empty queue', async () => {
  const { client } = recordingClient(() => ({ status: 401, body: { code: '42501', message: 'permission denied' } }));
  await assert.rejects(databaseQueue(client).claim(20), /claim_invite_emails: permission denied/);
});
