/**
 * A generated family for the benchmark: pets, members, years of logs and repeating tasks, the
 * same rows every run (a seeded generator), dated back from a given day.
 */
import type { LogType, PetLog } from '@/data/schemas/petLog';
import type { Task } from '@/features/tasks/store/Task';

export interface FamilySize {
  pets: number;
  logs: number;
  tasks: number;
  members: number;
  /** How far back the logs and the tasks' starts reach. */
  years: number;
}

/** The family of the benchmark, and the small one its figures are compared with. */
export const LARGE_FAMILY: FamilySize = { pets: 20, logs: 50_000, tasks: 300, members: 6, years: 3 };
// The small family has the same 300 tasks: the figures about tasks compare like with like.
export const SMALL_FAMILY: FamilySize = { pets: 2, logs: 10, tasks: 300, members: 2, years: 3 };

export interface Family {
  teamId: string;
  /** The first member is the family's owner. */
  memberIds: string[];
  pets: { id: string; team_id: string; name: string; type: 'dog' | 'cat'; sex: 'm' | 'f' }[];
  logs: PetLog[];
  tasks: Task[];
}

const DAY_MS = 86_400_000;

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const timeText = (minuteOfDay: number) => `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}:00`;

/** Kinds of log with their share of a family's day: mostly walks, meals and toilet. */
const KIND_WEIGHTS: [LogType, number][] = [
  ['walk', 20],
  ['eat', 20],
  ['poop', 14],
  ['pee', 14],
  ['drink', 8],
  ['treat', 6],
  ['play', 6],
  ['train', 3],
  ['groom', 2],
  ['weight', 2],
  ['symptom', 2],
  ['medication', 2],
  ['vet', 1],
];
/**
 * Notes as people write them: one to three short phrases of a pet's day, each made of words drawn
 * from small lists, so that most notes of a large journal are distinct.
 */
const NOTE_WORDS = {
  walkAdj: ['long', 'short', 'quick', 'slow', 'muddy', 'rainy', 'sunny', 'lazy', 'late', 'early', 'cold', 'windy'],
  walk: ['walk', 'loop', 'stroll', 'run', 'hike', 'trip'],
  along: ['around', 'through', 'along', 'across', 'behind', 'near'],
  place: ['the park', 'the river', 'the woods', 'the beach', 'the field', 'the lake', 'the old school', 'the canal', 'the hill', 'town', 'the garden', 'the station', 'the vet’s street', 'the playground'],
  ate: ['ate', 'finished', 'left', 'refused', 'sniffed at', 'gulped down', 'picked at', 'licked clean'],
  amount: ['all', 'half', 'most', 'a bit', 'none', 'a little', 'twice the usual'],
  food: ['kibble', 'wet food', 'chicken', 'rice', 'new food', 'soft food', 'dry food', 'fish', 'pumpkin', 'leftovers', 'beef', 'turkey'],
  stool: ['soft', 'firm', 'runny', 'normal', 'hard', 'a bit soft', 'very soft', 'small', 'large'],
  toy: ['ball', 'rope', 'frisbee', 'stick', 'squeaky toy', 'mouse', 'feather wand', 'laser', 'tug toy', 'bone'],
  colour: ['blue', 'red', 'green', 'yellow', 'orange', 'old', 'new', 'pink', 'chewed'],
  who: ['the neighbour’s dog', 'a big labrador', 'two puppies', 'a cat', 'the postman', 'grandma', 'the kids', 'a horse', 'ducks', 'a squirrel', 'the vet', 'Max from next door'],
  itch: ['scratching', 'licking', 'shaking', 'rubbing', 'chewing'],
  side: ['left', 'right', 'front', 'back'],
  body: ['ear', 'paw', 'leg', 'eye', 'tail', 'belly', 'neck', 'hip'],
  slept: ['slept', 'napped', 'rested', 'dozed', 'lay on the sofa'],
  when: ['most of the afternoon', 'all morning', 'after lunch', 'in the evening', 'until noon', 'by the window', 'in the sun', 'on my bed'],
  mood: ['very happy', 'tired', 'full of energy', 'a bit grumpy', 'calm', 'anxious', 'playful', 'quiet', 'restless', 'hungry', 'clingy', 'excited'],
  person: ['Anna', 'Tom', 'Lea', 'Sam', 'Mia', 'Ben', 'the kids', 'dad', 'mum', 'the sitter'],
  day: ['today', 'this morning', 'tonight', 'again', 'before bed', 'after the rain', 'at lunch', 'once more'],
};
type NoteWords = typeof NOTE_WORDS;
const NOTE_PHRASES: ((word: (list: keyof NoteWords) => string) => string)[] = [
  (w) => `${w('walkAdj')} ${w('walk')} ${w('along')} ${w('place')}`,
  (w) => `${w('ate')} ${w('amount')} of the ${w('food')}`,
  (w) => `${w('stool')} ${w('day')}`,
  (w) => `played with the ${w('colour')} ${w('toy')}`,
  (w) => `met ${w('who')} ${w('along')} ${w('place')}`,
  (w) => `${w('itch')} the ${w('side')} ${w('body')} ${w('day')}`,
  (w) => `${w('slept')} ${w('when')}`,
  (w) => `${w('mood')} ${w('day')}`,
  (w) => `with ${w('person')} ${w('day')}`,
  (w) => `${w('ate')} some ${w('food')} ${w('day')}`,
];
const WEEKDAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

