/*
 * Pins down the day view's pure functions with one fixed Dhaka day and a clock given in seconds
 * since midnight. The same windows feed two groups of checks: the state and classes of the table's
 * rows, and the record of the running and next prayer. Most of the cases sit around midnight,
 * where last night's Isha still runs on today's date.
 */
import { describe, expect, it } from 'vitest';
import { dayRows, nextInfoAt, rowClasses, statusOf } from './day-view.ts';
import type { PrayerKey, PrayerTimes } from './types.ts';
import { buildDay, hmToSec } from './windows.ts';

const at = (hm: string) => hmToSec(hm);
const DHAKA: PrayerTimes = { Fajr: '05:02', Sunrise: '06:16', Dhuhr: '12:11', Asr: '16:25', Maghrib: '18:05', Isha: '19:20' };
const DAY = buildDay(DHAKA)!;

describe('the rows of the day\'s table', () => {
  const none = () => false;
  // At 18:05 Asr's end equals Maghrib's start: the end second belongs to the next window, so Asr
  // turns "miss" as Maghrib turns "cur".
  it.each<[string, number, (k: PrayerKey) => boolean, string[][]]>([
    // now, prayed today → classes of Fajr .. Isha
    ['03:00, yesterday\'s Isha runs: no row of today is current', at('03:00'), none, [[], [], [], [], []]],
    ['05:30, Fajr runs', at('05:30'), none, [['cur'], [], [], [], []]],
    ['09:00, between Sunrise and Dhuhr', at('09:00'), none, [['miss'], [], [], [], []]],
    ['17:00, Asr runs, Fajr prayed', at('17:00'), (k) => k === 'Fajr', [['done'], ['miss'], ['cur'], [], []]],
    ['17:00, the running Asr marked prayed', at('17:00'), (k) => k === 'Asr', [['miss'], ['miss'], ['cur', 'done'], [], []]],
    ['at the second Asr ends it is missed', at('18:05'), none, [['miss'], ['miss'], ['miss'], ['cur'], []]],
    ['23:59, today\'s Isha is never missed on its own day', at('23:59'), none, [['miss'], ['miss'], ['miss'], ['miss'], ['cur']]],
  ])('%s', (_name, now, prayed, classes) => {
    expect(dayRows(DAY, now, prayed).map(rowClasses)).toEqual(classes);
  });

  it('a cell of yesterday\'s Isha running before Fajr is today\'s coming Isha', () => {
    // Yesterday's Isha is today's moved back 86400 s: 19:20 is 69600, so it starts at -16800 and
    // ends at Fajr, 18120.
    const running = { k: 'Isha' as const, s: DAY[4].s - 86400, e: DAY[0].s, prev: true };
    expect(statusOf(DAY[4], running, at('02:00'), false)).toBe('up');
    expect(statusOf(DAY[4], DAY[4], at('20:00'), false)).toBe('cur');
  });
});

describe('the record of the running and the next prayer', () => {
  // The fixed `done` of 2 differs from the 4 marks used below, so a test can tell whether
  // `curDone` was copied or counted.
  const ctx = (prayed: Set<string>) => ({
    name: (k: PrayerKey, iso: string) => `${k}@${iso}`,
    prayed: (k: PrayerKey, iso: string) => prayed.has(`${iso}|${k}`),
    done: 2, on: true, offline: false, place: 'Dhaka', src: 'dhaka' as const,
  });

  it('at 03:00 the running Isha is yesterday\'s, Fajr is next, done counts today and curDone that night\'s day', () => {
    const yesterday = new Set(['2026-03-05|Fajr', '2026-03-05|Dhuhr', '2026-03-05|Asr', '2026-03-05|Maghrib']);
    // Yesterday's Isha is not among the marks, so its window is open; both spans are 18120 - 10800
    // = 7320 s.
    expect(nextInfoAt(DAY, at('03:00'), '2026-03-06', ctx(yesterday))).toEqual({
      nextK: 'Fajr', nextName: 'Fajr@2026-03-06', nextIn: at('05:02') - at('03:00'),
      curK: 'Isha', curName: 'Isha@2026-03-05', curOpen: true, curLeft: at('05:02') - at('03:00'),
      done: 2, curDate: '2026-03-05', curDone: 4, on: true, offline: false, place: 'Dhaka', src: 'dhaka',
    });
  });

  it('after Isha has started the next is tomorrow\'s Fajr, named for tomorrow; prayed closes the window', () => {
    const info = nextInfoAt(DAY, at('21:00'), '2026-03-05', ctx(new Set(['2026-03-05|Isha'])))!;
    // Tomorrow's Fajr lies past midnight: 18120 + 86400 - 75600 = 28920 s.
    expect([info.nextK, info.nextName, info.nextIn]).toEqual(['Fajr', 'Fajr@2026-03-06', at('05:02') + 86400 - at('21:00')]);
    expect([info.curK, info.curOpen]).toEqual(['Isha', false]);
  });

  it('between Sunrise and Dhuhr nothing runs', () => {
    const info = nextInfoAt(DAY, at('09:00'), '2026-03-05', ctx(new Set()))!;
    expect([info.curK, info.curName, info.curOpen, info.curLeft, info.nextK]).toEqual([null, '', false, 0, 'Dhuhr']);
  });

  it('gives none without windows', () => {
    expect(nextInfoAt(null, 0, '2026-03-05', ctx(new Set()))).toBeNull();
  });
});
