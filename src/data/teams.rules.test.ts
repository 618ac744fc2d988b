import { chooseActiveTeamId } from './teams';

const teams = (...ids: string[]) => ids.map((id) => ({ id }));

it.each([
  ['empty, families listed', '', teams('a', 'b'), 'a'],
  ['stale, families listed', 'gone', teams('a', 'b'), 'a'],
  ['still a family of the user', 'b', teams('a', 'b'), 'b'],
  ['empty, no families', '', teams(), ''],
  ['stale, no families', 'gone', teams(), 'gone'],
])('active family %s', (_label, current, list, expected) => {
  expect(chooseActiveTeamId(current, list)).toBe(expected);
});
