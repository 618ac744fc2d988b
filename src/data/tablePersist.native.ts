import { KeyValueRowsPersistPlugin } from './rowsPersist';

/** On phones the synced tables live in MMKV, a row per key. */
export const tablePersistPlugin = new KeyValueRowsPersistPlugin();
