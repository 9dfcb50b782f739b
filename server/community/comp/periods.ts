// The competition's periods: the daily challenge's day, "YYYY-MM-DD" on the clock of one
// zone (Asia/Dhaka unless the server is told another), and the hourly cup's full UTC hour,
// "YYYY-MM-DDTHH". Pure: the time and the zone come as arguments.

export const DEFAULT_COMP_ZONE = 'Asia/Dhaka';
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const formats = new Map<string, Intl.DateTimeFormat>();
function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
    });
    formats.set(zone, f);
  }
  return f;
}

/** Throws a RangeError for a zone the platform does not know, so a bad setting stops the server at start. */
export function checkZone(zone: string): string {
  format(zone);
  return zone;
}

/** The zone's wall clock at `ms`, read as if it were UTC. */
function wallMs(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of format(zone).formatToParts(new Date(ms))) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const isoDay = (utcMs: number) => {
  const d = new Date(utcMs);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** The day at `ms` on the zone's calendar. */
export function dayKey(ms: number, zone: string): string {
  return isoDay(wallMs(ms, zone));
}

/** The moment the zone's next day begins after `ms` (its next midnight). */
export function nextDayStartMs(ms: number, zone: string): number {
  const wall = wallMs(ms, zone);
  const nextMidnightWall = Math.floor(wall / DAY_MS) * DAY_MS + DAY_MS;
  // The zone's offset at that midnight, found in two steps so a change of offset in between counts.
  let guess = nextMidnightWall - (wall - ms);
  guess = nextMidnightWall - (wallMs(guess, zone) - guess);
  return guess;
}

/** The day before `ms`'s day on the zone's calendar. */
export function previousDayKey(ms: number, zone: string): string {
  return isoDay(Math.floor(wallMs(ms, zone) / DAY_MS) * DAY_MS - DAY_MS);
}

export function hourKey(ms: number): string {
  const start = hourStartMs(ms);
  return `${isoDay(start)}T${pad(new Date(start).getUTCHours())}`;
}

export function hourStartMs(ms: number): number {
  return Math.floor(ms / HOUR_MS) * HOUR_MS;
}

export function hourEndMs(ms: number): number {
  return hourStartMs(ms) + HOUR_MS;
}
