/**
 * Writes that did not go through as the user made them (not lost connections, which are retried).
 * The sync layer reports each once, after bringing the device in line with the backend; the app
 * shell tells the user.
 * - "refused": the backend refused the write; it is undone on the device.
 * - "deletedElsewhere": the record was deleted by another member; the device follows the deletion.
 * - "changedElsewhere": another member changed a field of the record that this edit changed too,
 *   and their change arrived first: it is kept.
 * - "idTaken": a create named the id of a record the device did not make; nothing was written.
 */
export type WriteOutcome = 'refused' | 'deletedElsewhere' | 'changedElsewhere' | 'idTaken';

export type WriteNotice = { table: string; outcome: WriteOutcome; id?: string };

type Listener = (notice: WriteNotice) => void;

const listeners = new Set<Listener>();
/** What was told already, so that a case met twice (by a listing and by a write) is told once. */
const told = new Set<string>();

/** Calls `listener` for every write that did not go through as made; returns the unsubscribe. */
export function onWriteRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Reports a write. With `record` (the record, and the backend version it met), the case is
 * reported once: a second report of it is dropped.
 */
export function reportWriteRefused(table: string, outcome: WriteOutcome = 'refused', record?: { id: string; version?: unknown }): void {
  if (record) {
    const key = [table, outcome, record.id, String(record.version ?? '')].join('\n');
    if (told.has(key)) return;
    told.add(key);
  }
  for (const listener of listeners) {
    try {
      listener({ table, outcome, id: record?.id });
    } catch {
      // A listener's failure does not stop the others.
    }
  }
}
