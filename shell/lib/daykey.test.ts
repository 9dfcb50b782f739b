/*
 * Checks date keys as calendar dates: shifting, counting the days between, finding the weekday,
 * telling valid keys from others and reading a local date. Each shift row is also run backwards
 * through daysBetween, so the two functions must agree across month ends, leap days and years.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween, isDayKey, localDayKey, shiftDay, weekday } from './daykey.ts';

describe('day keys', () => {
  it.each([
    ['2026-03-10', 1, '2026-03-11'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-03-29', 39, '2026-05-07'],
    ['2026-03-10', 0, '2026-03-10'],
  ])('%s shifted by %i is %s', (key, off, out) => {
    expect(shiftDay(key, off)).toBe(out);
    expect(daysBetween(key, out)).toBe(off);
  });

  it('counts calendar days across a summer-time change and years', () => {
    // Europe and America change their clocks in late March; calendar days stay whole.
    expect(daysBetween('2026-03-28', '2026-03-30')).toBe(2);
    // The sign follows the direction: an earlier second date gives a negative count.
    expect(daysBetween('2026-01-10', '2025-12-31')).toBe(-10);
    expect(daysBetween('2025-03-10', '2026-03-10')).toBe(365);
  });

  it.each([
    ['2026-03-08', 0],
    ['2026-03-13', 5],
    ['2026-03-14', 6],
    ['2024-02-29', 4],
  ])('%s falls on weekday %i', (key, day) => expect(weekday(key)).toBe(day));

  it.each([
    ['2026-03-10', true],
    ['2026-02-30', false],
    ['2026-3-10', false],
    ['10-03-2026', false],
    ['', false],
    [20260310, false],
    [null, false],
  ])('isDayKey(%j) is %s', (value, ok) => expect(isDayKey(value)).toBe(ok));

  it('reads the local date of a moment', () => {
    // Month 0 is January. One minute before midnight, the key must still be the local day's,
    // whatever the universal date is.
    expect(localDayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
