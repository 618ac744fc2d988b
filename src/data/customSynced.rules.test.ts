import { insertBody, isLostConnection } from './customSynced';

it.each([
  [{ error: { message: 'TypeError: Failed to fetch' }, status: 0 }, true],
  [{ error: { message: 'TypeError: Network request failed' }, status: 0 }, true],
  [{ error: { message: 'Load failed' }, status: 0 }, true],
  [{ error: { message: 'fetch failed' } }, true],
  [{ error: { message: 'new row violates row-level security policy' }, status: 403 }, false],
  [{ error: { message: 'duplicate key value violates unique constraint' }, status: 409 }, false],
  [{ error: { message: 'Failed to fetch' }, status: 503 }, true],
])('%j is a lost connection: %s', (answer, expected) => {
  expect(isLostConnection(answer)).toBe(expected);
});

it('leaves empty timestamps out of insert bodies and keeps set ones', () => {
  expect(insertBody({ id: 'a', created_at: null, updated_at: '', name: 'Rex' })).toEqual({ id: 'a', name: 'Rex' });
  expect(insertBody({ id: 'a', created_at: '2025-01-01T00:00:00Z' })).toEqual({ id: 'a', created_at: '2025-01-01T00:00:00Z' });
});
