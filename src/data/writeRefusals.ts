/**
 * Writes the backend refused (not lost connections). The sync layer reports each refused write
 * once, after undoing it on the device; the app shell shows the generic error toast for it.
 */
type Listener = (table: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` for every refused write; returns the unsubscribe. */
export function onWriteRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportWriteRefused(table: string): void {
  for (const listener of listeners) {
    try {
      listener(table);
    } catch {
      // A listener's failure does not stop the others.
    }
  }
}
