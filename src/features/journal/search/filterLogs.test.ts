import { logsOfPet, selectLogs } from './filterLogs';
import { makeLog } from './testLogs';

const LOGS = [
  makeLog({ id: 'a', pet_id: 'rex', activity: 'walk' }),
  makeLog({ id: 'b', pet_id: 'miso', activity: 'poop' }),
  makeLog({ id: 'c', pet_id: 'rex', activity: 'poop' }),
];
const ids = (logs: { id: string }[]) => logs.map((log) => log.id);

describe('logsOfPet', () => {
  it.each([
    { petId: undefined, expected: ['a', 'b', 'c'] },
    { petId: 'rex', expected: ['a', 'c'] },
    { petId: 'miso', expected: ['b'] },
    { petId: 'gone', expected: [] },
  ])('for $petId keeps $expected in store order', ({ petId, expected }) => {
    expect(ids(logsOfPet(LOGS, petId))).toEqual(expected);
  });
});

describe('selectLogs', () => {
  it.each([
    { label: 'every log', accepts: () => true, expected: ['a', 'b', 'c'] },
    { label: 'poop logs', accepts: (log: { activity: string }) => log.activity === 'poop', expected: ['b', 'c'] },
    { label: 'no log', accepts: () => false, expected: [] },
  ])('with a predicate for $label keeps $expected in store order', ({ accepts, expected }) => {
    expect(ids(selectLogs(LOGS, accepts))).toEqual(expected);
  });
});
