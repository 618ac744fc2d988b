/*
 * Checks the planned reminders against the occurrences of the rules themselves. A repeating
 * trigger must fire at exactly the occurrences less their lead, and a series it cannot follow must
 * get one date trigger per occurrence. The helper firings plays a repeating trigger day by day on
 * the device's clock, wanted derives the expected instants from the rule, and the cases compare
 * plans with these across clock changes. Expectations depend on the zone the tests run in, through
 * ZONE, CLOCKS_CHANGE and CLOCK_CHANGE_DAYS.
 */
import { CLOCK_CHANGE_DAYS, CLOCKS_CHANGE, localMoment, ZONE } from '@/data/testLocalTimes';
import { makeDefaultTaskRule, getRuleOccurrencesBetween, normaliseTaskRule } from '@/features/tasks/rules/taskRules';
import { makeTask } from '@/features/tasks/testing';
import type { NotificationTime } from '../store/NotificationTime';
import type { Task } from '../store/Task';
import type { LocalNotifTrigger } from './localNotifTypes';
import { planReminders, planTaskReminders } from './reminderPlan';
import { subtractNotifLead } from './taskReminderTriggers';

/**
 * Also widens the search in wanted: with a lead of a day, an occurrence up to a day after `to`
 * still has its reminder inside the span.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The fields are spread last and override the defaults, such as the id by which planReminders keys
 * its map.
 */
function series(rule: string, lead: NotificationTime = '5min', fields: Partial<Task> = {}): Task {
  return { ...makeTask({ recurrence_rule: rule, notification_time: lead }), ...fields };
}

/** A rule saved on this device at a local moment, as the editor saves it. */
function savedHere(kind: 'walk' | 'custom' | 'medication', local: string): string {
  const start = localMoment(local);
  return normaliseTaskRule(makeDefaultTaskRule(kind, start), start, start);
}

/** The instants a repeating trigger fires at between two instants, on the device's clock. */
function firings(trigger: LocalNotifTrigger, from: Date, to: Date): Date[] {
  const found: Date[] = [];
  // setDate steps by calendar day rather than by 24 hours, so days of 23 or 25 hours are not
  // skipped or visited twice.
  for (let day = new Date(from.getFullYear(), from.getMonth(), from.getDate()); day <= to; day.setDate(day.getDate() + 1)) {
    // One-time triggers yield no firings here; leaving the loop also narrows the type to the
    // repeating triggers.
    if (trigger.type === 'date' || trigger.type === 'calendar') break;
    // getDay counts from 0 (Sunday) and the trigger from 1, so Wednesday is 3 + 1 = 4.
    if (trigger.type === 'weekly' && day.getDay() + 1 !== trigger.weekday) continue;
    if (trigger.type === 'monthly' && day.getDate() !== trigger.day) continue;
    if (trigger.type === 'yearly' && (day.getMonth() !== trigger.month || day.getDate() !== trigger.day)) continue;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), trigger.hour, trigger.minute);
    if (at >= from && at <= to) found.push(at);
  }
  return found;
}

/** The reminder instants the occurrences ask for, from `from` to `to`. */
const wanted = (rule: string, lead: NotificationTime, from: Date, to: Date) =>
  getRuleOccurrencesBetween(rule, from, new Date(to.getTime() + DAY_MS))
    .map((at) => subtractNotifLead(at, lead))
    .filter((at) => at >= from && at <= to);

/** A zone whose clocks change on other days than the device's. */
const OTHER_ZONE = ZONE === 'Europe/Berlin' ? 'America/New_York' : 'Europe/Berlin';
/** A zone whose clocks always show the device's. */
const SAME_CLOCKS: Record<string, string> = {
  'America/Los_Angeles': 'America/Vancouver',
  'Europe/Berlin': 'Europe/Paris',
  'Pacific/Auckland': 'Antarctica/McMurdo',
};

