/*
 * Runs prayerEnvOf over a table of day records and checks the vigor it returns, with a reader
 * function in each row so that a throw happens inside prayerEnvOf, not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import type { NextPrayerInfo } from '../../prayer/day-view.ts';
import { prayerEnvOf } from './prayer-env.ts';

const TODAY = '2026-03-06';
/**
 * Dhuhr runs with nothing marked, so a bare info({}) has one prayer missed: index 1 less 0 done
 * gives 0.55.
 */
const info = (o: Partial<NextPrayerInfo>): NextPrayerInfo => ({
  nextK: 'Asr', nextName: 'Asr', nextIn: 600, curK: 'Dhuhr', curName: 'Dhuhr', curOpen: true, curLeft: 900,
  done: 0, curDate: TODAY, curDone: 0, on: false, offline: false, place: 'Dhaka', src: 'dhaka', ...o,
});

describe('how the day\'s prayers are going', () => {
  // In the night rows curDate differs from TODAY, so curDone counts instead of done: Isha's index
  // 4 less 3 leaves one missed, 0.55, while 4 less 5 is held at 0, vigor 1.
  it.each<[string, (() => NextPrayerInfo | null), number]>([
    ['Fajr prayed, Dhuhr running', () => info({ done: 1, curDone: 1 }), 1],
    ['Fajr not prayed, Dhuhr running', () => info({}), 0.55],
    ['Dhuhr marked but Fajr not, Dhuhr running', () => info({ done: 1, curDone: 1, curOpen: false }), 1],
    ['sunrise to Dhuhr, Fajr not prayed', () => info({ curK: null, curName: '', curOpen: false, curLeft: 0, nextK: 'Dhuhr' }), 0.55],
    ['Isha running with two marked', () => info({ curK: 'Isha', nextK: 'Fajr', done: 2, curDone: 2 }), 0.25],
    ['the night after a full day', () => info({ curK: 'Isha', nextK: 'Fajr', done: 0, curDate: '2026-03-05', curDone: 5 }), 1],
    ['the night after a day of three', () => info({ curK: 'Isha', nextK: 'Fajr', done: 0, curDate: '2026-03-05', curDone: 3 }), 0.55],
    ['no times yet', () => null, 1],
    ['a failing engine', () => {
      throw new Error('no day');
    }, 1],
  ])('%s: vigor %d', (_n, read, vigor) => {
    const env = prayerEnvOf(read, ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'], TODAY);
    expect(env.vigor).toBe(vigor);
    // Picked by the row's name: renaming either recordless row can silently drop this check.
    if (vigor === 1 && _n.startsWith('no') || _n.startsWith('a failing')) expect(env.prayer).toBeNull();
  });
});
