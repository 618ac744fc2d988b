import { observable } from '@legendapp/state';

/**
 * True when the device gives the app no store for its tables (a browser without IndexedDB, or one
 * that refuses it): the tables then live in memory for this visit only, and changes made without a
 * connection are lost when the page closes. The app shell tells the user once.
 */
export const deviceStoreMissing$ = observable(false);

export function reportDeviceStoreMissing(): void {
  deviceStoreMissing$.set(true);
}
