// The alarm settings as stored under hb_alarm, and the marks of alarms the page has rung.
import type { PrayerKey } from '../types.ts';

export interface AlarmSettings {
  on: boolean;
  /** The azan at the start of a prayer's time. */
  azan: boolean;
  /** Warnings 10 and 5 minutes before a prayer's time ends. */
  warn10: boolean;
  warn5: boolean;
  /** Spoken announcements of the in-page alarms. */
  speak: boolean;
  /** Keep the screen awake while alarms are on (in a browser). */
  wake: boolean;
  /** The azan per prayer. */
  pr: Record<PrayerKey, boolean>;
  /** Fields of other names stay as stored. */
  [other: string]: unknown;
}

export function defaultAlarmSettings(): AlarmSettings {
  return {
    on: false, azan: true, warn10: true, warn5: true, speak: true, wake: false,
    pr: { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true },
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The defaults with the stored record laid over them: every stored field replaces its
 * default, pr is merged per prayer. A stored value that is not a JSON object is ignored.
 */
export function readAlarmSettings(raw: string | null | undefined): AlarmSettings {
  const out = defaultAlarmSettings();
  let stored: unknown = null;
  try {
    stored = raw ? JSON.parse(raw) : null;
  } catch {
    stored = null;
  }
  if (!isObject(stored)) return out;
  const pr = out.pr;
  Object.assign(out, stored);
  out.pr = isObject(stored.pr) ? ({ ...pr, ...stored.pr } as AlarmSettings['pr']) : pr;
  return out;
}

/** The azan of one prayer: azan on and that prayer's own switch not off. */
export function azanOn(as: AlarmSettings, k: PrayerKey): boolean {
  return !!as.azan && as.pr?.[k] !== false;
}

/** Alarm marks older than this are forgotten at start. */
export const FIRED_KEEP_MS = 3 * 86400 * 1000;

/** Event id → the moment it fired, in ms. */
export type FiredMarks = Record<string, number>;

export function readFired(raw: string | null | undefined): FiredMarks {
  try {
    const v: unknown = raw ? JSON.parse(raw) : null;
    return isObject(v) ? (v as FiredMarks) : {};
  } catch {
    return {};
  }
}

/** Drops the marks older than three days; gives whether any was dropped. */
export function pruneFired(marks: FiredMarks, nowMs: number): boolean {
  let dropped = false;
  for (const id of Object.keys(marks)) {
    const at = Number(marks[id]);
    if (!(nowMs - at <= FIRED_KEEP_MS)) {
      delete marks[id];
      dropped = true;
    }
  }
  return dropped;
}
