import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest } from './appPage';

const ZONE = 'America/Los_Angeles';

/** Today's date in the zone, as "yyyy-MM-dd". */
function todayIn(zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

/** The instant of a wall-clock hour on a date in the zone (Los Angeles is 7 or 8 hours behind UTC). */
function instantIn(zone: string, date: string, hour: number): Date {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const hourOf = new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' });
  for (const behind of [7, 8]) {
    const instant = new Date(Date.UTC(y, m - 1, d, hour + behind));
    if (Number(hourOf.format(instant)) === hour) return instant;
  }
  throw new Error(`no ${hour}:00 on ${date} in ${zone}`);
}

const stored = (instant: Date) => ({ start_date: instant.toISOString().slice(0, 10), start_time: instant.toISOString().slice(11, 19) });

describe(`days on the web build in ${ZONE}`, () => {
  const web = useWebBuild();
  const app = useAppPage(web, { timezoneId: ZONE });

  async function familyWithRex() {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    return { ...family, petId };
  }

  it('lists a daily 19:00 walk under "Today" as "Today at 7:00 PM"', async () => {
    const family = await familyWithRex();
    // 19:00 in Los Angeles is 02:00 or 03:00 UTC of the next UTC day.
    const first = instantIn(ZONE, todayIn(ZONE), 19);
    const compact = first.toISOString().replace(/[-:]/g, '').slice(0, 15);
    app.backend.db.insert('tasks', {
      id: randomUUID(),
      team_id: family.teamId,
      user_id: family.userId,
      activity: 'walk',
      detail: null,
      notes: null,
      pets: [family.petId],
      ...stored(first),
      end_date: null,
      end_time: null,
      recurrence_rule: `DTSTART:${compact}Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=${first.getUTCHours()};BYMINUTE=0;BYSECOND=0`,
      notification_time: null,
      deleted: false,
    });

    await app.page.goto(`${web.site.url}/tasks`);
    const list = app.page.getByTestId('agenda-list');
    await list.getByText('Today at 7:00 PM').waitFor();
    const text = await list.innerText();
    const at = (words: string) => text.indexOf(words);
    // The first heading is today's, over tonight's walk, then tomorrow's over tomorrow's walk.
    expect(at('Today')).toBeLessThan(at('Today at 7:00 PM'));
    expect(at('Today at 7:00 PM')).toBeLessThan(at('Tomorrow'));
    expect(at('Tomorrow')).toBeLessThan(at('Tomorrow at 7:00 PM'));
    expect(text).not.toContain('Yesterday');
    expect(text).not.toContain('Nothing scheduled');
    expect(app.errors).toEqual([]);
  });

  it("counts a 20:00 log on today's day in the statistics calendar", async () => {
    const family = await familyWithRex();
    const today = todayIn(ZONE);
    const evening = instantIn(ZONE, today, 20);
    app.backend.db.insert('pet_logs', {
      id: randomUUID(),
      team_id: family.teamId,
      pet_id: family.petId,
      user_id: family.userId,
      activity: 'symptom',
      detail: null,
      notes: null,
      ...stored(evening),
    });

    await app.page.goto(`${web.site.url}/stats?mode=distribution`);
    const day = Number(today.slice(8));
    await app.page.getByTestId('month-grid').getByTestId(`day-count-${day}`).waitFor();
    expect(await app.page.getByTestId(`day-count-${day}`).innerText()).toBe('1');
    // Only today counts: not the UTC date the evening is stored with.
    expect(await app.page.getByTestId('month-grid').locator('[data-testid^="day-count-"]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
