/**
 * The two forms of a task's rule text, read and written.
 *
 * - In a zone (what the app writes): "DTSTART;TZID=Europe/Berlin:20250110T190000" and an RRULE
 *   line whose BYHOUR, BYMINUTE, BYSECOND and day parts are that zone's wall clock; an UNTIL is a
 *   UTC instant ("…Z"), as RFC 5545 asks. The occurrences keep their clock time in that zone
 *   across its changes of daylight-saving time.
 * - In UTC (rules saved before rules carried a zone): "DTSTART:20250110T180000Z" and parts in
 *   UTC. They keep their meaning: the same UTC time of day all year.
 *
 * Both are walked by the rule engine on wall-clock values (floating: the UTC fields of the value
 * are the zone's local fields), which are read as instants with the zone's clock. The engine's own
 * zone support is not used: it reads occurrences with the device's zone and is slow.
 */
import { RRule, type Options } from 'rrule';

import { deviceClock, deviceTimeZone, isUtcZone, zoneClock, type ZoneClock } from '@/data/timeZones';

/** A rule text as the walks need it. */
export interface ReadTaskRule {
  /** The parts the engine walks: wall-clock values when the rule has a zone (no zone, no UNTIL). */
  options: Partial<Options>;
  /** The zone of a rule written in one. */
  zone?: string;
  /** Reads the wall-clock values of a rule in a zone (the device's own clock for a zone it does not know). */
  clock?: ZoneClock;
  /** The end instant of a rule in a zone (a rule in UTC keeps its UNTIL among the parts). */
  until?: Date;
}

const read = new Map<string, ReadTaskRule | null>();
const MAX_READ = 2000;
const FLOATING_UNTIL = /UNTIL=(\d{8}T\d{6})(Z?)/i;

function parse(text: string): ReadTaskRule | null {
  let parsed: Partial<Options>;
  try {
    parsed = RRule.parseString(text);
  } catch {
    return null;
  }
  const { tzid, ...options } = parsed;
  if (!tzid || isUtcZone(tzid)) return { options };
  const clock = zoneClock(tzid) ?? deviceClock();
  let until: Date | undefined;
  if (options.until) {
    // RFC 5545 asks for UNTIL in UTC beside a zoned DTSTART; one without "Z" is that zone's wall clock.
    const floating = FLOATING_UNTIL.exec(text)?.[2] === '';
    until = floating ? new Date(clock.instantOf(options.until.getTime())) : options.until;
    delete options.until;
  }
  return { options, zone: tzid, clock, ...(until ? { until } : {}) };
}

/** A rule text read (and remembered: the same few hundred texts are read again and again), or undefined. */
export function readTaskRule(text: string | null | undefined): ReadTaskRule | undefined {
  if (!text) return undefined;
  let known = read.get(text);
  if (known === undefined) {
    known = parse(text);
    if (read.size >= MAX_READ) read.clear();
    read.set(text, known);
  }
  return known ?? undefined;
}

/** The instant of one of the rule's wall-clock values (the value itself for a rule in UTC). */
export const instantOfRuleTime = (rule: ReadTaskRule, wallClock: number): number =>
  rule.clock ? rule.clock.instantOf(wallClock) : wallClock;

/** The rule's wall-clock value of an instant (the instant itself for a rule in UTC). */
export const ruleTimeOf = (rule: ReadTaskRule, instant: number): number =>
  rule.clock ? rule.clock.wallClockOf(instant) : instant;

/** The instant UNTIL names, of either form. */
export const ruleUntil = (rule: ReadTaskRule): Date | undefined => rule.until ?? rule.options.until ?? undefined;

/**
 * The text of a rule: `options` in the zone's wall clock (with `zone`) or in UTC (without), and
 * `until`, an instant, as its end. Parts are the engine's, in its order.
 */
export function writeTaskRule(options: Partial<Options>, zone: string | undefined, until?: Date | null): string {
  const { tzid: _tzid, until: _until, ...parts } = options;
  const text = RRule.optionsToString({ ...parts, ...(until ? { until } : {}) });
  if (!zone || isUtcZone(zone)) return text;
  return text.replace(/^DTSTART:(\d{8}T\d{6})Z/, `DTSTART;TZID=${zone}:$1`);
}

/** The zone a rule saved now is written in: the device's, or none (UTC) where the device has no named zone. */
export function zoneForNewRules(): string | undefined {
  const zone = deviceTimeZone();
  return zone && !isUtcZone(zone) ? zone : undefined;
}

/** The clock of a zone a rule is written in (none for UTC). */
export function clockOfZone(zone: string | undefined): ZoneClock | undefined {
  return zone && !isUtcZone(zone) ? (zoneClock(zone) ?? deviceClock()) : undefined;
}