describe('reminders of a repeating task across changes of the clocks', () => {
  const now = localMoment('2025-01-20 12:00');
  const yearLater = localMoment('2026-01-20 12:00');

  it.each([
    ['a daily', 'walk', '2025-01-10 19:00', '5min'],
    ['a daily', 'walk', '2025-01-10 07:30', '1d'],
    ['a weekly', 'custom', '2025-01-10 19:00', '30min'],
    ['a monthly', 'medication', '2025-01-10 08:00', '1hr'],
  ] as const)(
    '%s task saved here at %s with %s gets one repeating reminder that fires at each occurrence less the lead all year',
    (_what, kind, local, lead) => {
      const rule = savedHere(kind, local);
      const [reminder, ...more] = planTaskReminders(series(rule, lead), now);
      expect(more).toEqual([]);
      expect(reminder!.trigger.type).not.toBe('date');
      // Whole lists are compared, so one extra, missing or shifted firing on either side of a
      // clock change fails the case.
      expect(firings(reminder!.trigger, now, yearLater)).toEqual(wanted(rule, lead, now, yearLater));
    },
  );

  it("reminds a rule saved in UTC one occurrence at a time, at its UTC instants, where the device's clocks change", () => {
    const rule = 'DTSTART:20250101T030000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=3;BYMINUTE=0;BYSECOND=0';
    // From ten days before the spring change on: the 64 reminders reach past it.
    const from = new Date(localMoment(`${CLOCK_CHANGE_DAYS.forward} 12:00`).getTime() - 10 * DAY_MS);
    const planned = planTaskReminders(series(rule), from);
    if (!CLOCKS_CHANGE) {
      // Where the clocks never change, the UTC time is one clock time: one repeating reminder.
      expect(planned.map(({ trigger }) => trigger.type)).toEqual(['daily']);
      return;
    }
    expect(planned).toHaveLength(64);
    expect(planned.map(({ trigger }) => trigger)).toEqual(
      wanted(rule, '5min', from, new Date(from.getTime() + 64 * DAY_MS)).slice(0, 64).map((date) => ({ type: 'date', date })),
    );
    // One UTC time across the change, 03:00 less five minutes, although the device's clock shows
    // two different times for it.
    expect(new Set(planned.map(({ at }) => new Date(at).toISOString().slice(11)))).toEqual(new Set(['02:55:00.000Z']));
  });

  it(`reminds a task saved in ${OTHER_ZONE} at its instants there less the lead, one at a time`, () => {
    const rule = `DTSTART;TZID=${OTHER_ZONE}:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0`;
    // Besides the device's own changes, these are the 2025 changes of New York (9 March, 2
    // November) and Berlin (30 March, 26 October), so both possible values of OTHER_ZONE are
    // covered.
    for (const change of [CLOCK_CHANGE_DAYS.forward, CLOCK_CHANGE_DAYS.back, '2025-03-09', '2025-03-30', '2025-10-26', '2025-11-02']) {
      // Starting 20 days before the change and planning 40 daily reminders puts the change in the
      // middle.
      const from = new Date(localMoment(`${change} 12:00`).getTime() - 20 * DAY_MS);
      const planned = planTaskReminders(series(rule, '10min'), from, 40);
      expect(planned.map(({ trigger }) => trigger)).toEqual(
        wanted(rule, '10min', from, new Date(from.getTime() + 40 * DAY_MS)).map((date) => ({ type: 'date', date })),
      );
    }
  });

  it('gives a task saved in a zone whose clocks are always the same as the device one repeating reminder', () => {
    // A device zone missing from the table falls back to itself, so the case still runs there.
    const zone = SAME_CLOCKS[ZONE] ?? ZONE;
    const rule = `DTSTART;TZID=${zone}:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0`;
    expect(planTaskReminders(series(rule), now).map(({ trigger }) => trigger)).toEqual([{ type: 'daily', hour: 18, minute: 55 }]);
  });

  // The last three rules fail hasRepeatingShape, by a second weekday, an interval of 2 and a
  // count. The 02:30 rule passes it and is caught only when repeatingTrigger compares the days
  // around each clock change, so it is added only where the clocks change.
  it.each([
    ...(CLOCKS_CHANGE ? [['at a time the clocks skip once a year', `DTSTART;TZID=${ZONE}:20250110T023000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=2;BYMINUTE=30;BYSECOND=0`]] : []),
    ['on two weekdays', `DTSTART;TZID=${ZONE}:20250110T190000\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH;BYHOUR=19;BYMINUTE=0;BYSECOND=0`],
    ['every other day', `DTSTART;TZID=${ZONE}:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=2;BYHOUR=19;BYMINUTE=0;BYSECOND=0`],
    ['for 100 occurrences', `DTSTART;TZID=${ZONE}:20250110T190000\nRRULE:FREQ=DAILY;COUNT=100`],
  ])('reminds a series saved here %s one occurrence at a time', (_case, rule) => {
    const planned = planTaskReminders(series(rule), now, 20);
    expect(planned.map(({ trigger }) => trigger)).toEqual(
      wanted(rule, '5min', now, yearLater).slice(0, 20).map((date) => ({ type: 'date', date })),
    );
  });

  it('ranks the single reminders of a series in another zone with the other tasks, the nearest within the budget', () => {
    const away = series(`DTSTART;TZID=${OTHER_ZONE}:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0`, '5min', {
      id: '0b3c9c1e-5a60-4c57-8f8e-0d6f3a9e6c11',
    });
    const home = series(savedHere('walk', '2025-01-10 08:00'), '5min', { id: '6f1d2b7a-93c4-4e0a-b1f5-2c8e7d4a9b30' });
    // The budget of 10 is shared: the repeating reminder of `home` counts once and ranks by its
    // next firing, 07:55 on 21 January, which leaves nine places for `away`.
    const plan = planReminders([away, home], now, 10);
    expect(plan.get(home.id)).toHaveLength(1);
    expect(plan.get(away.id)).toHaveLength(9);
    const times = plan.get(away.id)!.map(({ at }) => at);
    expect(times).toEqual(wanted(away.recurrence_rule!, '5min', now, yearLater).slice(0, 9).map((date) => date.getTime()));
    expect(Math.max(...times)).toBeLessThan(now.getTime() + 10 * DAY_MS);
  });

  it('reminds each occurrence of a series that has not begun, then repeats once it has', () => {
    const rule = savedHere('walk', '2025-03-01 09:00');
    expect(planTaskReminders(series(rule), now, 3).map(({ trigger }) => trigger)).toEqual(
      ['2025-03-01 08:55', '2025-03-02 08:55', '2025-03-03 08:55'].map((local) => ({ type: 'date', date: localMoment(local) })),
    );
    // Same rule, with `now` moved past its start: only then may one repeating trigger replace the
    // single dates.
    const later = planTaskReminders(series(rule), localMoment('2025-03-05 12:00'));
    expect(later.map(({ trigger }) => trigger)).toEqual([{ type: 'daily', hour: 8, minute: 55 }]);
    // At noon on 5 March that day's 08:55 has passed, so the next firing is on the 6th.
    expect(later[0]!.at).toBe(localMoment('2025-03-06 08:55').getTime());
  });
});

