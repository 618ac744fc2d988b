import { act, renderHook } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import type { ReactNode } from 'react';

import { firebaseLogEvent } from '@/data/analytics';
import { kvStorage } from '@/data/kvStorage';

import { RatingsProvider, useRatings } from './RatingsProvider';
import { initialRatings, RatingsStore$ } from './ratings/RatingsStore';

jest.mock('@/data/analytics', () => ({ firebaseLogEvent: jest.fn() }));

const HOUR = 3_600_000;
const START = Date.UTC(2026, 0, 10, 9, 0, 0);

const wrapper = ({ children }: { children: ReactNode }) => <RatingsProvider>{children}</RatingsProvider>;

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function loggedEvents(): string[] {
  return jest.mocked(firebaseLogEvent).mock.calls.map((call) => call[0]);
}

describe('RatingsProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    RatingsStore$.set(initialRatings());
  });
  afterEach(() => jest.useRealTimers());

  it('records the first prompt at once and asks for a review 5 s later', async () => {
    const { result } = renderHook(() => useRatings(), { wrapper });
    act(() => result.current.tryPromptRating());
    expect(RatingsStore$.peek()).toMatchObject({ timesPrompted: 1, lastPrompted: START });

    act(() => jest.advanceTimersByTime(4999));
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    await flush();
    expect(loggedEvents()).toContain('rate_prompt_new');
  });

  it('paces prompts: nothing 30 minutes on, a second prompt after an hour, one request per run', () => {
    const { result } = renderHook(() => useRatings(), { wrapper });
    act(() => result.current.tryPromptRating());

    act(() => jest.advanceTimersByTime(HOUR / 2));
    act(() => result.current.tryPromptRating());
    expect(RatingsStore$.peek().timesPrompted).toBe(1);

    act(() => jest.advanceTimersByTime(HOUR / 2));
    act(() => result.current.tryPromptRating());
    expect(RatingsStore$.peek()).toMatchObject({ timesPrompted: 2, lastPrompted: START + HOUR });

    act(() => jest.advanceTimersByTime(10_000));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('keeps the record on the device under "RatingsStore"', async () => {
    const { result } = renderHook(() => useRatings(), { wrapper });
    act(() => result.current.tryPromptRating());
    await act(async () => {
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
    expect(JSON.parse(kvStorage.getItem('RatingsStore') ?? 'null')).toMatchObject({ timesPrompted: 1, lastPrompted: START });
  });

  it('a new run can ask again', () => {
    const first = renderHook(() => useRatings(), { wrapper });
    act(() => first.result.current.tryPromptRating());
    act(() => jest.advanceTimersByTime(5000));
    first.unmount();

    act(() => jest.advanceTimersByTime(HOUR));
    const second = renderHook(() => useRatings(), { wrapper });
    act(() => second.result.current.tryPromptRating());
    act(() => jest.advanceTimersByTime(5000));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(2);
  });

  it('reports a failed request as an error event', async () => {
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('unavailable'));
    const { result } = renderHook(() => useRatings(), { wrapper });
    act(() => result.current.tryPromptRating());
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(loggedEvents()).toEqual(['rate_prompt_new_error']);
  });

  it('does nothing and does not fail outside the provider', () => {
    const { result } = renderHook(() => useRatings());
    expect(() => result.current.tryPromptRating()).not.toThrow();
    act(() => jest.advanceTimersByTime(10_000));
    expect(RatingsStore$.peek().timesPrompted).toBe(0);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
