// A day's five prayer windows on the place's clock, and which one runs at a second.
import { shiftDay } from '../shell/lib/daykey.ts';
import { ORDER, type PrayerKey, type PrayerTimes, type WaqtWindow } from './types.ts';

export const DAY_SEC = 86400;
/** The last stretch of an unprayed window that the home card marks as urgent. */
export const WARN_WINDOW_SEC = 600;
/** Circumference of the countdown ring's circle (radius 54). */
export const RING_C = 339.29;
/** What the ring spans while no window runs: three hours before the next start. */
const IDLE_SPAN_SEC = 3 * 3600;
const MIN_SPAN_SEC = 600;

/** "HH:MM" → seconds from midnight; NaN for anything else. */
export function hmToSec(hm: unknown): number {
  const m = typeof hm === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(hm.trim()) : null;
  if (!m) return NaN;
  const h = Number(m[1]), min = Number(m[2]);
  return h < 24 && min < 60 ? h * 3600 + min * 60 : NaN;
}

const TIME_FIELDS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

/**
 * The day's times in seconds, in the day's order. Each time comes on or after the one
 * before it: one that reads earlier has passed the place's midnight (an Isha at 00:40
 * after a Maghrib at 22:10, far from the equator in summer) and belongs to the next day.
 */
function daySeconds(times: PrayerTimes): number[] | null {
  const out: number[] = [];
  for (const f of TIME_FIELDS) {
    let sec = hmToSec(times[f]);
    if (!Number.isFinite(sec)) return null;
    const before = out[out.length - 1];
    if (before !== undefined && sec < before) sec += DAY_SEC;
    out.push(sec);
  }
  return out;
}

/**
 * The five windows of a day. Isha ends at the same day's Fajr one day later, or at the
 * next day's real Fajr when its times are given. None when a time does not read.
 */
export function buildDay(times: PrayerTimes | null | undefined, nextTimes?: PrayerTimes | null): WaqtWindow[] | null {
  if (!times) return null;
  const t = daySeconds(times);
  if (!t) return null;
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = t;
  const nextFajr = nextTimes ? hmToSec(nextTimes.Fajr) : NaN;
  const ishaEnd = (Number.isFinite(nextFajr) ? nextFajr : fajr) + DAY_SEC;
  return [
    { k: 'Fajr', s: fajr, e: sunrise },
    { k: 'Dhuhr', s: dhuhr, e: asr },
    { k: 'Asr', s: asr, e: maghrib },
    { k: 'Maghrib', s: maghrib, e: isha },
    { k: 'Isha', s: isha, e: ishaEnd },
  ];
}

/**
 * Yesterday's windows that are still running after midnight, worked out from today's
 * times and marked prev: always Isha (ending at today's Fajr), and Maghrib too when
 * Isha passes midnight.
 */
export function fromYesterday(day: readonly WaqtWindow[]): WaqtWindow[] {
  const fajr = day[0].s;
  const out: WaqtWindow[] = [];
  for (const w of day) {
    const s = w.s - DAY_SEC;
    const e = w.k === 'Isha' ? fajr : w.e - DAY_SEC;
    if (e > 0 && e > s) out.push({ k: w.k, s, e, prev: true });
  }
  return out;
}

export interface PrayerState {
  /** The running window, or none (between Sunrise and Dhuhr). */
  cur: WaqtWindow | null;
  /** The next window to start. */
  next: WaqtWindow;
}

/** The running and the next window at `nowSec` seconds after the place's midnight. */
export function stateAt(day: readonly WaqtWindow[] | null | undefined, nowSec: number): PrayerState | null {
  if (!day || day.length !== ORDER.length) return null;
  const fajr = day[0];
  const runs = (w: WaqtWindow) => w.s <= nowSec && nowSec < w.e;
  if (nowSec < fajr.s) {
    const carried = fromYesterday(day);
    return { cur: carried.find(runs) ?? null, next: carried.find((w) => w.s > nowSec) ?? fajr };
  }
  const next = day.find((w) => w.s > nowSec) ?? { k: 'Fajr' as PrayerKey, s: fajr.s + DAY_SEC, e: fajr.e + DAY_SEC, tomorrow: true };
  return { cur: day.find(runs) ?? null, next };
}

/** The DayKey a window belongs to, given today's. */
export function dateOf(w: WaqtWindow, todayIso: string): string {
  return w.prev ? shiftDay(todayIso, -1) : w.tomorrow ? shiftDay(todayIso, 1) : todayIso;
}

export interface Countdown {
  /** Seconds from now to the next window's start. */
  nextIn: number;
  /** The second counted down to: the running window's end while it is unprayed, else the next start. */
  target: number;
  /** Seconds left to the target, at least 0. */
  remain: number;
  /** What the full ring stands for, in seconds. */
  span: number;
  /** The ring's stroke-dashoffset, one decimal. */
  dashOffset: string;
  /** An unprayed window is in its last WARN_WINDOW_SEC. */
  danger: boolean;
}

/** The home card's countdown at `nowSec`, given whether the running prayer is marked prayed. */
export function countdown(state: PrayerState, nowSec: number, curPrayed: boolean): Countdown {
  const open = !!state.cur && !curPrayed;
  const target = open && state.cur ? state.cur.e : state.next.s;
  const remain = Math.max(0, target - nowSec);
  const span = Math.max(MIN_SPAN_SEC, state.cur ? target - state.cur.s : IDLE_SPAN_SEC);
  const r = Math.min(1, Math.max(0, remain / span));
  return {
    nextIn: state.next.s - nowSec,
    target,
    remain,
    span,
    dashOffset: (RING_C * (1 - r)).toFixed(1),
    danger: open && remain <= WARN_WINDOW_SEC,
  };
}
