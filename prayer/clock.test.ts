/*
 * Pins the place's clock to fixed moments, so results depend neither on the real time nor on the
 * machine's zone. It covers reading a moment in a zone, falling back to the device's clock, DayKey
 * conversions, and turning a wall time back into a moment. The expected values lean on dates where
 * a mistake shows: midnights, year ends, a leap day and daylight-saving changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shiftDay } from '../shell/lib/daykey.ts';
import { dayKeyAt, deviceZone, dmyToIso, isFriday, isoToDmy, tzParts, zonedEpoch } from './clock.ts';

/**
 * The Z makes the text universal time; without it a date with a time is parsed in the machine's
 * own zone.
 */
const utc = (s: string) => Date.parse(s + 'Z');

// Dhaka and Riyadh take the fixed-offset path, New York and Kiritimati the formatter. In the first
// row 19:30 plus six hours is 01:30 the next day, second 5400.
describe('tzParts', () => {
  // One moment, read on clocks whose date differs from the universal one.
  it.each([
    ['Asia/Dhaka', '2026-03-04T19:30:00', '2026-03-05', '05-03-2026', 1 * 3600 + 30 * 60],
    ['Asia/Riyadh', '2026-03-04T21:00:05', '2026-03-05', '05-03-2026', 5],
    ['America/New_York', '2026-03-05T03:59:59', '2026-03-04', '04-03-2026', 22 * 3600 + 59 * 60 + 59],
    ['Pacific/Kiritimati', '2026-12-31T10:00:00', '2027-01-01', '01-01-2027', 0],
    ['Asia/Dhaka', '2026-03-04T18:00:00', '2026-03-05', '05-03-2026', 0],
  ])('%s at %sZ reads %s (%s), second %i', (tz, at, iso, dmy, sec) => {
    const p = tzParts(tz, utc(at));
    expect(p).toMatchObject({ iso, dmy, sec });
    expect([p.y, p.m, p.d]).toEqual(iso.split('-').map(Number));
  });

  // The formatter here is the independent yardstick for the fixed offsets. The step does not
  // divide a day evenly, so the time of day keeps drifting, and its half second also checks that
  // fractions are dropped alike.
  it.each([['Asia/Dhaka'], ['Asia/Riyadh']])('%s, reckoned without a formatter, reads what the formatter reads all year', (tz) => {
    const fmt = new Intl.DateTimeFormat('en-US', {
      timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    });
    // Every 7 h 13 min 17.5 s through a year, so every hour of the day and both ends of the year come up.
    for (let ms = utc('2026-01-01T00:00:00'); ms < utc('2027-01-02T00:00:00'); ms += 26_000_000 - 2_500) {
      const f: Record<string, number> = {};
      for (const part of fmt.formatToParts(new Date(ms))) if (part.type !== 'literal') f[part.type] = Number(part.value);
      const p = tzParts(tz, ms);
      expect([p.y, p.m, p.d, p.sec], new Date(ms).toISOString()).toEqual([f.year, f.month, f.day, (f.hour % 24) * 3600 + f.minute * 60 + f.second]);
    }
  });

  // This moment lies before the fixed offsets begin in 2010. Using the fixed six hours here would
  // give 06:00 instead of 07:00.
  it('reads Dhaka in its one summer of daylight saving (2009) from the formatter: UTC+7', () => {
    expect(tzParts('Asia/Dhaka', utc('2009-07-01T00:00:00'))).toMatchObject({ iso: '2009-07-01', sec: 7 * 3600 });
  });
});

describe('a device in UTC-5 showing Dhaka', () => {
  let saved: string | undefined;
  // Switches the process's zone for each test. A formatter without a zone is never cached by the
  // clock, so it follows the switch.
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone, so a variable that was
    // unset has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('reads Dhaka\'s date while the device is still on the day before', () => {
    const ms = utc('2026-03-05T02:00:00');
    // Proves that the switch of zone took effect; without it the device readings below would mean
    // nothing.
    expect(deviceZone()).toBe('America/New_York');
    expect(tzParts(undefined, ms)).toMatchObject({ iso: '2026-03-04', sec: 21 * 3600 });
    expect(tzParts('Asia/Dhaka', ms)).toMatchObject({ iso: '2026-03-05', sec: 8 * 3600 });
  });

  // An unknown name makes the formatter's constructor throw and is remembered as unknown; null and
  // undefined skip the lookup. Both ways end at the device's clock, 21:00 the evening before.
  it.each([['Mars/Olympus_Mons'], [''], [null], [undefined]])('reads the device clock for the zone %s, without failing', (tz) => {
    const ms = utc('2026-03-05T02:00:00');
    expect(tzParts(tz, ms)).toMatchObject({ iso: '2026-03-04', dmy: '04-03-2026', sec: 21 * 3600 });
  });
});

