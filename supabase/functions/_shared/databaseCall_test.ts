import assert from 'node:assert/strict';

import { databaseOnlyHandler } from './databaseCall.ts';

function handlerWith(secret: string | undefined) {
  const runs: number[] = [];
  const handle = databaseOnlyHandler(secret, () => {
    runs.push(1);
    return Promise.resolve({ done: true });
  });
  return { handle, runs };
}

const call = (headers: Record<string, string>, method = 'POST') =>
  new Request('http://functions.test/run', { method, headers });

Deno.test('only a POST with the shared secret runs the work', async (t) => {
  const cases: [string, Request, number][] = [
    ['no authorization', call({}), 401],
    ['a wrong secret', call({ Authorization: 'Bearer not-the-secret' }), 401],
    ['the secret without the Bearer scheme', call({ Authorization: 'db-secret' }), 401],
    ['a longer guess that starts with the secret', call({ Authorization: 'Bearer db-secretx' }), 401],
    ['a user token', call({ Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYXV0aGVudGljYXRlZCJ9.x' }), 401],
    ['a GET with the secret', call({ Authorization: 'Bearer db-secret' }, 'GET'), 405],
  ];
  for (const [name, request, status] of cases) {
    await t.step(name, async () => {
      const { handle, runs } = handlerWith('db-secret');
      const response = await handle(request);
      assert.equal(response.status, status);
      assert.equal(runs.length, 0);
    });
  }

  const { handle, runs } = handlerWith('db-secret');
  const response = await handle(call({ Authorization: 'Bearer db-secret' }));
  assert.equal(response.status, 200);
  assert.deepEqual(await response.json(), { done: true });
  assert.equal(runs.length, 1);
});

Deno.test('without a configured secret nothing runs, whatever the caller sends', async () => {
  const { handle, runs } = handlerWith(undefined);
  assert.equal((await handle(call({ Authorization: 'Bearer ' }))).status, 500);
  assert.equal((await handle(call({ Authorization: 'Bearer undefined' }))).status, 500);
  assert.equal(runs.length, 0);
});
