/* eslint-disable @typescript-eslint/no-require-imports -- the module reads the platform when loaded */
type Module = typeof import('./exactAlarms.android');

let mockNative: { canScheduleExactAlarms: () => boolean; openExactAlarmSettings: () => Promise<void> } | null;
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNative }));

/** The module as loaded on an Android of the given API level. */
function load(apiLevel: number): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'android', Version: apiLevel } }));
    loaded = require('./exactAlarms.android');
  });
  return loaded;
}

describe('exact alarms on Android', () => {
  it.each([
    ['Android 14 with the access refused', 34, () => false, false, true],
    ['Android 14 with the access granted', 34, () => true, true, true],
    ['Android 11, where every app may', 30, () => false, true, false],
    ['a module that fails to answer', 34, () => { throw new Error('gone'); }, true, true],
  ])('%s', (_case, apiLevel, answer, allowed, needsAccess) => {
    mockNative = { canScheduleExactAlarms: answer, openExactAlarmSettings: jest.fn(async () => undefined) };
    const module = load(apiLevel);
    expect(module.EXACT_ALARMS_NEED_ACCESS).toBe(needsAccess);
    expect(module.exactAlarmsAllowed()).toBe(allowed);
  });

  it('counts as allowed, with nothing to ask, in a build without the app module', async () => {
    mockNative = null;
    const module = load(34);
    expect(module.EXACT_ALARMS_NEED_ACCESS).toBe(false);
    expect(module.exactAlarmsAllowed()).toBe(true);
    await expect(module.openExactAlarmSettings()).resolves.toBeUndefined();
  });
});
