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

export type WriteNotice = { table: string; outcome: WriteOutcome };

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
 * Reports a write once. `once` names the case (the record and the backend version it met): a
 * second report of the same case is dropped.
 */
export function reportWriteRefused(table: string, outcome: WriteOutcome = 'refused', once?: string): void {
  if (once !== undefined) {
    const key = `${table}\n${outcome}\n${once}`;
    if (told.has(key)) return;
    told.add(key);
  }
  for (const listener of listeners) {
    try {
      listener({ table, outcome });
    } catch {
      // A listener's failure does not stop the others.
    }
  }
}
