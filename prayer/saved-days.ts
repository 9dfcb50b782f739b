// The day request to /api/prayer, the saved copy of each day received, and which saved
// days pruning keeps. Inputs in, values out: the engine does the storage and the clock.
import { shiftDay } from '../shell/lib/daykey.ts';
import { isoToDmy } from './clock.ts';
import { posText } from './place.ts';
import type { AsrRule, LatLng, PlaceSrc, PrayerDay } from './types.ts';
import { buildDay } from './windows.ts';

/** Every saved day's key begins so; the backup text leaves this family out. */
export const SAVED_DAY_PREFIX = 'hb_prc_';

/** The dates kept by pruning: from two days before today to eight days after it. */
const KEEP_FROM = -2;
const KEEP_TO = 8;

export interface DayRequest {
  city: 'dhaka' | 'riyadh';
  lang: string;
  school: AsrRule;
  /** "DD-MM-YYYY" */
  date: string;
  lat?: number;
  lng?: number;
}

/** The body of a day request; a position goes unrounded, and only for the source "location". */
export function dayRequest(src: PlaceSrc, asr: AsrRule, loc: LatLng | null, lang: string, dmy: string): DayRequest {
  const body: DayRequest = { city: src === 'riyadh' ? 'riyadh' : 'dhaka', lang, school: asr, date: dmy };
  if (src === 'location' && loc) {
    body.lat = loc.lat;
    body.lng = loc.lng;
  }
  return body;
}

/** "hb_prc_dhaka_1__05-03-2026", "hb_prc_location_0_21.42,39.83_05-03-2026". */
export function savedDayKey(src: PlaceSrc, asr: AsrRule, loc: LatLng | null, dmy: string): string {
  return `${SAVED_DAY_PREFIX}${src}_${asr}_${posText(src, loc)}_${dmy}`;
}

/**
 * A day answer that can be shown: a JSON object whose ok is true and whose times read as
 * five windows. Anything else (ok false, no times, times that do not read) is none.
 */
export function usableDay(v: unknown): PrayerDay | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const day = v as Partial<PrayerDay>;
  if (day.ok !== true || !day.times || typeof day.times !== 'object') return null;
  return buildDay(day.times) ? (day as PrayerDay) : null;
}

/** A stored saved day, or none when it is missing or damaged. */
export function readSavedDay(raw: string | null | undefined): PrayerDay | null {
  if (!raw) return null;
  try {
    return usableDay(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** The day-month-year endings that pruning keeps around today's DayKey. */
export function keptDates(todayIso: string): string[] {
  const out: string[] = [];
  for (let off = KEEP_FROM; off <= KEEP_TO; off++) out.push(isoToDmy(shiftDay(todayIso, off)));
  return out;
}

/** The saved days to remove, of any place and rule, in the order given. */
export function prunable(keys: readonly string[], todayIso: string): string[] {
  const endings = keptDates(todayIso).map((dmy) => '_' + dmy);
  return keys.filter((k) => k.startsWith(SAVED_DAY_PREFIX) && !endings.some((end) => k.endsWith(end)));
}
