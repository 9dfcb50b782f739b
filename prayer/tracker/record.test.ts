// The record's storage: local days, their device-database copies, the start date and the
// restore, over the device database's memory form standing in for IndexedDB. A "page" is a
// fresh day store over the same database, as after a reload.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDB, type DeviceDB } from '../../shell/db/db.ts';
import { createDayStore, type DayStore } from './record.ts';
import type { DataDetail } from '../../types/services.ts';

/**
 * Fixed, so the expected dates do not move with the clock; page() uses it unless a test passes its
 * own today.
 */
const TODAY = '2026-03-10';
let db: DeviceDB;
let events: DataDetail[];
let redraws: number;

/**
 * Kept under one name because removeEventListener needs the same function that was added.
 */
const record = (e: DocumentEventMap['hb:data']) => events.push(e.detail);

/**
 * Asking `'db' in opts` tells a page given db: undefined, which has no database, from one that
 * left db out and shares the test's own. A plain ?? would treat the two alike. Pages opened within
 * one test share local storage, events and the redraw count.
 */
function page(opts: { db?: DeviceDB | undefined; today?: string } = {}): DayStore {
  const used = 'db' in opts ? opts.db : db;
  return createDayStore({ today: () => opts.today ?? TODAY, db: () => used, onRestored: () => redraws++ });
}

beforeEach(() => {
  localStorage.clear();
  // A new database for each test, so copies put by one cannot be restored in the next.
  db = createDB(() => null);
  events = [];
  redraws = 0;
  document.addEventListener('hb:data', record);
});

afterEach(() => {
  document.removeEventListener('hb:data', record);
  vi.restoreAllMocks();
});

describe('get and set', () => {
  it('stores the day, copies it to the database and fires hb:data once per write', async () => {
    const store = page();
    const rec = { fajr: 1, quran: 1 };
    store.set('2026-03-09', rec);
    rec.fajr = 0; // the caller's object changes later; what was stored does not
    store.set(TODAY, { isha: 1 });
    expect(localStorage.getItem('hb_salah_2026-03-09')).toBe('{"fajr":1,"quran":1}');
    expect(await db.get('kv', 'day:2026-03-09')).toEqual({ fajr: 1, quran: 1 });
    expect(await db.get('kv', `day:${TODAY}`)).toEqual({ isha: 1 });
    expect(events).toEqual([{ what: 'tracker', date: '2026-03-09' }, { what: 'tracker', date: TODAY }]);
  });

  it('gives a fresh record each call, the empty record for what is missing or damaged', () => {
    const store = page();
    store.set(TODAY, { fajr: 1 });
    const a = store.get(TODAY);
    a.dhuhr = 1;
    expect(store.get(TODAY)).toEqual({ fajr: 1 });
    // The first text makes JSON.parse throw. The other four parse, but to an array, a number, null
    // and a string, which isRecord refuses; null and the array need checks of their own because
    // typeof calls both 'object'.
    for (const raw of ['{not json', '[1,1,1]', '5', 'null', '"fajr"']) {
      localStorage.setItem('hb_salah_2026-03-01', raw);
      expect(store.get('2026-03-01')).toEqual({});
    }
    // A day never written reads as the empty string, which parseDay turns down before JSON.parse
    // sees it.
    expect(store.get('2026-01-01')).toEqual({});
  });

  it('still fires its event when the local store or the database refuses the write', async () => {
    // Reads find nothing and each write throws, as when the quota is used up.
    const full = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); }, length: 0 } as unknown as Storage;
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full);
    // set does not wait for its copy, so copyToDB has to catch this rejection itself; otherwise it
    // would surface as an unhandled one.
    const failing = { ...createDB(() => null), put: () => Promise.reject(new Error('aborted')) } as DeviceDB;
    const store = page({ db: failing });
    expect(() => store.set(TODAY, { fajr: 1 })).not.toThrow();
    await Promise.resolve();
    expect(events).toEqual([{ what: 'tracker', date: TODAY }]);
    expect(page({ db: undefined }).get(TODAY)).toEqual({});
  });
});

