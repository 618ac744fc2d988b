import { useCallback, useEffect, useRef, useState } from 'react';

import { LogsStoreState$ } from '@/data/petLogs';
import { LogFileStoreState$ } from '@/features/journal/photos/LogFileStore';

/** The spinner stays this long after both listings have finished. */
export const REFRESH_SPINNER_HOLD_MS = 1000;

/**
 * Lists the logs again, then their photos, and keeps the spinner for a second after both. The
 * spinner also goes when a listing fails.
 */
export function useJournalRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await LogsStoreState$.sync();
      // Then the photos, so those of logs that arrived just now are listed too.
      await LogFileStoreState$.sync();
    } catch {
      // Connection failures are retried by the sync engine; anything else just ends the refresh.
    } finally {
      timer.current = setTimeout(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      }, REFRESH_SPINNER_HOLD_MS);
    }
  }, []);

  return { refreshing, onRefresh };
}