describe('DayKeys', () => {
  // The moment is 23:30 on the 5th in New York and 10:30 on the 6th in Dhaka. The last two lines
  // shift by whole days from the place's date.
  it('takes today from the place, not the device: 23:30 in New York is already tomorrow in Dhaka', () => {
    const ms = utc('2026-03-06T04:30:00');
    expect(dayKeyAt('America/New_York', ms)).toBe('2026-03-05');
    expect(dayKeyAt('Asia/Dhaka', ms)).toBe('2026-03-06');
    expect(dayKeyAt('Asia/Dhaka', ms, -1)).toBe('2026-03-05');
    expect(dayKeyAt('Asia/Dhaka', ms, 8)).toBe('2026-03-14');
  });

  it.each([
    ['2026-03-05', 1, '2026-03-06'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-03-29', 1, '2026-03-30'], // a daylight-saving day in Europe changes nothing
    ['2026-03-05', -2, '2026-03-03'],
  ])('shiftDay(%s, %i) = %s', (iso, off, out) => expect(shiftDay(iso, off)).toBe(out));

  it('turns DayKeys into the server\'s day-month-year and back', () => {
    expect(isoToDmy('2026-03-05')).toBe('05-03-2026');
    expect(dmyToIso('05-03-2026')).toBe('2026-03-05');
  });

  it.each([
    ['2026-03-06', true],
    ['2026-03-05', false],
    ['2026-03-07', false],
    ['2027-01-01', true],
  ])('isFriday(%s) is %s', (iso, friday) => expect(isFriday(iso)).toBe(friday));
});

// Each guess is corrected by how far its wall clock is off. For Dhaka, 05:00Z shows 11:00, six
// hours too late, so the next guess is 23:00Z the day before and fits. New York on 1 November
// needs two corrections: 05:00Z shows 01:00, then 09:00Z shows 04:00 after the change, then 10:00Z
// fits.
describe('zonedEpoch', () => {
  it.each([
    // the worked example: 05:00 in Dhaka is 23:00 universal time the day before
    ['2026-03-05', 5 * 3600, 'Asia/Dhaka', '2026-03-04T23:00:00'],
    // London the day before and the day clocks go forward at 01:00 universal time
    ['2026-03-28', 5 * 3600, 'Europe/London', '2026-03-28T05:00:00'],
    ['2026-03-29', 5 * 3600, 'Europe/London', '2026-03-29T04:00:00'],
    ['2026-03-29', 30 * 60, 'Europe/London', '2026-03-29T00:30:00'],
    // New York falls back on 1 November: 05:00 is an hour later in universal time
    ['2026-10-31', 5 * 3600, 'America/New_York', '2026-10-31T09:00:00'],
    ['2026-11-01', 5 * 3600, 'America/New_York', '2026-11-01T10:00:00'],
    // a time past 86400 lands on the next day, on that day's offset
    ['2026-03-28', 86400 + 5 * 3600, 'Europe/London', '2026-03-29T04:00:00'],
    ['2026-03-05', 86400 + 4 * 3600 + 52 * 60, 'Asia/Riyadh', '2026-03-06T01:52:00'],
  ])('%s + %is in %s is %sZ', (iso, sec, tz, at) => expect(zonedEpoch(iso, sec, tz)).toBe(utc(at)));

  // No guess can fit, so they swing between 07:30Z, which shows 03:30, and 06:30Z, which shows
  // 01:30, until the tries run out. The test therefore accepts anything within an hour of the
  // jump.
  it('ends on a nearby moment for a wall time that the spring jump skips', () => {
    // 02:30 does not exist in New York on 8 March 2026 (01:59:59 EST → 03:00 EDT)
    const ms = zonedEpoch('2026-03-08', 2 * 3600 + 30 * 60, 'America/New_York');
    expect(Number.isFinite(ms)).toBe(true);
    expect(Math.abs(ms - utc('2026-03-08T07:00:00'))).toBeLessThanOrEqual(3600 * 1000);
  });

  // Includes 0 and 86399, the two ends of a day's range, where an error of one second would also
  // change the date.
  it('round-trips every second it is given on an ordinary day', () => {
    for (const sec of [0, 1, 4 * 3600 + 59 * 60, 12 * 3600, 86399]) {
      const p = tzParts('Asia/Dhaka', zonedEpoch('2026-03-05', sec, 'Asia/Dhaka'));
      expect([p.iso, p.sec]).toEqual(['2026-03-05', sec]);
    }
  });
});
