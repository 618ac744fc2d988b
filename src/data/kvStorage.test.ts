import { observable } from '@legendapp/state';
import { syncObservable } from '@legendapp/state/sync';
import { kvStorage } from './kvStorage';
import { persistLocally } from './persist';

describe('persisted observables', () => {
  beforeEach(() => kvStorage.clearAll());

  it('reads a stored value synchronously, before anything else touches the observable', () => {
    kvStorage.setItem('Prefs', JSON.stringify({ theme: 'dark' }));
    const prefs$ = observable({ theme: 'light' });
    syncObservable(prefs$, { persist: persistLocally('Prefs') });
    expect(prefs$.theme.get()).toBe('dark');
  });

  it('writes changes back under the store name', async () => {
    const prefs$ = observable({ theme: 'light' });
    syncObservable(prefs$, { persist: persistLocally('Prefs2') });
    prefs$.theme.set('dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(kvStorage.getItem('Prefs2') ?? '{}')).toEqual({ theme: 'dark' });
  });

  it('treats a broken stored value as absent and says so once', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    kvStorage.setItem('Broken', '{not json');
    const prefs$ = observable({ theme: 'light' });
    syncObservable(prefs$, { persist: persistLocally('Broken') });
    expect(prefs$.theme.get()).toBe('light');
    expect(error).toHaveBeenCalledTimes(1);
  });
});
