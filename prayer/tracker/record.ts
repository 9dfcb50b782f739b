// The 40-day record on the phone: one JSON record a day in local storage, a copy of each in
// the device database, the start date, and the restore of lost days from those copies.
import { isDayKey } from '../../shell/lib/daykey.ts';
import { emit } from '../../shell/lib/dom.ts';
import { reportError } from '../../shell/lib/report.ts';
import { getStr, keys, setStr } from '../../shell/lib/store.ts';
import type { DeviceDB } from '../../shell/db/db.ts';
import type { DayRecord } from './tables.ts';

export const DAY_PREFIX = 'hb_salah_';
export const START_KEY = 'hb_salah_start';
const DB_DAY = 'day:';
const DB_START = 'start';

export interface RecordDeps {
  /** Today's DayKey. */
  today(): string;
  /** The device database, when its script loaded. */
  db(): DeviceDB | undefined;
  /** Runs after the restore brought something back, before its event. */
  onRestored(): void;
}

export interface DayStore {
  get(date: string): DayRecord;
  set(date: string, rec: DayRecord): void;
  startDate(): string;
  /** Today becomes the start, here and in the database's copy; earlier days stay. */
  restart(): void;
  syncDB(): Promise<void>;
}

function isRecord(value: unknown): value is DayRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored day's text as a record, or null when it is missing, damaged or not a record. */
function parseDay(text: string): DayRecord | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** Same fields with the same values, whatever their order. */
function sameRecord(a: unknown, b: DayRecord): boolean {
  if (!isRecord(a)) return false;
  const flat = (r: DayRecord) => JSON.stringify(Object.keys(r).sort().map((k) => [k, r[k]]));
  return flat(a) === flat(b);
}

const ignore = () => undefined;

export function createDayStore(deps: RecordDeps): DayStore {
  /** The start this page made today because none was stored; a stored earlier one may replace it. */
  let pageStart: string | null = null;

  const dayText = (date: string) => getStr(DAY_PREFIX + date, '');

  function copyToDB(db: DeviceDB | undefined, key: string, value: unknown): Promise<unknown> {
    if (!db) return Promise.resolve();
    try {
      return db.put('kv', key, value).catch(ignore);
    } catch {
      return Promise.resolve();
    }
  }

  function set(date: string, rec: DayRecord): void {
    let text: string | null = null;
    try {
      text = JSON.stringify(rec);
    } catch {
      /* a record that cannot be written as JSON is not kept */
    }
    if (text != null) {
      setStr(DAY_PREFIX + date, text);
      // The copy is what was stored, not the caller's object, which it may still change.
      void copyToDB(deps.db(), DB_DAY + date, JSON.parse(text));
    }
    emit('hb:data', { what: 'tracker', date });
  }

  function startDate(): string {
    const stored = getStr(START_KEY, '');
    if (isDayKey(stored)) return stored;
    const today = deps.today();
    setStr(START_KEY, today);
    pageStart = today;
    return today;
  }

  function restart(): void {
    const today = deps.today();
    setStr(START_KEY, today);
    void copyToDB(deps.db(), DB_START, today);
    pageStart = null;
  }

  async function syncDB(): Promise<void> {
    const db = deps.db();
    if (!db) return;
    let restored = 0;
    try {
      const copies = new Set(await db.keys('kv', DB_DAY));

      // Every readable day gets a copy, and a copy that differs from its day is refreshed:
      // days written here directly (a backup import) must not come back older in a restore.
      for (const key of keys()) {
        if (!key.startsWith(DAY_PREFIX) || key === START_KEY) continue;
        const date = key.slice(DAY_PREFIX.length);
        const copy = copies.has(DB_DAY + date) ? await db.get('kv', DB_DAY + date) : undefined;
        // Read after the wait: a write through set meanwhile has already put its own copy.
        const rec = parseDay(dayText(date));
        if (!rec || sameRecord(copy, rec)) continue;
        await db.put('kv', DB_DAY + date, rec).catch(ignore);
      }

      // Days the local store lost come back from their copies, without set and its event.
      for (const dbKey of copies) {
        const date = dbKey.slice(DB_DAY.length);
        if (dayText(date)) continue;
        const copy = await db.get('kv', dbKey);
        if (!isRecord(copy) || dayText(date)) continue;
        if (setStr(DAY_PREFIX + date, JSON.stringify(copy))) restored++;
      }

      const dbStart = await db.get('kv', DB_START);
      const local = getStr(START_KEY, '');
      const hasLocal = isDayKey(local);
      if (isDayKey(dbStart) && (!hasLocal || (local === pageStart && dbStart < local))) {
        if (setStr(START_KEY, dbStart)) restored++;
        pageStart = null;
      } else if (hasLocal) {
        pageStart = null;
        await db.put('kv', DB_START, local);
      }
    } catch {
      /* the database failed: what was done stays */
    } finally {
      if (restored > 0) {
        try {
          deps.onRestored();
        } catch (err) {
          reportError('redraw after the restore', err);
        }
        emit('hb:data', { what: 'restore', n: restored });
      }
    }
  }

  return {
    get: (date) => parseDay(dayText(date)) ?? {},
    set,
    startDate,
    restart,
    syncDB,
  };
}
