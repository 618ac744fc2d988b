/**
 * Clocks of named time zones: the offset from UTC at an instant, the wall clock of an instant and
 * the instant of a wall clock, for the zones repeating tasks are saved in.
 *
 * A wall clock is held as a "floating" number: the milliseconds whose UTC fields are the zone's
 * local fields (19:00 in Berlin is the value of 19:00 UTC that day). Offsets come from `Intl`
 * (one formatting per day of a zone's calendar that is asked about, the changes inside a day found
 * by halving), and are kept per zone, so a call costs a few comparisons once its days are known.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const SECOND_MS = 1000;
// Read once: the agenda converts tens of thousands of values a drawing, and a global's lookup is
// many times slower than a module constant's where the code runs in a sandbox context (as under the tests).
const { floor } = Math;
/** How far from an instant the changes before and after it are looked for. */
const SPAN_HORIZON_MS = 400 * DAY_MS;
/** Days of a zone's offsets worked out together, around the first instant asked about. */
const CHUNK_DAYS = 16;
const CHUNK_MS = CHUNK_DAYS * DAY_MS;

export interface ZoneClock {
  /** The zone's IANA name, or "local" for the device's clock as `Date` reads it. */
  readonly zone: string;
  /** The zone's offset from UTC at an instant, in ms: local time is UTC plus the offset. */
  offsetAt(instant: number): number;
  /** The floating wall clock of an instant. */
  wallClockOf(instant: number): number;
  /**
   * The instant a floating wall clock names. A time the clocks pass twice (when they go back) is
   * its first pass; a time they skip (when they go forward) is read with the offset before the
   * change, so 02:30 on a night that jumps from 02:00 to 03:00 is 03:30 (as RFC 5545 reads both).
   */
  instantOf(wallClock: number): number;
  /** The instants in [from, to) at which the offset changes, in order. */
  changesBetween(from: number, to: number): number[];
}

/** One chunk of a zone's days: the offset at its start and the changes inside it. */
interface Chunk {
  offset: number;
  /** Instants of the changes in the chunk, ascending, each with the offset from it on. */
  changes: number[];
  offsets: number[];
}

type OffsetSampler = (instant: number) => number;

class CachedZoneClock implements ZoneClock {
  private readonly chunks = new Map<number, Chunk>();
  /** The last instants looked up with one offset: [low, high). */
  private offsetLow = 0;
  private offsetHigh = 0;
  private offset = 0;
  /** The last wall clocks read with one offset, no change near them: [low, high). */
  private wallLow = 0;
  private wallHigh = 0;
  private wallOffset = 0;

  constructor(
    readonly zone: string,
    private readonly sample: OffsetSampler,
  ) {}

  offsetAt(instant: number): number {
    if (instant >= this.offsetLow && instant < this.offsetHigh) return this.offset;
    const index = floor(instant / CHUNK_MS);
    const chunk = this.chunks.get(index) ?? this.makeChunk(index);
    const { changes } = chunk;
    let low = index * CHUNK_MS;
    let high = low + CHUNK_MS;
    let offset = chunk.offset;
    for (let k = 0; k < changes.length; k += 1) {
      if (instant < changes[k]!) {
        high = changes[k]!;
        break;
      }
      low = changes[k]!;
      offset = chunk.offsets[k]!;
    }
    this.offsetLow = low;
    this.offsetHigh = high;
    this.offset = offset;
    return offset;
  }

  wallClockOf(instant: number): number {
    return instant + this.offsetAt(instant);
  }

  instantOf(wallClock: number): number {
    if (wallClock >= this.wallLow && wallClock < this.wallHigh) return wallClock - this.wallOffset;
    // The offsets a day either side hold every offset the wall clock can be read with.
    const before = this.offsetAt(wallClock - DAY_MS);
    const after = this.offsetAt(wallClock + DAY_MS);
    const early = wallClock - before;
    let instant = early;
    if (before !== after && this.offsetAt(early) !== before) {
      const late = wallClock - after;
      if (this.offsetAt(late) === after) instant = late;
    }
    this.rememberWallSpan(instant, wallClock - instant);
    return instant;
  }

  /**
   * Remembers the wall clocks that read as plain instants with `offset`, around one that was read
   * at `instant`: those between the changes before and after it, less the times the change before
   * makes ambiguous or skips (and a margin where no change is near).
   */
  private rememberWallSpan(instant: number, offset: number): void {
    if (this.offsetAt(instant) !== offset) {
      this.wallLow = this.wallHigh = 0;
      return;
    }
    const before = this.lastChangeAtOrBefore(instant);
    const after = this.firstChangeAfter(instant);
    this.wallLow =
      before === undefined ? instant - SPAN_HORIZON_MS + 2 * DAY_MS + offset : before + Math.max(offset, this.offsetAt(before - 1));
    this.wallHigh = after === undefined ? instant + SPAN_HORIZON_MS - 2 * DAY_MS + offset : after + offset;
    this.wallOffset = offset;
  }

  private lastChangeAtOrBefore(instant: number): number | undefined {
    for (let index = floor(instant / CHUNK_MS); index * CHUNK_MS > instant - SPAN_HORIZON_MS; index -= 1) {
      const { changes } = this.chunks.get(index) ?? this.makeChunk(index);
      for (let k = changes.length - 1; k >= 0; k -= 1) if (changes[k]! <= instant) return changes[k];
    }
    return undefined;
  }

