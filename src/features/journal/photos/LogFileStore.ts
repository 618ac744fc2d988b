import { computed, observable } from '@legendapp/state';

import { createStoreState, customSynced } from '@/data/customSynced';
import { logs$ } from '@/data/petLogs';
import { registerSessionStore } from '@/data/sessionRegistry';
import type { LogFile } from './LogFile';

export { LogFile } from './LogFile';

/**
 * The ids of the loaded pet logs as one sorted text, so the photo listing runs again only when the
 * set of logs changes, not on every edit of a log.
 */
const loadedLogIds$ = computed<string>(() =>
  logs$
    .get()
    .map((log) => log.id)
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .sort()
    .join(','),
);

/**
 * The photos of the loaded pet logs, by id. Lists only while logs are loaded, and lists again in
 * full whenever they change, so the photos follow the logs (also after a switch of family).
 */
export const LogFileStore$ = observable(
  customSynced<LogFile>({
    collection: 'log_file',
    actions: ['read', 'create', 'update', 'delete'],
    mode: 'set',
    filter: (select) => select.in('log_id', loadedLogIds$.get().split(',')),
    waitFor: () => loadedLogIds$.get() !== '',
  }),
);
export const LogFileStoreState$ = createStoreState(LogFileStore$);

// Not synced at sign-in (it lists by itself once logs are loaded) and not reset at sign-out (the
// reload empties it); the session controller only keeps it active.
registerSessionStore('logFiles', { observe: () => LogFileStore$.get() });

/** A log's photos in `file_index` order (stable: equal indices keep the store's order). Tracked. */
export function getLogFiles(logId: string): LogFile[] {
  return sortLogFiles(Object.values(LogFileStore$.get() ?? {}).filter((file) => file && file.log_id === logId));
}

export function sortLogFiles(files: LogFile[]): LogFile[] {
  return [...files].sort((a, b) => a.file_index - b.file_index);
}
