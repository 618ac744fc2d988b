import { useEffect, useState } from 'react';

import { supabase } from './supabase';
import type { SyncedTable } from './syncedTables';

/**
 * Whether the backend holds a row of `table` with `id` that the user may read: true or false, or
 * undefined when it cannot be asked (no connection). A create of a taken id writes nothing either
 * way; asking first lets an editor refuse it before the user fills it in.
 */
export async function isIdTaken(table: SyncedTable, id: string): Promise<boolean | undefined> {
  try {
    const { data, error } = await supabase.from(table).select('id').eq('id', id).limit(1).retry(false);
    if (error) return undefined;
    return (data ?? []).length > 0;
  } catch {
    return undefined;
  }
}

/** `isIdTaken` for a page: true once the backend says the id is taken, else false (also while it is asked). */
export function useIdTaken(table: SyncedTable, id: string, ask: boolean): boolean {
  const [takenId, setTakenId] = useState<string>();
  useEffect(() => {
    if (!ask || !id) return;
    let current = true;
    void isIdTaken(table, id).then((taken) => {
      if (current && taken) setTakenId(id);
    });
    return () => {
      current = false;
    };
  }, [table, id, ask]);
  return takenId === id;
}
