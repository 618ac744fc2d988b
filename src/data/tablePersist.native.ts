import { KeyValuePersistPlugin } from './persist';

/** On phones the synced tables live in MMKV, which holds a large family's tables. */
export const tablePersistPlugin = new KeyValuePersistPlugin();
