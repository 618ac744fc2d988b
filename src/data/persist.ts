import { ObservablePersistLocalStorageBase } from '@legendapp/state/persist-plugins/local-storage';
import { kvStorage } from './kvStorage';

/**
 * Persistence for observables on the device's synchronous key-value store. Reads are synchronous,
 * so a persisted value is present before the first screen reads it. A stored value that fails to
 * parse reads as absent (the plugin writes one line to the console).
 */
export class KeyValuePersistPlugin extends ObservablePersistLocalStorageBase {
  constructor() {
    // The base class only calls getItem, setItem and removeItem.
    super(kvStorage as unknown as Storage);
  }
}

/** `persist` options for a locally persisted observable stored under `name`. */
export const persistLocally = (name: string) => ({ name, plugin: KeyValuePersistPlugin });
