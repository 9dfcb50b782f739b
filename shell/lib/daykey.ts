// DayKeys ("2026-03-10") as plain calendar dates: shifting by whole days, the days between
// two dates and the weekday never depend on the device's time zone or on summer time.

const DAY_MS = 86400 * 1000;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY_KEY.exec(value);
  if (!m) return false;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Rejects dates such as 2026-02-30 that the calendar would roll over.
  return t.getUTCMonth() === Number(m[2]) - 1 && t.getUTCDate() === Number(m[3]);
}

/** Midnight of the date on the universal clock, in ms (NaN for a text that is not a DayKey). */
export function utcMs(key: string): number {
  const m = DAY_KEY.exec(key);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
}

function keyOfUtc(ms: number): string {
  const t = new Date(ms);
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}`;
}

/** The DayKey `off` whole days after `key` (before it when negative). */
export function shiftDay(key: string, off: number): string {
  return keyOfUtc(utcMs(key) + Math.round(off) * DAY_MS);
}

/** Calendar days from `from` to `to`: positive when `to` is later. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcMs(to) - utcMs(from)) / DAY_MS);
}

/** The weekday of the date, 0 Sunday .. 6 Saturday. */
export function weekday(key: string): number {
  return new Date(utcMs(key)).getUTCDay();
}

/** The device's own local date of a moment. */
export function localDayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
