// The rules of the learned marks: what the stored map may hold, how marks count per para
// and per lesson step, the shares and percentages the screen shows, and the day's credit
// (five new marks make the deed ilm, ten new voice marks the deed quran). No storage here.
import { gidx, PARAS, paraEnd, paraStart, SURAHS } from './map.ts';
import { ILM_AT, QURAN_AT } from './state.ts';

/** 1 learned by voice (a right recitation), 2 marked by hand. */
export type MarkKind = 1 | 2;

/** Card key ("2:255", "L:harf:0") to how it was learned. */
export type LearnedMap = Record<string, MarkKind>;

/** The stored map, or a copy of it: a plain object counts; anything else is no map at all. */
export function asLearnedMap(value: unknown): LearnedMap | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as LearnedMap;
}

/** The global verse number of a verse key "s:n" in plain digits, or 0 for any other key. */
export function verseNumber(key: string): number {
  const m = /^(\d+):(\d+)$/.exec(key);
  if (!m) return 0;
  const s = Number(m[1]);
  const n = Number(m[2]);
  if (s < 1 || s > SURAHS || n < 1) return 0;
  return gidx(s, n);
}

/** Learned verses of each para, whatever their kind: entry k for para k, entry 0 unused. */
export function paraCounts(map: LearnedMap): number[] {
  const counts = new Array<number>(PARAS + 1).fill(0);
  for (const key of Object.keys(map)) {
    const g = verseNumber(key);
    if (!g) continue;
    for (let k = 1; k <= PARAS; k++) {
      if (g >= paraStart(k) && g <= paraEnd(k)) {
        counts[k]++;
        break;
      }
    }
  }
  return counts;
}

/** Marked items of a lesson step: the keys that begin with "L:<id>:". */
export function lessonCount(map: LearnedMap, id: string): number {
  const prefix = `L:${id}:`;
  let n = 0;
  for (const key of Object.keys(map)) if (key.startsWith(prefix)) n++;
  return n;
}

/** done of total as a whole percentage for the figures shown; 0 when there is nothing to count. */
export function percent(done: number, total: number): number {
  return total > 0 ? Math.round((done * 100) / total) : 0;
}

/** done of total as a bar's width, never past full. */
export function barWidth(done: number, total: number): string {
  return `${total > 0 ? Math.min(100, (done * 100) / total) : 0}%`;
}

/** How a step of the path looks: the first unfinished one is next, finished ones full. */
export type PathMark = 'next' | 'full' | '';

/** The marks of the lesson steps, given each step's marked and total items, and whether the 30th para is next. */
export function pathMarks(steps: ReadonlyArray<{ done: number; total: number }>): { steps: PathMark[]; ammaNext: boolean } {
  let nextGiven = false;
  const marks = steps.map(({ done, total }): PathMark => {
    if (done >= total) return 'full';
    if (nextGiven) return '';
    nextGiven = true;
    return 'next';
  });
  return { steps: marks, ammaNext: !nextGiven };
}

/** The day's learning count, kept for one day at the prayer place. */
export interface DayCount {
  d: string;
  /** Cards newly marked today, by voice or by hand. */
  learned: number;
  /** Cards newly marked today by voice. */
  recited: number;
  /** Set once this module wrote the deed today. */
  ilm?: 1;
  quran?: 1;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.trunc(v) : 0);

/** The stored count when it is today's and readable; otherwise a fresh one for date. */
export function dayCountOf(stored: unknown, date: string): DayCount {
  const rec = asLearnedMap(stored) as Record<string, unknown> | null;
  if (!rec || rec.d !== date) return { d: date, learned: 0, recited: 0 };
  const out: DayCount = { d: date, learned: count(rec.learned), recited: count(rec.recited) };
  if (rec.ilm === 1) out.ilm = 1;
  if (rec.quran === 1) out.quran = 1;
  return out;
}

/** The deeds this module may write into a day's record. */
export interface DeedRecord {
  ilm?: unknown;
  quran?: unknown;
  [field: string]: unknown;
}

export type CreditMessage = 'ql_ilm' | 'ql_quran';

export interface Credit<R extends DeedRecord> {
  count: DayCount;
  /** The day's record with the deed set, or null when it is to stay as it is. */
  record: R | null;
  /** The message to show, quran taking the place of ilm when both come at once. */
  message: CreditMessage | null;
}

/**
 * One card newly marked today. A deed is written at most once a day by this module, and
 * never over a record that already holds it (ticked on the 40-days screen, say): then the
 * flag stays unset, so clearing the deed later the same day lets the next mark set it again.
 */
export function creditMark<R extends DeedRecord>(before: DayCount, kind: MarkKind, record: R): Credit<R> {
  const next: DayCount = { ...before, learned: before.learned + 1, recited: before.recited + (kind === 1 ? 1 : 0) };
  let out: R | null = null;
  let message: CreditMessage | null = null;
  if (next.learned >= ILM_AT && !next.ilm && !record.ilm) {
    out = { ...record, ilm: 1 };
    next.ilm = 1;
    message = 'ql_ilm';
  }
  if (next.recited >= QURAN_AT && !next.quran && !record.quran) {
    out = { ...(out ?? record), quran: 1 };
    next.quran = 1;
    message = 'ql_quran';
  }
  return { count: next, record: out, message };
}
