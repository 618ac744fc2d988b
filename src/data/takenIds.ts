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

/** `isIdTaken` for a page: undefined until the backend answers (or when it cannot). */
export function useIdTaken(table: SyncedTable, id: string, ask: boolean): boolean | undefined {
  const [taken, setTaken] = useState<{ id: string; taken: boolean | undefined }>();
  useEffect(() => {
    if (!ask || !id) return;
    let current = true;
    void isIdTaken(table, id).then((answer) => {
      if (current) setTaken({ id, taken: answer });
    });
    return () => {
      current = false;
    };
  }, [table, id, ask]);
  return taken?.id === id ? taken.taken : undefined;
}
