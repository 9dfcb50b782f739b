/*
 * Follows a day's prayer times through the whole chain: clock times become windows in seconds from
 * the place's midnight, a second of the day picks the running and the next window, and from those
 * come the date, the label and the countdown. Most groups feed the result of `buildDay` into the
 * function under test, so a change to the windows shows up in the later groups as well. Two
 * timetables are used, an ordinary one and one whose Isha falls after midnight.
 */
import { describe, expect, it } from 'vitest';
import { pname } from './names.ts';
import type { PrayerKey, PrayerTimes, WaqtWindow } from './types.ts';
import { buildDay, countdown, dateOf, hmToSec, stateAt, type PrayerState } from './windows.ts';

/**
 * Seconds since midnight, with optional extra seconds: `at('12:10', 59)` is 43859, one second
 * before Dhuhr starts.
 */
const at = (hm: string, s = 0) => hmToSec(hm) + s;

// An ordinary day in Dhaka in March.
const DHAKA: PrayerTimes = { Fajr: '05:02', Sunrise: '06:16', Dhuhr: '12:11', Asr: '16:25', Maghrib: '18:05', Isha: '19:20' };
// Far north in early summer: Isha comes after the place's midnight.
const NORTH: PrayerTimes = { Fajr: '02:05', Sunrise: '03:40', Dhuhr: '13:10', Asr: '17:50', Maghrib: '22:40', Isha: '00:25' };

/**
 * The mark is used as the property name, so a window carries `prev` or `tomorrow` only when one is
 * given.
 */
const win = (k: PrayerKey, s: number, e: number, mark?: 'prev' | 'tomorrow'): WaqtWindow =>
  mark ? { k, s, e, [mark]: true } : { k, s, e };

describe('buildDay', () => {
  // Fajr ends at Sunrise rather than at Dhuhr, which leaves a gap from 06:16 to 12:11. Isha's end
  // is 18120 + 86400 = 104520, so an end may lie past the day's 86400 seconds.
  it('gives the five windows of an ordinary day; Isha ends at Fajr one day later', () => {
    expect(buildDay(DHAKA)).toEqual([
      win('Fajr', at('05:02'), at('06:16')),
      win('Dhuhr', at('12:11'), at('16:25')),
      win('Asr', at('16:25'), at('18:05')),
      win('Maghrib', at('18:05'), at('19:20')),
      win('Isha', at('19:20'), at('05:02') + 86400),
    ]);
  });

  it('ends Isha at the next day\'s real Fajr when that day is known', () => {
    // The following day's Fajr is a minute earlier here, which brings Isha's end down to 104460.
    const isha = buildDay(DHAKA, { ...DHAKA, Fajr: '05:01' })![4];
    expect(isha).toEqual(win('Isha', at('19:20'), at('05:01') + 86400));
  });

  it('puts an Isha that reads earlier than Maghrib on the next day', () => {
    // Isha at 00:25 is second 1500, before Maghrib at 81600, so it moves on a day to 87900, and
    // Maghrib's end moves with it.
    const day = buildDay(NORTH)!;
    expect(day.slice(3)).toEqual([
      win('Maghrib', at('22:40'), at('00:25') + 86400),
      win('Isha', at('00:25') + 86400, at('02:05') + 86400),
    ]);
    // Without that move Maghrib would end before it starts.
    for (const w of day) expect(w.e).toBeGreaterThan(w.s);
  });

  it.each([
    ['a missing time', { ...DHAKA, Asr: undefined }],
    ['a time that is not HH:MM', { ...DHAKA, Isha: '7:20 PM' }],
    ['an hour past 23', { ...DHAKA, Fajr: '25:00' }],
  ])('gives no windows for %s', (_what, times) => {
    // One bad time voids the whole day: the result is null, not a shorter list. The cast lets
    // through values the type forbids.
    expect(buildDay(times as unknown as PrayerTimes)).toBeNull();
  });
});

