/* eslint-disable @typescript-eslint/no-require-imports -- each test starts the store afresh */
import { parseFileStorage } from './FileStorageStore';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh start of the app over a device store holding `stored` under "FileStorageStore". */
function loadStore(stored?: string) {
  let store!: typeof import('./FileStorageStore');
  let kv!: typeof import('@/data/kvStorage');
  jest.isolateModules(() => {
    kv = require('@/data/kvStorage');
    if (stored !== undefined) kv.kvStorage.setItem('FileStorageStore', stored);
    store = require('./FileStorageStore');
  });
  return { ...store, kvStorage: kv.kvStorage };
}

describe('parseFileStorage', () => {
  it.each([
    [{ 't/a_1.jpeg': 'file:///a.jpeg' }, { 't/a_1.jpeg': 'file:///a.jpeg' }],
    [{ 't/a_1.jpeg': 'file:///a.jpeg', 't/b_1.jpeg': 7, 't/c_1.jpeg': '' }, { 't/a_1.jpeg': 'file:///a.jpeg' }],
    [{ 't/a_1.jpeg': 'file:///a.jpeg', 't/b_1.png': 'blob:http://localhost:8081/5d1c' }, { 't/a_1.jpeg': 'file:///a.jpeg' }],
    ['broken', {}],
    [null, {}],
    [['file:///a.jpeg'], {}],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseFileStorage(stored)).toEqual(expected);
  });
});

describe('FileStorageStore$', () => {
  it('is on the device under "FileStorageStore" and back at the next start', async () => {
    const first = loadStore();
    first.FileStorageStore$['t/a_1.jpeg'].set('file:///a.jpeg');
    await flush();
    const saved = first.kvStorage.getItem('FileStorageStore');
    expect(JSON.parse(saved as string)).toEqual({ 't/a_1.jpeg': 'file:///a.jpeg' });

    const next = loadStore(saved as string);
    expect(next.FileStorageStore$.peek()).toEqual({ 't/a_1.jpeg': 'file:///a.jpeg' });
  });

  it('starts empty over a broken blob', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(loadStore('{not json').FileStorageStore$.peek()).toEqual({});
  });
});
