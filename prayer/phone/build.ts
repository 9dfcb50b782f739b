// The phone's alarm schedule as data: the events of the known days, the prayed map, the
// texts for days the phone works out by itself, and the three forms handed over. No
// clock, no storage, no phone: the moment of the build and every text come in.
import type { AlarmText } from '../alarms/texts.ts';
import { shiftDay } from '../../shell/lib/daykey.ts';
import { isFriday, zonedEpoch } from '../clock.ts';
import type { AlarmEvent, AlarmType, PhoneSchedule, ScheduleLabels } from '../schedule.ts';
import { ORDER, type PlaceSrc, type PrayerKey, type PrayerTimes } from '../types.ts';
import { buildDay } from '../windows.ts';

/** The days handed over: yesterday to seven days after today. */
export const SCHEDULE_FROM_DAY = -1;
export const SCHEDULE_TO_DAY = 7;
/** Events of a window that ended less than this long ago still go to the phone. */
export const KEEP_ENDED_MS = 3600 * 1000;
export const WARN10_BEFORE_SEC = 600;
export const WARN5_BEFORE_SEC = 300;
/** A warning rings only in a window longer than this, so it never comes at or just after the start. */
export const WARN10_MIN_WINDOW_SEC = 1500;
export const WARN5_MIN_WINDOW_SEC = 900;
/** Where a warning's title holds the minutes left; the phone fills it in when it rings. */
export const MINS_PLACEHOLDER = '{m}';

const TYPES: readonly AlarmType[] = ['start', 'warn10', 'warn5', 'end'];

/** The alarm texts of one event in the interface language (the engine's `evText`). */
export type EventText = (
  type: AlarmType, k: PrayerKey, date: string, startSec: number, endSec: number, mins: number | string, generic?: boolean,
) => AlarmText;

/** One day whose times are known: its DayKey and the server's times. */
export interface KnownDay {
  iso: string;
  times: PrayerTimes;
}

/** What of the alarm settings decides which events a window gets. */
export interface EventSwitches {
  /** The azan of this prayer is on (`azanOn`). */
  azan(k: PrayerKey): boolean;
  warn10: boolean;
  warn5: boolean;
}

export interface EventsInput {
  days: readonly KnownDay[];
  /** The clock zone every time was worked out in; none: the device's own. */
  tz: string | null | undefined;
  nowMs: number;
  switches: EventSwitches;
  /** The 40-day record marks prayer k of the DayKey prayed. */
  prayed(k: PrayerKey, date: string): boolean;
  text: EventText;
}

export interface EventsOutput {
  events: AlarmEvent[];
  prayed: Record<string, 0 | 1>;
}

/** The nine DayKeys of a schedule, earliest first. */
export function scheduleDates(todayIso: string): string[] {
  const out: string[] = [];
  for (let off = SCHEDULE_FROM_DAY; off <= SCHEDULE_TO_DAY; off++) out.push(shiftDay(todayIso, off));
  return out;
}

export const eventId = (date: string, k: PrayerKey, type: AlarmType) => `${date}|${k}|${type}`;

/**
 * The events and the prayed map of the known days. Isha ends at the next day's real Fajr
 * when that day is known, else at its own Fajr one day later. A window that ended more
 * than an hour before now is left out whole; a passed moment of a window that has not
 * ended, or ended within the hour, stays (the phone decides what to do with it).
 */
export function buildNativeEvents(input: EventsInput): EventsOutput {
  const { tz, switches } = input;
  const cutoffMs = input.nowMs - KEEP_ENDED_MS;
  const byIso = new Map<string, PrayerTimes>();
  for (const d of input.days) byIso.set(d.iso, d.times);
  const dates = [...byIso.keys()].sort();

  const events: AlarmEvent[] = [];
  const prayed: Record<string, 0 | 1> = {};
  for (const iso of dates) {
    const windows = buildDay(byIso.get(iso), byIso.get(shiftDay(iso, 1)));
    if (!windows) continue;
    for (const w of windows) {
      const endMs = zonedEpoch(iso, w.e, tz);
      if (endMs < cutoffMs) continue;
      const len = w.e - w.s;
      const at: Record<AlarmType, number | null> = {
        start: switches.azan(w.k) ? w.s : null,
        warn10: switches.warn10 && len > WARN10_MIN_WINDOW_SEC ? w.e - WARN10_BEFORE_SEC : null,
        warn5: switches.warn5 && len > WARN5_MIN_WINDOW_SEC ? w.e - WARN5_BEFORE_SEC : null,
        end: w.e,
      };
      for (const type of TYPES) {
        const sec = at[type];
        if (sec === null) continue;
        const { title, body } = input.text(type, w.k, iso, w.s, w.e, MINS_PLACEHOLDER);
        events.push({
          id: eventId(iso, w.k, type), type, k: w.k, date: iso,
          t: type === 'end' ? endMs : zonedEpoch(iso, sec, tz),
          endMs, title, body,
        });
      }
      prayed[`${iso}|${w.k}`] = input.prayed(w.k, iso) ? 1 : 0;
    }
  }
  return { events, prayed };
}

/**
 * The texts for days past the schedule's end, one pair per prayer and type, in the
 * generic form: the start without clock times, the warnings with the placeholder. They
 * are made for the first date that is not a Friday, so Dhuhr keeps its plain name.
 */
export function rollTexts(dates: readonly string[], text: EventText): Record<string, [string, string]> {
  const date = dates.find((d) => !isFriday(d)) ?? dates[0];
  const out: Record<string, [string, string]> = {};
  for (const k of ORDER) {
    for (const type of TYPES) {
      const { title, body } = text(type, k, date, 0, 0, MINS_PLACEHOLDER, true);
      out[`${k}|${type}`] = [title, body];
    }
  }
  return out;
}

export interface SchedulePlace {
  key: string;
  src: PlaceSrc;
}

/** The schedule of alarms switched on: every field. */
export function fullSchedule(
  lang: string, tz: string | null | undefined, labels: ScheduleLabels, built: EventsOutput,
  roll: Record<string, [string, string]>, place: SchedulePlace,
): PhoneSchedule {
  const out: PhoneSchedule = { v: 1, lang, labels, events: built.events, prayed: built.prayed, roll, place: { ...place } };
  // An applied day always brings its zone; without one the times were read on the device clock.
  if (tz) out.tz = tz;
  return out;
}

/** The schedule of alarms switched off: nothing to ring, no zone, no roll texts. */
export function alarmsOffSchedule(lang: string, labels: ScheduleLabels, place: SchedulePlace): PhoneSchedule {
  return { v: 1, lang, labels, events: [], prayed: {}, place: { ...place } };
}