  private firstChangeAfter(instant: number): number | undefined {
    for (let index = floor(instant / CHUNK_MS); index * CHUNK_MS < instant + SPAN_HORIZON_MS; index += 1) {
      const { changes } = this.chunks.get(index) ?? this.makeChunk(index);
      for (const change of changes) if (change > instant) return change;
    }
    return undefined;
  }

  changesBetween(from: number, to: number): number[] {
    const found: number[] = [];
    for (let index = floor(from / CHUNK_MS); index * CHUNK_MS < to; index += 1) {
      const chunk = this.chunks.get(index) ?? this.makeChunk(index);
      for (const change of chunk.changes) if (change >= from && change < to) found.push(change);
    }
    return found;
  }

  private makeChunk(index: number): Chunk {
    const start = index * CHUNK_MS;
    const end = start + CHUNK_MS;
    const chunk: Chunk = { offset: this.sample(start), changes: [], offsets: [] };
    let at = start;
    let offset = chunk.offset;
    while (at < end) {
      const next = at + DAY_MS;
      const nextOffset = this.sample(next);
      if (nextOffset !== offset) {
        // The first whole second with the new offset, by halving the day.
        let low = at;
        let high = next;
        while (high - low > SECOND_MS) {
          const middle = low + floor((high - low) / 2 / SECOND_MS) * SECOND_MS;
          if (this.sample(middle) === offset) low = middle;
          else high = middle;
        }
        // A change at the next chunk's first instant is that chunk's starting offset.
        if (high < end) {
          chunk.changes.push(high);
          chunk.offsets.push(nextOffset);
        }
      }
      at = next;
      offset = nextOffset;
    }
    if (this.chunks.size > 4096) this.chunks.clear();
    this.chunks.set(index, chunk);
    return chunk;
  }
}

/** The offset of a zone from `Intl`, or undefined when this device's `Intl` does not know the zone. */
function intlSampler(zone: string): OffsetSampler | undefined {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return undefined;
  }
  /** The zone's year, month, day, hour, minute and second of a whole second. */
  const fieldsOf = (date: Date): number[] => {
    if (typeof format.formatToParts === 'function') {
      const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
      for (const part of format.formatToParts(date)) fields[part.type] = Number(part.value);
      return [fields.year, fields.month, fields.day, fields.hour, fields.minute, fields.second].map(Number);
    }
    // Engines without `formatToParts` give this locale's "1/10/2025, 19:00:00".
    const [month, day, year, hour, minute, second] = (format.format(date).match(/\d+/g) ?? []).map(Number);
    return [year, month, day, hour, minute, second].map(Number);
  };
  const sampler = (instant: number) => {
    const whole = floor(instant / SECOND_MS) * SECOND_MS;
    const [year, month, day, hour, minute, second] = fieldsOf(new Date(whole)) as [number, number, number, number, number, number];
    const local = new Date(Date.UTC(2000, month - 1, day, hour % 24, minute, second));
    // Set apart: years below 100 would be read as 19xx.
    local.setUTCFullYear(year);
    return local.getTime() - whole;
  };
  try {
    return Number.isFinite(sampler(Date.UTC(2025, 0, 1))) ? sampler : undefined;
  } catch {
    return undefined;
  }
}

/** The device's own offset, as `Date` (and with it the notification service) reads local time. */
const localSampler: OffsetSampler = (instant) => -new Date(instant).getTimezoneOffset() * 60 * 1000;

const clocks = new Map<string, ZoneClock | null>();
let localClock: ZoneClock | undefined;

/** The clock of an IANA zone, or undefined when this device does not know the zone. */
export function zoneClock(zone: string): ZoneClock | undefined {
  let clock = clocks.get(zone);
  if (clock === undefined) {
    const sampler = intlSampler(zone);
    clock = sampler ? new CachedZoneClock(zone, sampler) : null;
    clocks.set(zone, clock);
  }
  return clock ?? undefined;
}

/** The device's clock as `Date` reads it: what a repeating notification's hour and minute mean. */
export function deviceClock(): ZoneClock {
  localClock ??= new CachedZoneClock('local', localSampler);
  return localClock;
}

const UTC_NAMES = /^(etc\/)?(utc|uct|gmt|gmt[+-]?0|universal|zulu|greenwich)$/i;

/** True for the names of UTC itself, whose wall clock is the instant. */
export function isUtcZone(zone: string): boolean {
  return UTC_NAMES.test(zone);
}

/**
 * The IANA name of the device's zone, when `Intl` gives one whose offsets are the device's own
 * (checked now and half a year either side); undefined otherwise.
 */
export function deviceTimeZone(now: number = Date.now()): string | undefined {
  let zone: string | undefined;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
  if (!zone) return undefined;
  const clock = zoneClock(zone);
  if (!clock) return undefined;
  const half = 183 * DAY_MS;
  const agrees = [now - half, now, now + half].every((at) => clock.offsetAt(at) === localSampler(at));
  return agrees ? zone : undefined;
}