/**
 * Where the family's tasks were saved: most on the family's phones at home, some by a member
 * abroad; a third are older rules kept in UTC (from before rules carried a zone).
 */
const HOME_ZONE = 'America/Los_Angeles';
const AWAY_ZONE = 'Europe/Berlin';

/** The wall clock of an instant in a zone, as "yyyyMMddTHHmmss" and its hour and minute. */
function wallClock(instant: Date, zone: string): { text: string; hour: number; minute: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const field = (type: string) => parts.find((part) => part.type === type)!.value;
  const hour = Number(field('hour')) % 24;
  const text = `${field('year')}${field('month')}${field('day')}T${pad(hour)}${field('minute')}${field('second')}`;
  return { text, hour, minute: Number(field('minute')) };
}

/**
 * The family's repeating tasks, the same for every family of the same number of tasks (a
 * generator of their own): daily, weekly, monthly by day and by weekday, started over the years
 * before `todayMs`; one in 15 ends after a number of occurrences (COUNT) and one in 15 on a date
 * (UNTIL), before, inside or after the agenda's window.
 */
function makeTasks(
  count: number,
  todayMs: number,
  spanDays: number,
  pets: readonly { id: string }[],
  memberIds: readonly string[],
  teamId: string,
): Task[] {
  const random = seeded(7919 + count);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const uuid = () => {
    const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
  };
  const stamp = (instant: Date) => instant.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  return Array.from({ length: count }, (_, i) => {
    const kind = pick(['walk', 'eat', 'medication', 'groom', 'play', 'train'] as LogType[]);
    const startMs = todayMs - Math.floor(random() * spanDays) * DAY_MS;
    const start = new Date(startMs + (6 * 60 + Math.floor(random() * 15 * 60)) * 60_000);
    const roll = random();
    const zone = roll < 1 / 3 ? undefined : roll < 0.85 ? HOME_ZONE : AWAY_ZONE;
    const local = zone ? wallClock(start, zone) : undefined;
    const dtstart = local ? `DTSTART;TZID=${zone}:${local.text}` : `DTSTART:${stamp(start)}`;
    const at = local
      ? `BYHOUR=${local.hour};BYMINUTE=${local.minute};BYSECOND=0`
      : `BYHOUR=${start.getUTCHours()};BYMINUTE=${start.getUTCMinutes()};BYSECOND=0`;
    const shape = i % 10;
    let rule =
      shape < 5
        ? `FREQ=DAILY;INTERVAL=1;${at}`
        : shape < 8
          ? `FREQ=WEEKLY;INTERVAL=1;BYDAY=${pick(WEEKDAYS)},${pick(WEEKDAYS)};${at}`
          : shape < 9
            ? `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${1 + Math.floor(random() * 28)};${at}`
            : `FREQ=MONTHLY;INTERVAL=1;BYDAY=+1${pick(WEEKDAYS)};${at}`;
    const end = random();
    if (i % 15 === 3) rule += `;COUNT=${20 + Math.floor(end * 1500)}`;
    if (i % 15 === 11) rule += `;UNTIL=${stamp(new Date(startMs + Math.floor(end * (todayMs + 300 * DAY_MS - startMs))))}`;
    return {
      id: uuid(),
      team_id: teamId,
      user_id: pick(memberIds),
      activity: kind,
      detail: null,
      notes: null,
      pets: random() < 0.3 ? [pick(pets).id, pick(pets).id].filter((id, n, all) => all.indexOf(id) === n) : [pick(pets).id],
      start_date: start.toISOString().slice(0, 10),
      start_time: start.toISOString().slice(11, 19),
      end_date: null,
      end_time: null,
      recurrence_rule: `${dtstart}\nRRULE:${rule}`,
      notification_time: null,
      created_at: null,
      updated_at: null,
      deleted: false,
    };
  });
}

