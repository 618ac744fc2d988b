import { mayPromptRating } from './ratingPacing';
import type { RatingsRecord } from './RatingsStore';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

const record = (patch: Partial<RatingsRecord>): RatingsRecord => ({
  timesPrompted: 0,
  lastPrompted: 0,
  timesRated: 0,
  lastRated: 0,
  ...patch,
});

describe('mayPromptRating', () => {
  it.each([
    ['never prompted', record({}), true],
    ['30 minutes after the first prompt', record({ timesPrompted: 1, lastPrompted: NOW - HOUR / 2 }), false],
    ['exactly 1 hour after the first prompt', record({ timesPrompted: 1, lastPrompted: NOW - HOUR }), true],
    ['1 hour after the second prompt', record({ timesPrompted: 2, lastPrompted: NOW - HOUR }), true],
    ['23 hours after the third prompt', record({ timesPrompted: 3, lastPrompted: NOW - 23 * HOUR }), false],
    ['1 day after the third prompt', record({ timesPrompted: 3, lastPrompted: NOW - DAY }), true],
    ['rated once, 29 days on', record({ timesPrompted: 1, lastPrompted: NOW - 29 * DAY, timesRated: 1 }), false],
    ['rated once, 30 days on', record({ timesPrompted: 1, lastPrompted: NOW - 30 * DAY, timesRated: 1 }), true],
    ['rated twice, never prompted', record({ timesRated: 2 }), false],
    ['rated twice, long ago', record({ timesPrompted: 5, lastPrompted: NOW - 365 * DAY, timesRated: 2 }), false],
  ])('%s → %s', (_label, value, expected) => {
    expect(mayPromptRating(value, NOW)).toBe(expected);
  });
});
