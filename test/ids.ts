import { createHash } from 'node:crypto';

/**
 * A fixed uuid named by a short word, for test rows the database checks (its ids are uuids):
 * `testId('pet-1')` is the same uuid wherever it is written.
 */
export function testId(name: string): string {
  const known = ids.get(name);
  if (known) return known;
  const hex = createHash('sha256').update(`frelmo-test:${name}`).digest('hex');
  const variant = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const id = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  ids.set(name, id);
  names.set(id, name);
  return id;
}

const ids = new Map<string, string>();
const names = new Map<string, string>();

/** The name a `testId` was made from (the id itself when no test named it), for readable expectations. */
export function nameOf(id: string): string {
  return names.get(id) ?? id;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The id itself when it is a uuid, else `testId(id)`: for helpers that seed rows a test named. */
export function uuidFor(id: string): string {
  return UUID.test(id) ? id : testId(id);
}
