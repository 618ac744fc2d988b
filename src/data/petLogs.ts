import { computed, observable, ObservableHint } from '@legendapp/state';
import { firebaseLogEvent } from './analytics';
import { createStoreState, customSynced, storeEntry, writeChangedFields } from './customSynced';
import type { PetLog } from './schemas/petLog';
import { forgetJournalHead } from './journalHead';
import { isAuthed$ } from './session';
import { registerSessionStore } from './sessionRegistry';
import { isWellFormedRow } from './rowShapes';
import { keepStoreValues } from './storeValues';
import { reportWriteRefused } from './writeRefusals';
import { activeTeamId$ } from './teams';

export * from './schemas/petLog';
export { DATE_FORMAT, TIME_FORMAT } from './dates';

/** The active family's pet logs, by id. Lists again when the active family changes. */
export const LogsStore$ = observable(
  customSynced<PetLog>({
    collection: 'pet_logs',
    actions: ['read', 'create', 'update'],
    mode: 'set',
    filter: (select) => select.eq('team_id', activeTeamId$.get()),
    waitFor: () => isAuthed$.get() && activeTeamId$.get() !== '',
    incremental: { scope: () => activeTeamId$.peek() },
    // The journal's order: a new device draws its first cards from the newest page.
    newestFirst: ['start_date', 'start_time'],
  }),
);
export const LogsStoreState$ = createStoreState(LogsStore$);
registerSessionStore('petLogs', storeEntry(LogsStoreState$));
registerSessionStore('journalHead', { reset: forgetJournalHead });

// Held whole (an opaque object): the state library then neither walks nor compares the records
// one by one at each change, as it does for an array. A write of one log changes the previous
// list at that log instead of listing the whole store again.
// A log whose dates, times or ids do not read is left out, so one bad row cannot take a screen down.
const storeLogs = keepStoreValues<PetLog>(LogsStore$, (log) => isWellFormedRow('pet_logs', log));
const loadedLogs$ = computed(() => ObservableHint.opaque({ logs: storeLogs.valuesOf(LogsStore$.get()) }));

/** Every log in the store, in store order: `get()` tracked, `peek()` not. */
export const logs$ = {
  get: (): PetLog[] => loadedLogs$.get().logs,
  peek: (): PetLog[] => loadedLogs$.peek().logs,
};

export function getPetLog(id: string): PetLog | undefined {
  return LogsStore$[id].get() ?? undefined;
}

type NotifCleanup = (logId: string) => Promise<void>;
let notifCleanup: NotifCleanup = async () => undefined;
/**
 * Cancels and forgets the local reminders stored under a log id before the log is deleted; the
 * reminders module registers it.
 */
export function setPetLogNotifCleanup(cleanup: NotifCleanup): void {
  notifCleanup = cleanup;
}

/** Stores a new log; the sync engine inserts it. */
export function addLog(log: PetLog): void {
  LogsStore$[log.id].set({ ...log, created_at: null, updated_at: null, deleted: null });
  firebaseLogEvent('log_add', { activity: log.activity });
}

/**
 * Saves an edited log: the fields the user changed since `base` (the log as the editor opened it;
 * by default the stored log) are written, and the sync engine sends those alone. A log that
 * completes a task's occurrence keeps doing so while its start stays the occurrence's start. A log
 * that is no longer stored (another member deleted it) is not written again, and the user is told.
 */
export function updateLog(log: PetLog, base?: PetLog): void {
  const stored = LogsStore$[log.id].peek();
  if (!stored) {
    reportWriteRefused('pet_logs', 'deletedElsewhere', { id: log.id });
    return;
  }
  const sameStart = stored.start_date === log.start_date && stored.start_time === log.start_time;
  writeChangedFields(LogsStore$[log.id], { ...log, task_id: sameStart ? (stored.task_id ?? null) : null }, base, 'pet_logs');
  firebaseLogEvent('log_update', { activity: log.activity });
}

/**
 * Cancels the log's reminders and deletes it (sent as `deleted` = true). `leavePages`, given by
 * the log's own pages, first takes the user off every page of the log.
 */
export async function handleDeletePetLog(id: string, leavePages?: () => void): Promise<void> {
  leavePages?.();
  try {
    await notifCleanup(id);
  } catch {
    // A reminder that cannot be cancelled does not stop the deletion.
  }
  LogsStore$[id].delete();
}