describe('the start date', () => {
  it('is made today on first need, stored, and kept', () => {
    expect(page().startDate()).toBe(TODAY);
    expect(localStorage.getItem('hb_salah_start')).toBe(TODAY);
    // Ten days later the start is still the stored 10 March: startDate returns a valid stored day
    // before it asks for today.
    expect(page({ today: '2026-03-20' }).startDate()).toBe(TODAY);
  });

  it('reads a stored start that is not a date as missing', () => {
    localStorage.setItem('hb_salah_start', 'yesterday');
    expect(page().startDate()).toBe(TODAY);
  });

  it('restarts today, here and in the database copy, keeping earlier days', async () => {
    const store = page({ today: '2026-01-01' });
    store.startDate();
    store.set('2026-01-02', { fajr: 1 });
    const later = page();
    later.restart();
    expect(localStorage.getItem('hb_salah_start')).toBe(TODAY);
    expect(await db.get('kv', 'start')).toBe(TODAY);
    expect(later.get('2026-01-02')).toEqual({ fajr: 1 });
    // The one event comes from set; making a start and restarting fire none.
    expect(events).toEqual([{ what: 'tracker', date: '2026-01-02' }]);
  });
});

describe('the restore from the device database', () => {
  it('brings back every day and the start the local store lost, then redraws and tells once', async () => {
    const first = page({ today: '2026-03-01' });
    first.startDate();
    // startDate writes to local storage alone. Without this pass the database would hold no start,
    // and the restore below would bring back two items instead of three.
    await first.syncDB(); // the start's copy
    first.set('2026-03-01', { fajr: 1, dhuhr: 1 });
    first.set('2026-03-02', { isha: 1, durud: 1 });
    await Promise.resolve();
    // Empties the local store but leaves the database, so the copies are all that remains of the
    // two days and the start.
    localStorage.clear();
    events = [];

    const next = page();
    await next.syncDB();
    expect(next.get('2026-03-01')).toEqual({ fajr: 1, dhuhr: 1 });
    expect(next.get('2026-03-02')).toEqual({ isha: 1, durud: 1 });
    expect(next.startDate()).toBe('2026-03-01');
    // Two days and the start make three. The events of the earlier set calls were dropped when the
    // list was emptied above.
    expect(events).toEqual([{ what: 'restore', n: 3 }]);
    expect(redraws).toBe(1);

    // Nothing left to bring back: no redraw, no event.
    await page().syncDB();
    expect(events).toHaveLength(1);
    expect(redraws).toBe(1);
  });

  it('puts a copy of every day the database lacks, and never restores a damaged copy', async () => {
    localStorage.setItem('hb_salah_2026-03-05', '{"asr":1}');
    localStorage.setItem('hb_salah_2026-03-06', '{broken');
    await db.put('kv', 'day:2026-03-07', 'not a record');
    await db.put('kv', 'day:2026-03-08', [1, 1]);
    await page().syncDB();
    expect(await db.get('kv', 'day:2026-03-05')).toEqual({ asr: 1 });
    // A damaged day is not copied, since parseDay gives null for it and the loop moves on.
    expect(await db.get('kv', 'day:2026-03-06')).toBeUndefined();
    expect(localStorage.getItem('hb_salah_2026-03-07')).toBeNull();
    expect(localStorage.getItem('hb_salah_2026-03-08')).toBeNull();
    // Putting copies into the database counts as no restore, so it stays silent.
    expect(events).toEqual([]);
  });

  it('refreshes a copy that differs from its day, so a later restore never brings back an older day', async () => {
    const first = page();
    first.set('2026-03-01', { fajr: 1 });
    first.set('2026-03-02', { fajr: 1, dhuhr: 1 });
    await Promise.resolve();
    // A backup import writes days directly and reloads the page.
    localStorage.setItem('hb_salah_2026-03-01', '{"fajr":1,"dhuhr":1,"asr":1,"maghrib":1,"isha":1}');
    // sameRecord sorts the field names before comparing, so this day counts as unchanged and its
    // copy is not put again.
    localStorage.setItem('hb_salah_2026-03-02', '{"dhuhr":1,"fajr":1}'); // same day, other order
    await page().syncDB();
    expect(await db.get('kv', 'day:2026-03-01')).toEqual({ fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 });

    // With the local days gone, what comes back shows what the copies held: five prayers for 1
    // March, not the single one first written through set.
    localStorage.clear();
    const restored = page();
    await restored.syncDB();
    expect(restored.get('2026-03-01')).toEqual({ fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 });
    expect(restored.get('2026-03-02')).toEqual({ fajr: 1, dhuhr: 1 });
  });

  it('keeps the newest copy of a day written through set while it runs', async () => {
    localStorage.setItem('hb_salah_2026-03-03', '{"fajr":1}');
    await db.put('kv', 'day:2026-03-03', { isha: 1 });
    // The write lands while the restore waits for the database's copy of that day.
    const get = db.get.bind(db);
    let once = true;
    // Declared ahead of its value because the wrapper below needs the store, while the store is
    // built over the wrapper.
    let store: DayStore | null = null;
    // Reads the old copy first, then lets a write through set land, and hands back the stale {
    // isha: 1 }. syncDB must therefore read the local day after this wait; read before it, the day
    // would be { fajr: 1 } and overwrite the newer copy.
    const slow = { ...db, get: async (s: 'kv', k: string) => {
      const v = await get(s, k);
      if (once && k === 'day:2026-03-03') {
        once = false;
        store!.set('2026-03-03', { fajr: 1, asr: 1 });
      }
      return v;
    } } as DeviceDB;
    store = page({ db: slow });
    await store.syncDB();
    // Proves the write did land during the pass; without it the test could succeed with no overlap
    // at all.
    expect(once).toBe(false);
    expect(await get('kv', 'day:2026-03-03')).toEqual({ fajr: 1, asr: 1 });
  });

  // Day keys compare as text. In the second row '2026-02-01' < '2026-03-10' and the start is the
  // page's own, so the database wins and one item is restored. In the third '2026-03-12' is not
  // smaller, so the local start stays and overwrites the copy. In the fourth the page did not make
  // the start, so being earlier does not help the database.
  it.each<[string, string | null, boolean, string | undefined, string, number]>([
    // local start, made by this page, database start → the start after the restore, restored count
    ['no local start: the database start', null, false, '2026-02-01', '2026-02-01', 1],
    ['a start this page made today: an earlier database start wins', TODAY, true, '2026-02-01', '2026-02-01', 1],
    ['a start this page made: a later database start does not', TODAY, true, '2026-03-12', TODAY, 0],
    ['a stored start: kept over an earlier database start', '2026-03-05', false, '2026-02-01', '2026-03-05', 0],
    ['a stored start and no copy yet', '2026-03-05', false, undefined, '2026-03-05', 0],
  ])('%s', async (_name, local, madeHere, dbStart, after, n) => {
    if (local && !madeHere) localStorage.setItem('hb_salah_start', local);
    if (dbStart) await db.put('kv', 'start', dbStart);
    const store = page();
    // Must run on the same store that syncs, because the memory of a page-made start lives inside
    // that store.
    if (madeHere) expect(store.startDate()).toBe(local);
    await store.syncDB();
    expect(localStorage.getItem('hb_salah_start')).toBe(after);
    expect(await db.get('kv', 'start')).toBe(after);
    expect(events).toEqual(n ? [{ what: 'restore', n }] : []);
    // Once settled, the page-made start is forgotten: a second pass changes nothing.
    await db.put('kv', 'start', '2025-01-01');
    // The date just put is earlier than each start in the table, so it would win if the store
    // still took the start for its own. Instead the local start is copied over it.
    await store.syncDB();
    expect(localStorage.getItem('hb_salah_start')).toBe(after);
  });

  it('does nothing without the device database, and ends quietly when it fails', async () => {
    localStorage.setItem('hb_salah_2026-03-05', '{"asr":1}');
    await expect(page({ db: undefined }).syncDB()).resolves.toBeUndefined();
    // keys is the first call syncDB makes on the database, so it fails before anything is copied
    // or restored, and with a count of zero no event follows.
    const broken = { ...db, keys: () => Promise.reject(new Error('closed')) } as DeviceDB;
    await expect(page({ db: broken }).syncDB()).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});
