/*
 * Drives the marks module from outside, with storage, day record, timers and drawing calls
 * replaced by in-memory ones whose contents can be read afterwards. The first group marks and
 * unmarks cards, then looks at the saved map, the day's count, the writes to the day record and
 * the list of drawing calls. The second group adds a device database and checks when its copy of
 * the map may replace the local one. Timers run only when a test asks, whereas database work is
 * really asynchronous and has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { createDB, type DeviceDB } from '../../shell/db/db.ts';
import type { DayRecord } from '../../prayer/tracker/tables.ts';
import { createMarks, CREDIT_MESSAGE_MS, DAY_KEY, LEARNED_DB_KEY, LEARNED_KEY, type MarksDeps } from './marks.ts';

const TODAY = '2026-03-10';
const card = (key: string) => ({ key });
const verses = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(`78:${from + i}`));

/** Local storage as JSON texts, the 40-day record, a timer queue and the drawing calls, all in memory. */
function world(opts: { db?: DeviceDB; local?: Map<string, string>; days?: Map<string, DayRecord>; today?: string | null } = {}) {
  // A test that passes its own maps can seed them before the start and inspect them after;
  // otherwise each world begins empty.
  const local = opts.local ?? new Map<string, string>();
  const days = opts.days ?? new Map<string, DayRecord>();
  const sets: Array<[string, DayRecord]> = [];
  const timers: Array<{ fn: () => void; ms: number }> = [];
  const drawn: string[] = [];
  const deps: MarksDeps = {
    // A missing key and a text that does not parse look the same to the module: both read as
    // undefined.
    read: (key) => {
      const raw = local.get(key);
      if (raw == null) return undefined;
      try {
        return JSON.parse(raw);
      } catch {
        return undefined;
      }
    },
    write: (key, value) => local.set(key, JSON.stringify(value)),
    db: () => opts.db,
    tracker: () => ({
      // A shallow copy goes out, so changing it does not touch the stored day; a change counts
      // only once set is called, which also logs it in sets.
      get: (date) => ({ ...(days.get(date) ?? {}) }),
      set: (date, rec) => {
        sets.push([date, rec]);
        days.set(date, rec);
      },
    }),
    // Null stands for having no day at all and becomes undefined, while leaving the option out
    // gives the fixed TODAY.
    today: () => (opts.today === null ? undefined : opts.today ?? TODAY),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    changed: () => drawn.push('changed'),
    restored: () => drawn.push('restored'),
    message: (key) => drawn.push(`msg:${key}`),
  };
  // The queue is emptied before its callbacks run, so a timer set by one of them waits for the
  // next call.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn());
  return { deps, local, days, sets, timers, drawn, runTimers, marks: createMarks(deps) };
}

describe('marking', () => {
  it('keeps each card\'s kind: voice outranks hand, never the other way, and unmarking removes it', () => {
    const w = world();
    const m = w.marks;
    // Hand, then voice, then hand again leaves 2:255 at kind 1, and the third call changes
    // nothing. With the mark and unmark of 1:1 that makes four redraws.
    m.markLearned(card('2:255'), 2);
    m.markLearned(card('2:255'), 1);
    m.markLearned(card('2:255'), 2);
    m.markLearned(card('1:1'), 2);
    m.unmark(card('1:1'));
    m.unmark(card('3:3'));
    expect(m.learned()).toEqual({ '2:255': 1 });
    expect(JSON.parse(w.local.get(LEARNED_KEY)!)).toEqual({ '2:255': 1 });
    expect([m.counts.kind('2:255'), m.counts.kind('1:1'), m.counts.inPara(3)]).toEqual([1, 0, 1]);
    // Every mark and unmark that changed something redraws; the unmark of nothing does not.
    expect(w.drawn).toEqual(['changed', 'changed', 'changed', 'changed']);
  });

  it('counts a card only when it had no mark: an upgrade or a repeat is not counted, a mark after an unmark is', () => {
    const w = world();
    const m = w.marks;
    m.markLearned(card('2:255'), 2);
    m.markLearned(card('2:255'), 1); // hand to voice: not new
    m.markLearned(card('2:255'), 1); // voice again: not new
    m.markLearned(card('L:harf:0'), 2);
    m.unmark(card('L:harf:0'));
    m.markLearned(card('L:harf:0'), 2);
    // The three are the first mark of 2:255 and the two marks of L:harf:0 on either side of its
    // unmark. recited stays 0 because the voice mark of 2:255 was an upgrade, not a new card.
    expect(JSON.parse(w.local.get(DAY_KEY)!)).toEqual({ d: TODAY, learned: 3, recited: 0 });
    expect(m.learnedInLesson('harf')).toBe(1);
  });

  it('the fifth new mark sets ilm in today\'s record once, and shows its message a moment later', () => {
    const w = world({ days: new Map([[TODAY, { fajr: 1 }]]) });
    // Four voice verses stop one short of the threshold, so the lesson item marked by hand is the
    // fifth and shows that both kinds of card feed the same total.
    verses(1, 4).forEach((c) => w.marks.markLearned(c, 1));
    expect(w.sets).toEqual([]);
    w.marks.markLearned(card('L:harf:3'), 2);
    expect(w.sets).toEqual([[TODAY, { fajr: 1, ilm: 1 }]]);
    expect(w.timers.map((t) => t.ms)).toEqual([CREDIT_MESSAGE_MS]);
    expect(w.drawn.filter((d) => d.startsWith('msg'))).toEqual([]);
    w.runTimers();
    expect(w.drawn.at(-1)).toBe('msg:ql_ilm');
    verses(10, 3).forEach((c) => w.marks.markLearned(c, 2));
    expect(w.sets.length).toBe(1);
  });

  it('ten new voice marks set quran; a record that already holds ilm keeps it untouched', () => {
    const w = world({ days: new Map([[TODAY, { ilm: 1 }]]) });
    verses(1, 10).forEach((c) => w.marks.markLearned(c, 1));
    // A single write proves that the fifth mark left the record alone, and that the tenth added
    // quran without dropping ilm.
    expect(w.sets).toEqual([[TODAY, { ilm: 1, quran: 1 }]]);
    w.runTimers();
    expect(w.drawn.filter((d) => d.startsWith('msg'))).toEqual(['msg:ql_quran']);
  });

  it('a new day at the prayer place starts the count afresh', () => {
    // Yesterday's 4 is chosen so that carrying it over would make this mark the fifth and set ilm;
    // the empty list of writes rules that out.
    const local = new Map([[DAY_KEY, JSON.stringify({ d: '2026-03-09', learned: 4, recited: 4 })]]);
    const w = world({ local });
    w.marks.markLearned(card('1:1'), 1);
    expect(JSON.parse(local.get(DAY_KEY)!)).toEqual({ d: TODAY, learned: 1, recited: 1 });
    expect(w.sets).toEqual([]);
  });

  it('without the prayer engine marks still work and nothing is counted', () => {
    const w = world({ today: null });
    // Six marks would pass the threshold of five if they were counted.
    verses(1, 6).forEach((c) => w.marks.markLearned(c, 1));
    expect(Object.keys(w.marks.learned()).length).toBe(6);
    expect([w.local.has(DAY_KEY), w.sets.length]).toEqual([false, 0]);
  });
});