export function makeFamily(size: FamilySize, today: Date, ids: { teamId: string; memberIds: string[] }): Family {
  const random = seeded(size.logs * 31 + size.tasks);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const uuid = () => {
    const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
  };
  const kindTotal = KIND_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  const pickKind = (): LogType => {
    let roll = random() * kindTotal;
    for (const [kind, weight] of KIND_WEIGHTS) {
      roll -= weight;
      if (roll < 0) return kind;
    }
    return 'walk';
  };
  const detailOf = (kind: LogType): PetLog['detail'] => {
    if (kind === 'poop') return { consistency: pick(['normal', 'soft', 'diarrhea', 'dry'] as const), color: 'brown' };
    if (kind === 'weight') return { value: Math.round((4 + random() * 30) * 10) / 10, unit: 'KG' };
    return null;
  };
  // Notes have a stream of their own, so that the other fields are drawn as before.
  const noteRandom = seeded(size.logs * 17 + 5);
  const word = (list: keyof NoteWords) => NOTE_WORDS[list][Math.floor(noteRandom() * NOTE_WORDS[list].length)]!;
  const makeNote = () => {
    const phrases = Array.from({ length: 1 + Math.floor(noteRandom() * 3) }, () =>
      NOTE_PHRASES[Math.floor(noteRandom() * NOTE_PHRASES.length)]!(word),
    );
    const sentences = noteRandom() < 0.5 ? [phrases.join(', ')] : phrases;
    return sentences.map((text) => text.charAt(0).toUpperCase() + text.slice(1)).join('. ');
  };
  const { teamId, memberIds } = ids;
  const todayMs = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const spanDays = Math.round(size.years * 365);

  const pets = Array.from({ length: size.pets }, (_, i) => ({
    id: uuid(),
    team_id: teamId,
    name: `Pet ${i + 1}`,
    type: i % 3 === 2 ? ('cat' as const) : ('dog' as const),
    sex: i % 2 === 0 ? ('m' as const) : ('f' as const),
  }));

  const tasks = makeTasks(size.tasks, todayMs, spanDays, pets, memberIds, teamId);

  // A fifth of the logs mark a task's day done, as the agenda's box writes them.
  const logs: PetLog[] = Array.from({ length: size.logs }, () => {
    const dayMs = todayMs - Math.floor(random() * spanDays) * DAY_MS;
    const task = tasks.length > 0 && random() < 0.2 ? pick(tasks) : undefined;
    const kind = task?.activity ?? pickKind();
    return {
      id: uuid(),
      team_id: teamId,
      pet_id: task ? task.pets[0]! : pick(pets).id,
      user_id: pick(memberIds),
      activity: kind,
      detail: detailOf(kind),
      notes: random() < 0.25 ? makeNote() : null,
      start_date: dateText(dayMs),
      start_time: task ? task.start_time : timeText(6 * 60 + Math.floor(random() * 16 * 60)),
      end_date: null,
      end_time: null,
      task_id: task?.id ?? null,
      created_at: null,
      updated_at: null,
      deleted: null,
    };
  });
  return { teamId, memberIds, pets, logs, tasks };
}
