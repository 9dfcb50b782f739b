/*
 * Checks which prayer alarms ring, and at which second, by running dueAlarms over windows built
 * from fixed times. The long cases go through walk, which calls it once per second and feeds the
 * returned marks back, since dueAlarms keeps no state between calls. The late-wake cases call it
 * at a single second with a given list of marks. What walk rang is compared as strings of second,
 * mark id and seconds left, which pins both the moment and the order within a second.
 */
import { describe, expect, it } from 'vitest';
import { alarmWindows, dueAlarms, markId, minsLeft, type DatedWindow, type DueSwitches } from './due.ts';
import type { PrayerKey, PrayerTimes } from '../types.ts';
import { buildDay, fromYesterday } from '../windows.ts';

const TODAY = '2026-03-06';
const YESTERDAY = '2026-03-05';
const TIMES: PrayerTimes = { Fajr: '05:00', Sunrise: '06:15', Dhuhr: '12:10', Asr: '15:30', Maghrib: '18:05', Isha: '19:20' };
/**
 * Turns a place time into seconds from midnight: '15:30' gives 15 * 3600 + 30 * 60 = 55800.
 */
const h = (hm: string) => {
  const [a, b] = hm.split(':').map(Number);
  return a * 3600 + b * 60;
};

/**
 * One set of times serves both days, so yesterday's Isha runs to 05:00, the same second at which
 * today's Fajr starts. The times must form a valid day, as the result of buildDay is used without
 * a null check.
 */
function windowsOf(times: PrayerTimes): DatedWindow[] {
  const day = buildDay(times)!;
  return alarmWindows(day, fromYesterday(day), TODAY, YESTERDAY);
}

const ALL_ON: DueSwitches = { azanOn: () => true, warn10: true, warn5: true };

/**
 * A field left out falls back to all switches on, nothing prayed and the windows of TIMES.
 */
interface Run {
  switches?: DueSwitches;
  prayed?: string[];
  windows?: DatedWindow[];
}

/** Ticks every second from `from` to `to` (place seconds), as the page would, keeping the marks. */
function walk(from: number, to: number, run: Run = {}) {
  const marks = new Set<string>();
  const rung: string[] = [];
  const windows = run.windows ?? windowsOf(TIMES);
  // The second `to` itself is not ticked, so a walk up to 18:05 stops before anything due at
  // 18:05.
  for (let sec = from; sec < to; sec++) {
    const out = dueAlarms({
      nowSec: sec,
      windows,
      switches: run.switches ?? ALL_ON,
      // Entries of `prayed` carry date and prayer but no event type, so one entry covers the
      // start, warnings and end of that prayer on that day.
      prayed: (k, date) => (run.prayed ?? []).includes(`${date}|${k}`),
      marked: (id) => marks.has(id),
    });
    // Marks must be stored before the next tick; without them a start would ring again on each of
    // its 120 grace seconds.
    for (const id of out.marks) marks.add(id);
    // An Asr start reads "55800 2026-03-06|Asr|start"; a warning adds its seconds left as a third
    // part. Later cases split on the space and the bar, so the format must hold.
    for (const f of out.fire) rung.push(`${sec} ${markId(f.ev.date, f.ev.k, f.ev.type)}${f.remainSec !== undefined ? ' ' + f.remainSec : ''}`);
  }
  return { rung, marks };
}

