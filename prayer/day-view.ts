// What the prayer screens show of a day at a second: each prayer's state, the rows of the
// Prayer screen's table, and the record of the running and the next prayer.
import type { PlaceSrc, PrayerKey, WaqtWindow } from './types.ts';
import { dateOf, stateAt } from './windows.ts';

/** "done" marked prayed, "cur" running now, "miss" ended unprayed, "up" still to come. */
export type CellState = 'done' | 'cur' | 'miss' | 'up';

/** A prayer's state today; yesterday's Isha running before Fajr is not today's Isha. */
export function statusOf(w: WaqtWindow, running: WaqtWindow | null, nowSec: number, prayed: boolean): CellState {
  if (prayed) return 'done';
  if (running && !running.prev && running.k === w.k) return 'cur';
  if (nowSec >= w.e) return 'miss';
  return 'up';
}

export interface DayRow {
  k: PrayerKey;
  s: number;
  e: number;
  /** The window runs now (never for yesterday's Isha). */
  running: boolean;
  state: CellState;
}

/** The five rows of today's table; `prayed` tells whether a prayer is marked for today. */
export function dayRows(day: readonly WaqtWindow[], nowSec: number, prayed: (k: PrayerKey) => boolean): DayRow[] {
  const cur = stateAt(day, nowSec)?.cur ?? null;
  return day.map((w) => ({
    k: w.k,
    s: w.s,
    e: w.e,
    running: !!cur && !cur.prev && cur.k === w.k,
    state: statusOf(w, cur, nowSec, prayed(w.k)),
  }));
}

/** The row's classes: "cur" while it runs, then its state's own class (none for "up"). */
export function rowClasses(row: DayRow): string[] {
  const out: string[] = [];
  if (row.running) out.push('cur');
  if (row.state !== 'up' && !out.includes(row.state)) out.push(row.state);
  return out;
}

/** The five prayers of a day. */
const DAY_ORDER: readonly PrayerKey[] = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

export interface NextPrayerInfo {
  nextK: PrayerKey;
  nextName: string;
  /** Seconds from now to the next start. */
  nextIn: number;
  curK: PrayerKey | null;
  curName: string;
  /** A window runs and its prayer is not marked prayed for its date. */
  curOpen: boolean;
  /** Seconds to the running window's end; 0 when none runs. */
  curLeft: number;
  /** Today's prayers marked prayed. */
  done: number;
  /** The date the running window belongs to (yesterday for the night's Isha); today when none runs. */
  curDate: string;
  /** Prayers marked prayed on that date. */
  curDone: number;
  on: boolean;
  offline: boolean;
  place: string;
  src: PlaceSrc;
}

export interface InfoContext {
  name(k: PrayerKey, iso: string): string;
  prayed(k: PrayerKey, iso: string): boolean;
  done: number;
  on: boolean;
  offline: boolean;
  place: string;
  src: PlaceSrc;
}

/** The running and the next prayer at `nowSec` on `todayIso`; none without windows. */
export function nextInfoAt(day: readonly WaqtWindow[] | null, nowSec: number, todayIso: string, ctx: InfoContext): NextPrayerInfo | null {
  const st = stateAt(day, nowSec);
  if (!st) return null;
  const { cur, next } = st;
  const curDate = cur ? dateOf(cur, todayIso) : todayIso;
  return {
    nextK: next.k,
    nextName: ctx.name(next.k, dateOf(next, todayIso)),
    nextIn: next.s - nowSec,
    curK: cur ? cur.k : null,
    curName: cur ? ctx.name(cur.k, curDate) : '',
    curOpen: !!cur && !ctx.prayed(cur.k, curDate),
    curLeft: cur ? cur.e - nowSec : 0,
    done: ctx.done,
    curDate,
    curDone: curDate === todayIso ? ctx.done : DAY_ORDER.filter((k) => ctx.prayed(k, curDate)).length,
    on: ctx.on,
    offline: ctx.offline,
    place: ctx.place,
    src: ctx.src,
  };
}
