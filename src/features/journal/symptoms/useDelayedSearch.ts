import { useCallback, useEffect, useRef, useState } from 'react';

/** How long after the last change of the search text its result is shown. */
export const SEARCH_RESULT_DELAY_MS = 300;

/**
 * The search text of a picker sheet and the rows to list: the whole table while the text is
 * empty; otherwise the result of the latest text, shown `SEARCH_RESULT_DELAY_MS` after it was
 * typed (a result overtaken by a newer text, or by emptying the field, is dropped).
 */
export function useDelayedSearch<T>(all: readonly T[], search: (query: string) => T[]) {
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<readonly T[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      clearTimeout(timer.current);
      timer.current = undefined;
      if (!text) {
        setFound(null);
        return;
      }
      const result = search(text);
      timer.current = setTimeout(() => setFound(result), SEARCH_RESULT_DELAY_MS);
    },
    [search],
  );

  return { query, changeQuery, rows: query && found ? found : all };
}
