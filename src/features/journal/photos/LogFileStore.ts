import { observable } from '@legendapp/state';

import { createStoreState, customSynced } from '@/data/customSynced';
import { isAuthed$ } from '@/data/session';
import { registerSessionStore } from '@/data/sessionRegistry';
import { activeTeamId$ } from '@/data/teams';
import type { LogFile } from './LogFile';

export { LogFile } from './LogFile';

/**
 * The photos of the active family's pet logs, by id. A photo belongs to the family named by the
 * first folder of its path, so the listing asks for that family's folder: one short request
 * whatever the number of logs. Lists again when the active family changes.
 */
export const LogFileStore$ = observable(
  customSynced<LogFile>({
    collection: 'log_file',
    actions: ['read', 'create', 'update', 'delete'],
    mode: 'set',
    filter: (select) => select.like('file_path', `${activeTeamId$.get()}/%`),
    waitFor: () => isAuthed$.get() && activeTeamId$.get() !== '',
    incremental: { scope: () => activeTeamId$.peek() },
  }),
);
export const LogFileStoreState$ = createStoreState(LogFileStore$);

// Not synced at sign-in (it lists by itself once a family is active); the session controller
// keeps it active. Kept on the device, so reset at sign-out.
registerSessionStore('logFiles', {
  observe: () => LogFileStore$.get(),
  reset: () => LogFileStoreState$.reset(),
  unsent: () => new Set(Object.keys(LogFileStoreState$.getPendingChanges?.() ?? {}).map((path) => path.split('/')[0])).size,
});

/** A log's photos in `file_index` order (stable: equal indices keep the store's order). Tracked. */
export function getLogFiles(logId: string): LogFile[] {
  return sortLogFiles(Object.values(LogFileStore$.get() ?? {}).filter((file) => file && file.log_id === logId));
}

export function sortLogFiles(files: LogFile[]): LogFile[] {
  return [...files].sort((a, b) => a.file_index - b.file_index);
}