describe('a whole day ticked second by second', () => {
  it('rings each event once, at its moment, yesterday\'s Isha under yesterday\'s date', () => {
    const { rung } = walk(0, 86400);
    const at = (hm: string, off = 0) => h(hm) + off;
    // Events of one second come in window order, with today's windows ahead of yesterday's. That
    // is why Fajr's start precedes the end of yesterday's Isha, and why Dhuhr's end precedes Asr's
    // start at 15:30.
    expect(rung).toEqual([
      `${at('05:00', -600)} ${YESTERDAY}|Isha|warn10 600`,
      `${at('05:00', -300)} ${YESTERDAY}|Isha|warn5 300`,
      // Fajr's start and the end of yesterday's Isha share a second.
      `${at('05:00')} ${TODAY}|Fajr|start`,
      `${at('05:00')} ${YESTERDAY}|Isha|end`,
      `${at('06:15', -600)} ${TODAY}|Fajr|warn10 600`,
      `${at('06:15', -300)} ${TODAY}|Fajr|warn5 300`,
      `${at('06:15')} ${TODAY}|Fajr|end`,
      `${at('12:10')} ${TODAY}|Dhuhr|start`,
      `${at('15:30', -600)} ${TODAY}|Dhuhr|warn10 600`,
      `${at('15:30', -300)} ${TODAY}|Dhuhr|warn5 300`,
      `${at('15:30')} ${TODAY}|Dhuhr|end`,
      `${at('15:30')} ${TODAY}|Asr|start`,
      `${at('18:05', -600)} ${TODAY}|Asr|warn10 600`,
      `${at('18:05', -300)} ${TODAY}|Asr|warn5 300`,
      `${at('18:05')} ${TODAY}|Asr|end`,
      `${at('18:05')} ${TODAY}|Maghrib|start`,
      `${at('19:20', -600)} ${TODAY}|Maghrib|warn10 600`,
      `${at('19:20', -300)} ${TODAY}|Maghrib|warn5 300`,
      `${at('19:20')} ${TODAY}|Maghrib|end`,
      // Today's Isha warns and ends tomorrow, as tomorrow's yesterday.
      `${at('19:20')} ${TODAY}|Isha|start`,
    ]);
  });

  it('rings nothing for a prayer marked prayed, yet marks its start and end', () => {
    const { rung, marks } = walk(h('15:00'), h('18:30'), { prayed: [`${TODAY}|Asr`] });
    expect(rung.filter((r) => r.includes('|Asr|'))).toEqual([]);
    expect(marks.has(`${TODAY}|Asr|start`)).toBe(true);
    expect(marks.has(`${TODAY}|Asr|end`)).toBe(true);
    // Warnings differ from start and end here: dueAlarms skips them for a prayed prayer without
    // marking them, so they can still ring if the prayed state is withdrawn before the window
    // ends.
    expect(marks.has(`${TODAY}|Asr|warn10`)).toBe(false);
  });

  it('without its azan a prayer has no start, while its warnings and end still ring', () => {
    const cases: Array<[string, DueSwitches]> = [
      ['azan off', { ...ALL_ON, azanOn: () => false }],
      ["Asr's own switch off", { ...ALL_ON, azanOn: (k: PrayerKey) => k !== 'Asr' }],
    ];
    for (const [name, switches] of cases) {
      const { rung, marks } = walk(h('15:00'), h('18:30'), { switches });
      expect(rung.filter((r) => r.includes('|Asr|')).map((r) => r.split(' ')[1]), name).toEqual([
        `${TODAY}|Asr|warn10`, `${TODAY}|Asr|warn5`, `${TODAY}|Asr|end`,
      ]);
      // The azan switch is tested before the mark is set, so a start that is switched off leaves
      // no mark, unlike the start of a prayed prayer.
      expect(marks.has(`${TODAY}|Asr|start`), name).toBe(false);
    }
  });

  it('keeps to the warning switches', () => {
    // The range begins two hours after Asr's start, past its grace, and stops just short of its
    // end, so warnings are all that can ring.
    const only = (w10: boolean, w5: boolean) =>
      walk(h('17:30'), h('18:05'), { switches: { ...ALL_ON, warn10: w10, warn5: w5 } }).rung.map((r) => r.split(' ')[1]);
    expect(only(true, false)).toEqual([`${TODAY}|Asr|warn10`]);
    expect(only(false, true)).toEqual([`${TODAY}|Asr|warn5`]);
    expect(only(false, false)).toEqual([]);
  });

  it('where Isha passes the place\'s midnight, yesterday\'s Maghrib and Isha ring after it', () => {
    // Far north in summer: Maghrib 22:10, Isha 00:40, Fajr 02:30.
    const late: PrayerTimes = { Fajr: '02:30', Sunrise: '04:20', Dhuhr: '13:15', Asr: '17:40', Maghrib: '22:10', Isha: '00:40' };
    // Yesterday's Isha starts at 00:40, second 2400 of today, so it passes the s >= 0 test and
    // rings here under yesterday's date. Yesterday's Maghrib began before midnight and gives just
    // its warnings and end.
    const { rung } = walk(0, h('03:00'), { windows: windowsOf(late) });
    expect(rung).toEqual([
      `${h('00:30')} ${YESTERDAY}|Maghrib|warn10 600`,
      `${h('00:35')} ${YESTERDAY}|Maghrib|warn5 300`,
      `${h('00:40')} ${YESTERDAY}|Maghrib|end`,
      `${h('00:40')} ${YESTERDAY}|Isha|start`,
      `${h('02:20')} ${YESTERDAY}|Isha|warn10 600`,
      `${h('02:25')} ${YESTERDAY}|Isha|warn5 300`,
      `${h('02:30')} ${TODAY}|Fajr|start`,
      `${h('02:30')} ${YESTERDAY}|Isha|end`,
    ]);
  });
});

