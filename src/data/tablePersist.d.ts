// Type of the platform modules beside this file: tablePersist.native.ts (the device's key-value
// store) and tablePersist.web.ts (IndexedDB). The bundler and Jest pick the platform file.
import type { ObservablePersistPlugin } from '@legendapp/state/sync';

/** Where the synced tables and their unsent changes are kept on this device. */
export declare const tablePersistPlugin: ObservablePersistPlugin;
