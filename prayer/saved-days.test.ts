/*
 * Checks the path of a saved day: the request body, the storage key, reading the stored text back,
 * and pruning old keys. The functions take the date and keys as arguments, so no clock or storage
 * is set up. Key endings are day-month-year while pruning takes today as year-month-day, and the
 * cases cover that conversion.
 */
import { describe, expect, it } from 'vitest';
import { dayRequest, prunable, readSavedDay, savedDayKey } from './saved-days.ts';

const TIMES = { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' };

describe('the day request and the saved-day key', () => {
  it.each([
    ['dhaka', '1', null, { city: 'dhaka', school: '1' }, 'hb_prc_dhaka_1__05-03-2026'],
    ['riyadh', '0', { lat: 21.4225, lng: 39.8262 }, { city: 'riyadh', school: '0' }, 'hb_prc_riyadh_0__05-03-2026'],
    // A position is sent unrounded and keyed to two decimals; the city field says Dhaka.
    ['location', '0', { lat: 21.4225, lng: 39.8262 }, { city: 'dhaka', school: '0', lat: 21.4225, lng: 39.8262 }, 'hb_prc_location_0_21.42,39.83_05-03-2026'],
    ['location', '0', { lat: -33.8688, lng: 151.2093 }, { city: 'dhaka', school: '0', lat: -33.8688, lng: 151.2093 }, 'hb_prc_location_0_-33.87,151.21_05-03-2026'],
  ] as const)('%s, rule %s, %j', (src, asr, loc, body, key) => {
    expect(dayRequest(src, asr, loc, 'en', '05-03-2026')).toEqual({ ...body, lang: 'en', date: '05-03-2026' });
    expect(savedDayKey(src, asr, loc, '05-03-2026')).toBe(key);
  });
});

describe('a saved day', () => {
  // The rows below each spoil one thing in this answer or replace it entirely. The text 'true'
  // fails because ok must be the boolean.
  const good = { ok: true, msg: 'ok', times: TIMES, tz: 'Asia/Dhaka', city: 'Dhaka', date: '5 March 2026', method: 'M' };
  it.each([
    [JSON.stringify(good), true],
    [JSON.stringify({ ...good, ok: false }), false],
    [JSON.stringify({ ...good, ok: 'true' }), false],
    [JSON.stringify({ ...good, times: undefined }), false],
    [JSON.stringify({ ...good, times: { ...TIMES, Asr: 'late' } }), false],
    ['[1,2,3]', false],
    ['"text"', false],
    ['{not json', false],
    ['', false],
    [null, false],
  ])('%s is usable: %s', (raw, ok) => expect(!!readSavedDay(raw)).toBe(ok));
});

describe('pruning on 5 March 2026', () => {
  it('keeps 3 to 13 March of every place and rule, and removes the rest of its family only', () => {
    // The kept span is two days back to eight days ahead. The year is part of the ending, so last
    // year's 5 March goes, and so does a key with no readable date. The last two keys lack the
    // family's prefix and are left alone.
    const keys = [
      'hb_prc_dhaka_1__02-03-2026',
      'hb_prc_dhaka_1__03-03-2026',
      'hb_prc_riyadh_0__05-03-2026',
      'hb_prc_location_0_21.42,39.83_13-03-2026',
      'hb_prc_location_0_21.42,39.83_14-03-2026',
      'hb_prc_riyadh_0__05-03-2025', // the same day a year before
      'hb_prc_dhaka_1__junk',
      'hb_pr_src',
      'hb_salah_2026-03-01',
    ];
    expect(prunable(keys, '2026-03-05')).toEqual([
      'hb_prc_dhaka_1__02-03-2026',
      'hb_prc_location_0_21.42,39.83_14-03-2026',
      'hb_prc_riyadh_0__05-03-2025',
      'hb_prc_dhaka_1__junk',
    ]);
  });

  it('rolls over the month and the year', () => {
    // From 1 January 2027, two days back is 30 December 2026 and eight ahead is 9 January; the
    // days just outside are removed.
    expect(prunable(['hb_prc_dhaka_1__30-12-2026', 'hb_prc_dhaka_1__29-12-2026', 'hb_prc_dhaka_1__09-01-2027', 'hb_prc_dhaka_1__10-01-2027'], '2027-01-01'))
      .toEqual(['hb_prc_dhaka_1__29-12-2026', 'hb_prc_dhaka_1__10-01-2027']);
  });
});