describe('a page that wakes late', () => {
  const asrEnd = h('18:05');
  const once = (nowSec: number, marked: string[] = []) =>
    dueAlarms({ nowSec, windows: windowsOf(TIMES), switches: ALL_ON, prayed: () => false, marked: (id) => marked.includes(id) });

  it('200 s before the end marks both warnings and rings only the 5-minute one, with 3 minutes', () => {
    const out = once(asrEnd - 200);
    expect(out.marks).toEqual([`${TODAY}|Asr|warn10`, `${TODAY}|Asr|warn5`]);
    expect(out.fire.map((f) => [f.ev.type, f.remainSec])).toEqual([['warn5', 200]]);
    expect(minsLeft(out.fire[0].remainSec)).toBe(3);
    // The next second finds both marked and rings nothing.
    expect(once(asrEnd - 199, out.marks)).toEqual({ marks: [], fire: [] });
  });

  it('after the 10-minute warning rang, still rings the 5-minute one once', () => {
    // At 250 s left both warnings are due, but the 10-minute one is already marked, so the
    // 5-minute one is the single fresh entry.
    const out = once(asrEnd - 250, [`${TODAY}|Asr|warn10`]);
    expect(out.marks).toEqual([`${TODAY}|Asr|warn5`]);
    expect(out.fire.map((f) => f.ev.type)).toEqual(['warn5']);
  });

  it.each([
    ['a start within its 120 s', h('15:30') + 119, [`${TODAY}|Asr|start`]],
    ['a start 120 s late', h('15:30') + 120, []],
    ['an end within its 120 s', asrEnd + 119, [`${TODAY}|Asr|end`]],
    ['an end 120 s late', asrEnd + 120, []],
  ])('%s', (_name, nowSec, want) => {
    // The filter on Asr is needed because neighbours share these moments: Dhuhr ends at 15:30 and
    // Maghrib starts at 18:05.
    const out = once(nowSec);
    expect(out.fire.filter((f) => f.ev.k === 'Asr').map((f) => markId(f.ev.date, f.ev.k, f.ev.type))).toEqual(want);
  });
});

describe('short windows', () => {
  it.each([
    [1500, ['warn5']],
    [1501, ['warn10', 'warn5']],
    [900, []],
    [901, ['warn5']],
  ])('a window of %i s warns with %j', (len, want) => {
    // The length limits are exclusive: 1500 s gets no 10-minute warning, while 1501 s gets one at
    // second 10901, 901 s after the start.
    const windows: DatedWindow[] = [{ k: 'Fajr', s: 10000, e: 10000 + len, date: TODAY }];
    const { rung } = walk(10000, 10000 + len, { windows });
    expect(rung.map((r) => r.split(' ')[1].split('|')[2]).filter((t) => t.startsWith('warn'))).toEqual(want);
  });
});

describe('minsLeft', () => {
  it.each([
    [undefined, 1], [0, 1], [29, 1], [90, 2], [150, 3], [200, 3], [600, 10], [629, 10], [630, 11],
  ])('%s s left names %i minutes', (sec, want) => {
    // Halves round up, so 90 s gives 2 and 630 s gives 11, while 29 s rounds to 0 and is lifted to
    // 1.
    expect(minsLeft(sec)).toBe(want);
  });
});
