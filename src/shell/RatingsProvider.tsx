import { useValue } from '@legendapp/state/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { mayPromptRating } from './ratings/ratingPacing';
import { RatingsStore$ } from './ratings/RatingsStore';
import { requestReview } from './ratings/requestReview';

/** Delay between a recorded prompt and the review request. */
const REVIEW_DELAY_MS = 5000;

interface RatingsValue {
  tryPromptRating: () => void;
}

const RatingsContext = createContext<RatingsValue | null>(null);

const NO_RATINGS: RatingsValue = { tryPromptRating: () => undefined };

/** Asks for a store rating at the pace kept in `RatingsStore$`; at most one request per run. */
export function RatingsProvider({ children }: { children: ReactNode }) {
  useValue(RatingsStore$);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [show, setShow] = useState(false);

  useEffect(() => {
    if (show) void requestReview();
  }, [show]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tryPromptRating = useCallback(() => {
    const record = RatingsStore$.peek();
    const now = Date.now();
    if (!mayPromptRating(record, now)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShow(true), REVIEW_DELAY_MS);
    RatingsStore$.assign({ lastPrompted: now, timesPrompted: record.timesPrompted + 1 });
  }, []);

  const value = useMemo(() => ({ tryPromptRating }), [tryPromptRating]);
  return <RatingsContext.Provider value={value}>{children}</RatingsContext.Provider>;
}

/** The store-review prompt; outside a `RatingsProvider` its `tryPromptRating` does nothing. */
export function useRatings(): RatingsValue {
  return useContext(RatingsContext) ?? NO_RATINGS;
}
