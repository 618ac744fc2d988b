/**
 * The fake's tables against the real ones: supabase/tests/schema.json is written from the
 * migrations by `bash supabase/tests/run.sh --update-schema` (and that run fails while the file is
 * stale), so a column a migration adds, drops or changes and the fake lacks fails here.
 */
import { randomUUID } from 'node:crypto';
import { getFakeBackend } from '@test/fake-backend';
import migrated from '../../supabase/tests/schema.json';
import { constantDefault, TABLES, type ColumnDefinition } from './schema';
import { testClient } from './testClient';

const REAL = migrated as Record<string, ColumnDefinition[]>;

/** A value of the column's type, for the columns an insert must name. */
function sample(type: string): unknown {
  if (type === 'uuid') return randomUUID();
  if (type === 'integer') return 1;
  if (type === 'boolean') return true;
  if (type === 'jsonb') return {};
  if (type.endsWith('[]')) return [];
  return 'x';
}

describe('the fake backend’s tables', () => {
  it('have the columns, types, nullability and defaults of the migrated database', () => {
    expect(TABLES).toEqual(REAL);
  });

  it.each(Object.keys(REAL))('%s: a row given only its required columns reads back with every column and the defaults', async (table) => {
    const backend = getFakeBackend();
    backend.rls = false;
    const columns = REAL[table];
    const required = Object.fromEntries(columns.filter((c) => !c.nullable && c.default === null).map((c) => [c.column, sample(c.type)]));
    const { data, error } = await testClient(backend).from(table).insert(required).select().single();
    expect(error).toBeNull();
    const row = data as Record<string, unknown>;
    expect(Object.keys(row).sort()).toEqual(columns.map((c) => c.column).sort());
    for (const c of columns) {
      const value = row[c.column];
      if (c.default === 'now()') expect(Date.parse(value as string)).not.toBeNaN();
      else if (c.default === 'gen_random_uuid()') expect(value).toMatch(/^[0-9a-f-]{36}$/);
      else if (constantDefault(c.default) !== undefined) expect(value).toEqual(constantDefault(c.default));
      else if (c.column in required) expect(value).toEqual(required[c.column]);
      else if (c.default === null) expect(value).toBeNull();
    }
  });
});