describe('the device database copy', () => {
  const memoryDB = () => createDB(() => null);
  // A real zero-delay timer lets promise callbacks already queued run first; markLearned is called
  // without waiting for the database copy.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('brings the map back when local storage lost it, and writes it back there', async () => {
    const db = memoryDB();
    const first = world({ db });
    first.marks.markLearned(card('2:255'), 1);
    first.marks.markLearned(card('L:harf:0'), 2);
    await settle();
    expect(await db.get('kv', LEARNED_DB_KEY)).toEqual({ '2:255': 1, 'L:harf:0': 2 });

    // The next start: local storage emptied, the database kept.
    const next = world({ db });
    expect(next.marks.learned()).toEqual({});
    await next.marks.restore();
    expect(next.marks.learned()).toEqual({ '2:255': 1, 'L:harf:0': 2 });
    expect(JSON.parse(next.local.get(LEARNED_KEY)!)).toEqual({ '2:255': 1, 'L:harf:0': 2 });
    expect(next.drawn).toEqual(['restored']);
    expect([next.marks.counts.inPara(3), next.marks.learnedInLesson('harf')]).toEqual([1, 1]);
  });

  // Only the first text fails to parse. The array and the number reach the module as valid JSON,
  // so it has to turn them down by their shape.
  it.each([
    ['not JSON', '{broken'],
    ['an array', '[1,2]'],
    ['a number', '5'],
  ])('a damaged local map (%s) counts as empty, so the copy comes back', async (_, raw) => {
    const db = memoryDB();
    await db.put('kv', LEARNED_DB_KEY, { '1:1': 2 });
    const w = world({ db, local: new Map([[LEARNED_KEY, raw]]) });
    await w.marks.restore();
    expect(w.marks.learned()).toEqual({ '1:1': 2 });
  });

  it('never replaces a local map that has marks, nor one marked while the copy was read', async () => {
    const db = memoryDB();
    await db.put('kv', LEARNED_DB_KEY, { '1:1': 2, '1:2': 2 });
    const kept = world({ db, local: new Map([[LEARNED_KEY, '{"2:2":1}']]) });
    await kept.marks.restore();
    expect(kept.marks.learned()).toEqual({ '2:2': 1 });

    const racing = world({ db });
    // The restore is left pending while the card is marked, so its answer arrives when the map is
    // no longer empty and must be discarded.
    const restoring = racing.marks.restore();
    racing.marks.markLearned(card('3:3'), 2);
    await restoring;
    expect(racing.marks.learned()).toEqual({ '3:3': 2 });
    expect(racing.drawn).not.toContain('restored');
  });

  it('an empty or failing copy leaves the empty map alone; a failing copy write does not stop marking', async () => {
    const db = memoryDB();
    await db.put('kv', LEARNED_DB_KEY, {});
    const empty = world({ db });
    await empty.marks.restore();
    expect(empty.drawn).toEqual([]);

    const broken: DeviceDB = { ...db, get: () => Promise.reject(new Error('gone')), put: () => Promise.reject(new Error('full')) };
    const w = world({ db: broken });
    await w.marks.restore();
    w.marks.markLearned(card('1:1'), 1);
    // Gives the rejected write time to surface; left unhandled, the rejection would be reported by
    // Vitest as an error.
    await settle();
    expect(w.marks.learned()).toEqual({ '1:1': 1 });
  });
});