describe('stateAt', () => {
  const day = buildDay(DHAKA)!;
  const F = day[0], D = day[1], A = day[2], I = day[4];
  // Yesterday's Isha is expressed on today's scale, so its start is negative: 69600 - 86400 =
  // -16800.
  const yIsha = win('Isha', at('19:20') - 86400, at('05:02'), 'prev');
  // Tomorrow's Fajr is today's window moved on by 86400 seconds.
  const tFajr = win('Fajr', at('05:02') + 86400, at('06:16') + 86400, 'tomorrow');

  // A window includes its start second and excludes its end second. At exactly 06:16 Fajr is
  // therefore over and nothing runs, while at exactly 16:25 Asr has already replaced Dhuhr.
  it.each<[string, number, WaqtWindow | null, WaqtWindow]>([
    ['00:00, before Fajr: yesterday\'s Isha', 0, yIsha, F],
    ['03:00, before Fajr: yesterday\'s Isha', at('03:00'), yIsha, F],
    ['the second Fajr starts', at('05:02'), F, D],
    ['the second Fajr ends: nothing runs', at('06:16'), null, D],
    ['between Sunrise and Dhuhr', at('12:10', 59), null, D],
    ['the second Asr starts: Dhuhr is over', at('16:25'), A, day[3]],
    ['the second Isha starts: next is tomorrow\'s Fajr', at('19:20'), I, tFajr],
    ['the last second of the day', 86399, I, tFajr],
  ])('%s', (_what, nowSec, cur, next) => {
    expect(stateAt(day, nowSec)).toEqual({ cur, next });
  });

  it('gives nothing without windows', () => {
    // Null is what `buildDay` gives for unusable times, so its result can be passed straight on.
    expect(stateAt(null, 100)).toBeNull();
    expect(stateAt([], 100)).toBeNull();
  });

  describe('with Isha after midnight', () => {
    const north = buildDay(NORTH)!;
    const [nF, , , nM, nI] = north;
    // This Maghrib crosses midnight, running from -4800 to 1500 on today's scale.
    const yMaghrib = win('Maghrib', at('22:40') - 86400, at('00:25'), 'prev');
    // Yesterday's Isha lies wholly within today's early hours, from 1500 to 7500, but still
    // carries the `prev` mark.
    const yIshaN = win('Isha', at('00:25'), at('02:05'), 'prev');

    // At 00:10 both the running and the next window belong to yesterday's timetable. By 03:00 Fajr
    // has begun, and the Isha in today's list is still almost a day ahead.
    it.each<[string, number, WaqtWindow | null, WaqtWindow]>([
      ['23:00: Maghrib runs, Isha comes next, not tomorrow\'s Fajr', at('23:00'), nM, nI],
      ['00:10: yesterday\'s Maghrib still runs', at('00:10'), yMaghrib, yIshaN],
      ['00:25: yesterday\'s Isha starts', at('00:25'), yIshaN, nF],
      ['01:59: yesterday\'s Isha runs up to Fajr', at('01:59'), yIshaN, nF],
      ['03:00: Fajr runs, and not the night\'s Isha', at('03:00'), nF, north[1]],
    ])('%s', (_what, nowSec, cur, next) => {
      expect(stateAt(north, nowSec)).toEqual({ cur, next });
    });
  });
});

