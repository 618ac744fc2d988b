/*
 * Checks the launcher's rules on plain values, without rendering anything: the selection after a
 * tap, its limit to the family, the route of a kind and the panel's size.
 */
import { addLogRoute, launcherPanelSize, nextPetSelection, selectionInFamily } from './addLogLauncher';

describe('pet selection', () => {
  // The order of the expected ids matters, because a log or a vaccine task takes the first one.
  // After 'b' joins ['a'], that is 'b', the pet tapped last.
  it.each([
    ['log mode: another pet replaces the selection', ['a', 'b'], 'c', false, ['c']],
    ['log mode: the selected pet stays alone', ['a'], 'a', false, ['a']],
    ['task mode: a new pet goes first', ['a'], 'b', true, ['b', 'a']],
    ['task mode: a selected pet leaves', ['b', 'a'], 'b', true, ['a']],
    ['task mode: the only selected pet stays', ['a'], 'a', true, ['a']],
  ] as const)('%s', (_case, selected, tapped, taskMode, expected) => {
    expect(nextPetSelection(selected, tapped, taskMode)).toEqual(expected);
  });

  it.each([
    ['keeps pets of the family in order', ['b', 'a'], ['a', 'b'], ['b', 'a']],
    ['drops pets of another family', ['x', 'b'], ['a', 'b'], ['b']],
    ['falls back to the default pet', ['x'], ['a', 'b'], ['a']],
    ['is empty without pets', ['x'], [], []],
  ] as const)('within the family: %s', (_case, selected, family, expected) => {
    expect(selectionInFamily(selected, family)).toEqual(expected);
  });
});

describe('routes of a chosen kind', () => {
  // A log carries a single `petId`, while a task carries its pets as JSON text in one route
  // parameter, in the order of the selection.
  it.each([
    ['a walk log', 'walk', ['b', 'a'], false, { pathname: '/petLog/[petLogId]', params: { petLogId: 'new', create: 'true', activity: 'walk', petId: 'b' } }],
    ['a walk task', 'walk', ['b', 'a'], true, { pathname: '/task/[taskId]', params: { taskId: 'new', create: 'true', activity: 'walk', petIds: '["b","a"]' } }],
    ['a vaccine task, for the first pet only', 'vaccine', ['b', 'a'], true, { pathname: '/task/[taskId]', params: { taskId: 'new', create: 'true', activity: 'vaccine', petIds: '["b"]' } }],
  ] as const)('%s', (_case, kind, selected, taskMode, expected) => {
    expect(addLogRoute(kind, 'new', selected, taskMode)).toEqual(expected);
  });
});

describe('panel size', () => {
  // The rows cover both limits: 375 - 32 = 343 and 667 - 200 = 467 stay as they are, while 430 -
  // 32 = 398 is cut to 352 and 932 - 200 = 732 to 600.
  it.each([
    [{ width: 375, height: 667 }, { width: 343, height: 467 }],
    [{ width: 430, height: 932 }, { width: 352, height: 600 }],
    [{ width: 320, height: 568 }, { width: 288, height: 368 }],
  ])('a window of %j opens to %j', (window, size) => {
    expect(launcherPanelSize(window)).toEqual(size);
  });
});
