import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Breed, BreedTable } from './Breed';
import { createBreedSearch } from './searchBreeds';

/** How long after the last change of the search text the list takes its results. */
export const BREED_SEARCH_DELAY_MS = 300;

/**
 * The search text and the breeds to list: the results of the latest text, taken
 * `BREED_SEARCH_DELAY_MS` after it was typed, while they hold at least one breed; otherwise the
 * whole table. `clear` drops the results at once.
 */
export function useBreedSearch(table: BreedTable) {
  const all = useMemo(() => Object.values(table), [table]);
  const search = useMemo(() => createBreedSearch(table), [table]);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Breed[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setResults(search(text)), BREED_SEARCH_DELAY_MS);
    },
    [search],
  );

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setQuery('');
    setResults([]);
  }, []);

  return { query, changeQuery, clear, breeds: results.length > 0 ? results : all };
}