describe('dates and names around a Friday', () => {
  const NAMES = {
    bn: [{ Fajr: 'ফজর', Dhuhr: 'যোহর', Asr: 'আসর', Maghrib: 'মাগরিব', Isha: 'এশা' }, 'জুমা'],
    en: [{ Fajr: 'Fajr', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' }, "Jumu'ah"],
    ar: [{ Fajr: 'الفجر', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء' }, 'الجمعة'],
  } as const;
  const day = buildDay(DHAKA)!;
  // The name depends on the date the window belongs to, not on today, so `dateOf` has to be
  // applied first.
  const name = (w: WaqtWindow, today: string, lang: keyof typeof NAMES = 'en') =>
    pname(w.k, dateOf(w, today), NAMES[lang][0], NAMES[lang][1]);

  // Before dawn on Friday the running Isha still belongs to Thursday. On Thursday night the next
  // Fajr is dated Friday but keeps its name, since Friday changes only Dhuhr.
  it.each([
    // Friday 6 March 2026
    ['Friday noon, running', '2026-03-06', at('12:30'), 'cur', "Jumu'ah (Dhuhr)", '2026-03-06'],
    ['Friday before dawn, running', '2026-03-06', at('03:00'), 'cur', 'Isha', '2026-03-05'],
    ['Thursday night, next', '2026-03-05', at('20:00'), 'next', 'Fajr', '2026-03-06'],
    ['Friday morning, next', '2026-03-06', at('07:00'), 'next', "Jumu'ah (Dhuhr)", '2026-03-06'],
    ['Saturday morning, next', '2026-03-07', at('07:00'), 'next', 'Dhuhr', '2026-03-07'],
    ['Thursday noon, running', '2026-03-05', at('12:30'), 'cur', 'Dhuhr', '2026-03-05'],
  ] as const)('%s', (_what, today, nowSec, which, label, date) => {
    // The second assertion is needed because `cur` may be null between windows; each row picks a
    // moment when its window exists.
    const w = stateAt(day, nowSec)![which]!;
    expect(dateOf(w, today)).toBe(date);
    expect(name(w, today)).toBe(label);
  });

  it.each([
    ['bn', 'জুমা (যোহর)'],
    ['en', "Jumu'ah (Dhuhr)"],
    ['ar', 'الجمعة (الظهر)'],
  ] as const)('names Friday\'s Dhuhr in %s as %s', (lang, label) => {
    expect(name(day[1], '2026-03-06', lang)).toBe(label);
    // The same window dated a Thursday keeps its plain name, so the date alone makes the
    // difference.
    expect(name(day[1], '2026-03-05', lang)).toBe(NAMES[lang][0].Dhuhr);
  });
});

describe('countdown', () => {
  const day = buildDay(DHAKA)!;
  const state = (nowSec: number) => stateAt(day, nowSec)!;

  // The offset grows as time runs out: with 7200 of 10800 s left a third of the ring is used,
  // 113.1 of about 339.3. With more than the span left it stays at 0.0. Danger needs an unprayed
  // running window with at most 600 s left, so 601 s does not set it, nor does a prayed one at
  // 600.
  it.each<[string, number, boolean, { target: number; remain: number; span: number; dashOffset: string; danger: boolean }]>([
    // no window: to Dhuhr's start, the ring three hours back from it
    ['between Sunrise and Dhuhr', at('10:11'), false, { target: at('12:11'), remain: 7200, span: 10800, dashOffset: '113.1', danger: false }],
    ['Sunrise, more than three hours out', at('06:16'), false, { target: at('12:11'), remain: at('12:11') - at('06:16'), span: 10800, dashOffset: '0.0', danger: false }],
    ['Asr unprayed, 601 s left', at('18:05') - 601, false, { target: at('18:05'), remain: 601, span: 6000, dashOffset: '305.3', danger: false }],
    ['Asr unprayed, 600 s left', at('18:05') - 600, false, { target: at('18:05'), remain: 600, span: 6000, dashOffset: '305.4', danger: true }],
    ['Asr unprayed, last second', at('18:05') - 1, false, { target: at('18:05'), remain: 1, span: 6000, dashOffset: '339.2', danger: true }],
    // prayed: to the next start, spanning from the prayed window's start
    ['Asr prayed, 600 s left', at('18:05') - 600, true, { target: at('18:05'), remain: 600, span: 6000, dashOffset: '305.4', danger: false }],
    ['Dhuhr prayed', at('13:00'), true, { target: at('16:25'), remain: at('16:25') - at('13:00'), span: at('16:25') - at('12:11'), dashOffset: '65.5', danger: false }],
    ['03:00, yesterday\'s Isha', at('03:00'), false, { target: at('05:02'), remain: at('05:02') - at('03:00'), span: at('05:02') - (at('19:20') - 86400), dashOffset: '268.2', danger: false }],
  ])('%s', (_what, nowSec, prayed, expected) => {
    expect(countdown(state(nowSec), nowSec, prayed)).toMatchObject(expected);
  });

  it('never lets the ring span less than 600 s', () => {
    // The window lasts 300 s but the span is raised to 600, so the ring is half used from its
    // first second. `remain` runs to Fajr's end, while `nextIn` runs to Dhuhr's start at 1000.
    const short: PrayerState = { cur: win('Fajr', 0, 300), next: win('Dhuhr', 1000, 2000) };
    expect(countdown(short, 0, false)).toMatchObject({ remain: 300, span: 600, dashOffset: '169.6', nextIn: 1000 });
  });

  it('gives the time to the next start for the card', () => {
    expect(countdown(state(at('10:00')), at('10:00'), false).nextIn).toBe(at('12:11') - at('10:00'));
    // Past the last start of the day the target lies in tomorrow: 104520 - 72000 = 32520 s.
    expect(countdown(state(at('20:00')), at('20:00'), false).nextIn).toBe(at('05:02') + 86400 - at('20:00'));
  });
});
