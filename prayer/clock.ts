// The place's wall clock: the date and the second of the day in a named time zone,
// DayKeys, and a wall-clock time turned back into a real moment. Every function takes
// the moment it works on; none reads the clock itself. Whole-day arithmetic on DayKeys
// is the kit's (shell/lib/daykey.ts).
import { shiftDay, utcMs, weekday } from '../shell/lib/daykey.ts';

export interface ClockParts {
  y: number;
  /** 1..12 */
  m: number;
  /** 1..31 */
  d: number;
  /** Seconds since that day's midnight, 0..86399. */
  sec: number;
  /** "YYYY-MM-DD", the DayKey. */
  iso: string;
  /** "DD-MM-YYYY", the server's form of the same date. */
  dmy: string;
}

/** Enough for any zone: one offset step, then one more for a daylight-saving edge. */
const EPOCH_TRIES = 4;

const PART_OPTS: Intl.DateTimeFormatOptions = {
  year: 'numeric', month: '2-digit', day: '2-digit',
  hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
};

// The two cities' zones keep one offset all year (minutes east of UTC): Bangladesh has had
// no daylight saving since 2009, Saudi Arabia none at all. Their clock is reckoned without
// a formatter, which spares the start the platform's first date formatter (tens of ms on
// a phone); earlier moments, and every other zone, ask the formatter.
const FIXED_ZONES: Readonly<Record<string, number>> = { 'Asia/Dhaka': 360, 'Asia/Riyadh': 180 };
const FIXED_SINCE_MS = Date.UTC(2010, 0, 1);

function fixedOffsetMin(tz: string | null | undefined, ms: number): number | null {
  if (!tz || ms < FIXED_SINCE_MS || !Object.prototype.hasOwnProperty.call(FIXED_ZONES, tz)) return null;
  return FIXED_ZONES[tz];
}

// Named zones only: a formatter without a zone would keep the device zone it was made
// in, and a phone can change zones while the page is open.
const formatters = new Map<string, Intl.DateTimeFormat>();
const unknownZones = new Set<string>();

function formatterFor(tz: string | null | undefined): Intl.DateTimeFormat {
  if (tz && !unknownZones.has(tz)) {
    const known = formatters.get(tz);
    if (known) return known;
    try {
      const made = new Intl.DateTimeFormat('en-US', { ...PART_OPTS, timeZone: tz });
      formatters.set(tz, made);
      return made;
    } catch {
      // A zone the platform does not know reads the device's own clock.
      unknownZones.add(tz);
    }
  }
  return new Intl.DateTimeFormat('en-US', PART_OPTS);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

export const isoOf = (y: number, m: number, d: number) => `${pad4(y)}-${pad2(m)}-${pad2(d)}`;

/** The date and time of the moment `ms` on the clock of zone `tz` (none: the device's). */
export function tzParts(tz: string | null | undefined, ms: number): ClockParts {
  const offset = fixedOffsetMin(tz, ms);
  if (offset !== null) {
    const wall = new Date(ms + offset * 60000);
    const sec = wall.getUTCHours() * 3600 + wall.getUTCMinutes() * 60 + wall.getUTCSeconds();
    return partsOf(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate(), sec);
  }
  const parts: Record<string, number> = {};
  for (const p of formatterFor(tz).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  // Some engines write midnight as hour 24.
  return partsOf(parts.year, parts.month, parts.day, (parts.hour % 24) * 3600 + parts.minute * 60 + parts.second);
}

function partsOf(y: number, m: number, d: number, sec: number): ClockParts {
  return { y, m, d, sec, iso: isoOf(y, m, d), dmy: `${pad2(d)}-${pad2(m)}-${pad4(y)}` };
}

/** The zone the device names, or none when it cannot name one. */
export function deviceZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** Today's DayKey on the clock of `tz` at the moment `nowMs`, shifted by `off` days. */
export function dayKeyAt(tz: string | null | undefined, nowMs: number, off = 0): string {
  const today = tzParts(tz, nowMs).iso;
  return off ? shiftDay(today, off) : today;
}

/** "YYYY-MM-DD" → "DD-MM-YYYY". */
export function isoToDmy(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

/** "DD-MM-YYYY" → "YYYY-MM-DD". */
export function dmyToIso(dmy: string): string {
  const [d, m, y] = dmy.split('-');
  return `${y}-${m}-${d}`;
}

export function isFriday(iso: string): boolean {
  return weekday(iso) === 5;
}

/**
 * The moment (ms since the epoch) that reads `sec` seconds after the midnight of `iso`
 * on the clock of `tz`; `sec` may pass 86400 for a time on the next day. A wall time
 * that a daylight-saving jump skips ends on the last guess.
 */
export function zonedEpoch(iso: string, sec: number, tz: string | null | undefined): number {
  const base = utcMs(iso) + sec * 1000;
  let guess = base;
  for (let i = 0; i < EPOCH_TRIES; i++) {
    const p = tzParts(tz, guess);
    const subSecMs = ((guess % 1000) + 1000) % 1000;
    const shown = Date.UTC(p.y, p.m - 1, p.d) + p.sec * 1000 + subSecMs;
    const diff = shown - base;
    if (diff === 0) break;
    guess -= diff;
  }
  return guess;
}
