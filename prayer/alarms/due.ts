// Which in-page alarms fall due at a second of the place's day: the azan at a prayer's
// start, the warnings 10 and 5 minutes before its end and the notice when it has ended.
// Every event is marked once, whether it rang or not, so it never rings twice.
import type { AlarmType } from './texts.ts';
import type { PrayerKey, WaqtWindow } from '../types.ts';

export type { AlarmType };

/** A start or an end rings only within this many seconds of its moment. */
export const GRACE_SEC = 120;
/** The warnings ring this long before a window ends... */
export const WARN10_SEC = 600;
export const WARN5_SEC = 300;
/** ...and only in windows longer than these (a short window would warn at its start). */
export const WARN10_MIN_LEN_SEC = 1500;
export const WARN5_MIN_LEN_SEC = 900;

/** A window checked for alarms, with the DayKey it belongs to. */
export interface DatedWindow {
  k: PrayerKey;
  /** Start and end in seconds from today's midnight at the place (yesterday's start below 0). */
  s: number;
  e: number;
  date: string;
}

/** The record handed to the firing. */
export interface AlarmEvent {
  type: AlarmType;
  k: PrayerKey;
  date: string;
  startSec: number;
  endSec: number;
  test?: boolean;
}

export interface DueEvent {
  ev: AlarmEvent;
  /** Seconds left in the window (warnings only). */
  remainSec?: number;
}

export interface DueSwitches {
  azanOn(k: PrayerKey): boolean;
  warn10: boolean;
  warn5: boolean;
}

export interface DueInput {
  nowSec: number;
  windows: readonly DatedWindow[];
  switches: DueSwitches;
  prayed(k: PrayerKey, date: string): boolean;
  marked(id: string): boolean;
}

export interface DueResult {
  /** Marks to set now, in order. */
  marks: string[];
  /** Events to ring, in order. */
  fire: DueEvent[];
}

/** The mark of one event: "2026-03-06|Asr|warn10". */
export const markId = (date: string, k: PrayerKey, type: AlarmType) => `${date}|${k}|${type}`;

/**
 * The windows to check: today's five, dated today, and yesterday's that still run after
 * the place's midnight (Isha, and Maghrib too where Isha passes midnight), dated yesterday.
 */
export function alarmWindows(today: readonly WaqtWindow[], carried: readonly WaqtWindow[], todayIso: string, yesterdayIso: string): DatedWindow[] {
  return [
    ...today.map((w) => ({ k: w.k, s: w.s, e: w.e, date: todayIso })),
    ...carried.map((w) => ({ k: w.k, s: w.s, e: w.e, date: yesterdayIso })),
  ];
}

/** What falls due at `nowSec`, given the marks already set. */
export function dueAlarms(input: DueInput): DueResult {
  const { nowSec, switches } = input;
  const marks: string[] = [];
  const fire: DueEvent[] = [];
  const isMarked = (id: string) => marks.includes(id) || input.marked(id);

  for (const w of input.windows) {
    const { k, s, e, date } = w;
    const prayed = input.prayed(k, date);
    const ev = (type: AlarmType): AlarmEvent => ({ type, k, date, startSec: s, endSec: e });

    // A start before midnight (yesterday's) has rung yesterday or not at all.
    const startId = markId(date, k, 'start');
    if (switches.azanOn(k) && s >= 0 && s <= nowSec && nowSec < s + GRACE_SEC && !isMarked(startId)) {
      marks.push(startId);
      if (!prayed) fire.push({ ev: ev('start') });
    }

    if (!prayed && nowSec < e) {
      const len = e - s;
      const due: AlarmType[] = [];
      if (len > WARN10_MIN_LEN_SEC && switches.warn10 && nowSec >= e - WARN10_SEC) due.push('warn10');
      if (len > WARN5_MIN_LEN_SEC && switches.warn5 && nowSec >= e - WARN5_SEC) due.push('warn5');
      const fresh = due.filter((type) => !isMarked(markId(date, k, type)));
      // A page that wakes late marks every warning it missed and rings only the latest.
      if (fresh.length) {
        for (const type of due) {
          const id = markId(date, k, type);
          if (!isMarked(id)) marks.push(id);
        }
        fire.push({ ev: ev(fresh[fresh.length - 1]), remainSec: e - nowSec });
      }
    }

    const endId = markId(date, k, 'end');
    if (e <= nowSec && nowSec < e + GRACE_SEC && !isMarked(endId)) {
      marks.push(endId);
      if (!prayed) fire.push({ ev: ev('end') });
    }
  }
  return { marks, fire };
}

/** The minutes a warning names: the nearest whole minute of what is left, at least 1. */
export function minsLeft(remainSec: number | undefined): number {
  const sec = Number.isFinite(remainSec) ? Number(remainSec) : 0;
  return Math.max(1, Math.floor(sec / 60 + 0.5));
}
