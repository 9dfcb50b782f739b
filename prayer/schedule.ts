// The phone alarm schedule's records, and the empty schedule that tells the phone, at once,
// that its alarm times belong to a place the user has left.
import type { PlaceSrc, PrayerKey } from './types.ts';

/** The texts the phone shows by itself, in the interface language. */
export interface ScheduleLabels {
  confirm: string;
  mute: string;
  est: string;
  tzTitle: string;
  tzBody: string;
}

export type AlarmType = 'start' | 'warn10' | 'warn5' | 'end';

export interface AlarmEvent {
  /** DayKey, prayer key and type joined by vertical bars. */
  id: string;
  type: AlarmType;
  k: PrayerKey;
  date: string;
  /** The moment to ring, ms since the epoch. */
  t: number;
  endMs: number;
  title: string;
  body: string;
}

export interface PhoneSchedule {
  v: 1;
  lang: string;
  tz?: string;
  labels: ScheduleLabels;
  events: AlarmEvent[];
  prayed: Record<string, 0 | 1>;
  roll?: Record<string, [string, string]>;
  place: { key: string; src: PlaceSrc };
}

/** The label texts by their keys in the string table; a missing key gives the empty text. */
export function scheduleLabels(text: (key: string) => string): ScheduleLabels {
  return {
    confirm: text('ab_confirm'),
    mute: text('ab_mute'),
    est: text('al_est_note'),
    tzTitle: text('al_tz_title'),
    tzBody: text('al_tz_body'),
  };
}

/** The schedule handed over on a change of place or Asr rule: nothing to ring, the new place's key. */
export function placeChangeSchedule(lang: string, tz: string | undefined, labels: ScheduleLabels, key: string, src: PlaceSrc): PhoneSchedule {
  const out: PhoneSchedule = { v: 1, lang, labels, events: [], prayed: {}, place: { key, src } };
  if (tz) out.tz = tz;
  return out;
}
